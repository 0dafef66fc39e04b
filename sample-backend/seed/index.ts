import { type SeedUser, seedUsers } from './accounts';
import { type AddressBookSeed, seedAddresses } from './addresses';
import { benchListRows, growListsForBench } from './bench_lists';
import { type BookingSeed, seedBooking } from './booking';
import { type SeedCatalogue, seedCatalogue } from './catalogue';
import { type ChatSeed, seedChat } from './chat';
import { type EmailCodesSeed, seedEmailCodes } from './email_codes';
import { type JobsSeed, seedJobs } from './jobs';
import { type LookupSeed, seedLookups } from './lookups';
import { type MessagingSeed, seedMessaging } from './messaging';
import { type NotificationsSeed, seedNotifications } from './notifications';
import { type OrdersSeed, seedOrders } from './orders';
import { type PaymentsSeed, seedPayments } from './payments';
import { type PhoneAndSocialSeed, seedPhoneAndSocial } from './phone_and_social';
import { type PlacesSeed, seedPlaces } from './places';
import { type SeedSettings, seedSettings } from './settings';
import { seedSupport, type SupportSeed } from './support';
import { type SeedTranslations, seedTranslations } from './translations';

/**
 * The sample data of one scenario, laid out by subsystem. Scenarios: "default" (a rich
 * marketplace), "primary-offer" (the same with a primary offer, which the home tab shows in a
 * dialog; `npm start` serves it), "empty" (no content), "bench-lists-<rows>" (long lists for the
 * list benchmark) and whatever the tests of a feature add.
 */
export interface SeedData {
  users: SeedUser[];
  catalogue: SeedCatalogue;
  /** Bearer token to user id. */
  tokens: Map<string, number>;
  /** Languages, currency and the cancellation policy. */
  settings: SeedSettings;
  /** Chat credentials and unread counts. */
  messaging: MessagingSeed;
  /** Conversations between customers and providers, and the files sent in them. */
  chat: ChatSeed;
  /** The customers' in-app notifications. */
  notifications: NotificationsSeed;
  translations: SeedTranslations;
  /** Phone codes sent, social accounts and the social sign-in key. */
  phoneAndSocial: PhoneAndSocialSeed;
  /** E-mail codes sent and the verification setting. */
  emailCodes: EmailCodesSeed;
  /** States, cities and areas of the address form. */
  lookups: LookupSeed;
  /** The payment-gateway catalogue and the checkouts open on the stand-in gateway pages. */
  payments: PaymentsSeed;
  /** Support departments, tickets and their threads. */
  support: SupportSeed;
  /** The customers' saved addresses. */
  addressBook: AddressBookSeed;
  /** The gazetteer behind the Google place search and geocoding stand-ins. */
  places: PlacesSeed;
  /** The customers' job posts, the providers' offers and the photos sent with jobs. */
  jobs: JobsSeed;
  /** The customers' orders with their sub-orders, and the refund payment methods. */
  orders: OrdersSeed;
  /** Schedule slots, taxes per address, coupons and the payment-update signing key. */
  booking: BookingSeed;
}

export function seed(scenario: string): SeedData {
  const settings = seedSettings(scenario);
  const translations = seedTranslations(scenario);
  // The first-launch translation request (it names no language) answers in the site default.
  const siteDefault = settings.languages.find((language) => language.default === '1');
  if (siteDefault) translations.defaultSlug = siteDefault.slug;
  const catalogue = seedCatalogue(scenario);
  const addressBook = seedAddresses(scenario);
  const data: SeedData = {
    users: seedUsers(scenario),
    catalogue,
    tokens: new Map(),
    settings,
    messaging: seedMessaging(scenario),
    chat: seedChat(scenario),
    notifications: seedNotifications(scenario),
    translations,
    phoneAndSocial: seedPhoneAndSocial(scenario),
    emailCodes: seedEmailCodes(scenario),
    lookups: seedLookups(scenario),
    payments: seedPayments(scenario),
    support: seedSupport(scenario),
    addressBook,
    places: seedPlaces(scenario),
    jobs: seedJobs(scenario),
    orders: seedOrders(scenario, catalogue, addressBook),
    booking: seedBooking(scenario, catalogue),
  };
  const benchRows = benchListRows(scenario);
  if (benchRows !== null) growListsForBench(data, benchRows);
  return data;
}
