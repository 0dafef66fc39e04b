/*
 * Builds the payment part of the seed data: the catalogue of payment methods, plus two empty lists
 * for hosted checkouts and payment links. The scenario name decides whether the catalogue is empty
 * or filled; a filled one is written out here and then extended with the entries of payment_pages.
 * That module takes only a type back from this one, and type imports vanish when compiled, so at
 * run time the dependency goes one way. Most credentials are read from one shared constant, so a
 * test that searches for a text and the catalogue that serves it cannot drift apart.
 */
import { pageGateways, type SeedPaymentLink } from './payment_pages';

/** One payment method of the sample catalogue, as "/payment-gateway-list" sends it. */
export interface SeedGateway {
  /**
   * Distinct for each entry in the seeded catalogue, though the type does not enforce it. The
   * picture path can't be derived from it: "authorize_dot_net" uses gateway-authorize-net.svg and
   * "squareup" uses gateway-square.svg.
   */
  name: string;
  /** A path on the sample backend ("/sample-images/…") or an absolute URL. */
  image: string | null;
  /**
   * Null for all seeded methods but cash on delivery and manual payment. The long HTML
   * instructions of manual payment are not here: they travel in its credentials, under the key
   * "description".
   */
  description: string | null;
  /**
   * Every seeded entry has 1, and nothing in this module filters by it, so an entry added with
   * another value would still be part of the catalogue.
   */
  status: number;
  /**
   * Deliberately loose, because the seed mixes the forms: PayPal has the string '1', Paystack has
   * true, and the others have the number 1 or 0. A strict comparison with the number 1 would
   * therefore miss both PayPal and Paystack.
   */
  test_mode: number | string | boolean;
  /**
   * The keys differ by gateway: Paystack has only "secret_key", Mollie only "public_key", and
   * Cashfree "app_id" with "server_key". The record type accepts any key, so the compiler won't
   * notice a misspelled one. Null where the catalogue carries no credentials, as for cash on
   * delivery, Authorize.Net, Zitopay, Paytm and Pagali.
   */
  credentials: Record<string, unknown> | null;
}

/** A checkout on a stand-in gateway page (see gateway/hosted_pages.ts). */
export interface HostedSession {
  /**
   * Readonly in this interface fixes which value a field holds, not its contents: entries can
   * still be pushed to the commands array, and waiters can still be added to and removed from the
   * set.
   */
  readonly id: string;
  /** The gateway's stand-in area ("sample", "paystack"). */
  readonly gateway: string;
  /**
   * Text, unlike the amount of a payment link, which is a number in the currency's smallest unit.
   * The two can't be compared without converting one of them.
   */
  readonly amount: string;
  readonly currency: string;
  /** Where the page sends the customer for each outcome. */
  readonly returnUrls: { success: string; failure: string; cancel: string };
  /** Navigations the test asked for, in order; the page follows each once. */
  readonly commands: { seq: number; url: string }[];
  /** Pages waiting for the next command. */
  readonly waiters: Set<() => void>;
}

/**
 * The lists are plain mutable arrays, and sessions and links start empty in every scenario, so
 * whatever they hold later was added after seeding.
 */
export interface PaymentsSeed {
  gateways: SeedGateway[];
  sessions: HostedSession[];
  /** Payment links of the link gateways (Razorpay, Square). */
  links: SeedPaymentLink[];
}

/** Instructions as a site admin writes them; the app must not run the script or the handler. */
export const manualPaymentInstructions =
  '<p>Transfer the total to <strong>Zarelle Services Ltd</strong>, account 0012 3456 78.</p>' +
  '<p>Write your order number as the reference, then attach the receipt.</p>' +
  '<script>window.injectedByInstructions = true</script>' +
  '<p><img src="/sample-images/gateway-manual.svg" alt="Bank transfer" width="96" ' +
  'onerror="window.injectedByInstructions = true"></p>';

/** The sample credentials: recognisable texts, so tests can look for them in logs. */
export const sampleCredentials = {
  instamojoClient: 'test_sample_instamojo_client_id',
  instamojoSecret: 'test_sample_instamojo_client_secret',
  mollieKey: 'test_sample_mollie_api_key',
  payfastMerchant: '10000100',
  payfastKey: 'sample-payfast-merchant-key',
  iyzipayMerchant: '10000200',
  iyzipayKey: 'sample-iyzipay-merchant-key',
  sitesWayBrand: 'sample-sitesway-brand',
  stripePublic: 'pk_test_sample_stripe_public',
  stripeSecret: 'sk_test_sample_stripe_secret',
  paypalClient: 'sample-paypal-client-id',
  paypalSecret: 'sample-paypal-client-secret',
  paypalLiveClient: 'sample-paypal-live-client-id',
  /** Authorize.Net's are build settings of the app, not catalogue credentials. */
  authorizeNetLoginId: '5SmplLgn9',
  authorizeNetTransactionKey: '7SampleTransKey6',
  cashfreeAppId: 'sample-cashfree-app-id',
  cashfreeSecret: 'sample-cashfree-secret',
  paystackSecret: 'sk_test_sample_paystack_secret',
  mercadopagoToken: 'TEST-sample-mercadopago-access-token',
  midtransServer: 'SB-Mid-server-sample',
  midtransClient: 'SB-Mid-client-sample',
  paytabsServer: 'SAMPLE-PAYTABS-SERVER-KEY',
  paytabsProfile: '98765',
  flutterwavePublic: 'FLWPUBK_TEST-sample',
  flutterwaveSecret: 'FLWSECK_TEST-sample',
} as const;

/**
 * Creates new entry and credentials objects on each call, so changing a gateway in one seeded
 * state does not show up in the next. The order is fixed: the 18 entries written here come first,
 * then the six from pageGateways, which makes 24 with Square in 19th place.
 */
function defaultGateways(): SeedGateway[] {
  return [
    {
      name: 'cash_on_delivery',
      image: null,
      description: 'Pay the provider when the service is done',
      status: 1,
      test_mode: 0,
      credentials: null,
    },
    {
      name: 'manual_payment',
      image: '/sample-images/gateway-manual.svg',
      description: 'Bank transfer with a receipt',
      status: 1,
      test_mode: 0,
      credentials: { name: 'Bank transfer', description: manualPaymentInstructions },
    },
    {
      name: 'stripe',
      image: '/sample-images/gateway-stripe.svg',
      description: null,
      status: 1,
      test_mode: 1,
      credentials: {
        public_key: sampleCredentials.stripePublic,
        secret_key: sampleCredentials.stripeSecret,
      },
    },
    {
      name: 'paypal',
      image: '/sample-images/gateway-paypal.svg',
      description: null,
      status: 1,
      test_mode: '1',
      credentials: {
        client_id: sampleCredentials.paypalClient,
        client_secret: sampleCredentials.paypalSecret,
        live_client_id: sampleCredentials.paypalLiveClient,
      },
    },
    {
      name: 'paystack',
      image: '/sample-images/gateway-paystack.svg',
      description: null,
      status: 1,
      test_mode: true,
      credentials: { secret_key: sampleCredentials.paystackSecret },
    },
    {
      name: 'authorize_dot_net',
      image: '/sample-images/gateway-authorize-net.svg',
      description: null,
      status: 1,
      test_mode: 1,
      credentials: null,
    },
    {
      name: 'zitopay',
      image: '/sample-images/gateway-zitopay.svg',
      description: null,
      status: 1,
      test_mode: 0,
      credentials: null,
    },
    {
      name: 'instamojo',
      image: '/sample-images/gateway-instamojo.svg',
      description: null,
      status: 1,
      test_mode: 1,
      credentials: {
        client_id: sampleCredentials.instamojoClient,
        client_secret: sampleCredentials.instamojoSecret,
      },
    },
    {
      name: 'mollie',
      image: '/sample-images/gateway-mollie.svg',
      description: null,
      status: 1,
      test_mode: 1,
      credentials: { public_key: sampleCredentials.mollieKey },
    },
    {
      name: 'payfast',
      image: '/sample-images/gateway-payfast.svg',
      description: null,
      status: 1,
      test_mode: 1,
      credentials: {
        merchant_id: sampleCredentials.payfastMerchant,
        merchant_key: sampleCredentials.payfastKey,
      },
    },
    {
      name: 'iyzipay',
      image: '/sample-images/gateway-iyzipay.svg',
      description: null,
      status: 1,
      test_mode: 1,
      credentials: {
        merchant_mid: sampleCredentials.iyzipayMerchant,
        merchant_key: sampleCredentials.iyzipayKey,
      },
    },
    {
      name: 'sitesway',
      image: '/sample-images/gateway-sitesway.svg',
      description: null,
      status: 1,
      test_mode: 1,
      credentials: { brand_id: sampleCredentials.sitesWayBrand },
    },
    {
      // A picture that cannot be loaded: the tile shows its placeholder.
      name: 'razorpay',
      image: '/sample-images/gateway-razorpay.png',
      description: null,
      status: 1,
      test_mode: 1,
      credentials: { api_key: 'rzp_test_sample', api_secret: 'sample-razorpay-secret' },
    },
    // The backend spells Mercado Pago's name this way.
    {
      name: 'marcadopago',
      image: '/sample-images/gateway-mercadopago.svg',
      description: null,
      status: 1,
      test_mode: 1,
      credentials: { client_secret: sampleCredentials.mercadopagoToken },
    },
    {
      name: 'midtrans',
      image: '/sample-images/gateway-midtrans.svg',
      description: null,
      status: 1,
      test_mode: 1,
      credentials: {
        server_key: sampleCredentials.midtransServer,
        client_key: sampleCredentials.midtransClient,
      },
    },
    {
      name: 'paytabs',
      image: '/sample-images/gateway-paytabs.svg',
      description: null,
      status: 1,
      test_mode: 1,
      credentials: {
        server_key: sampleCredentials.paytabsServer,
        profile_id: sampleCredentials.paytabsProfile,
      },
    },
    {
      name: 'flutterwave',
      image: '/sample-images/gateway-flutterwave.svg',
      description: null,
      status: 1,
      test_mode: 1,
      credentials: {
        public_key: sampleCredentials.flutterwavePublic,
        secret_key: sampleCredentials.flutterwaveSecret,
      },
    },
    {
      name: 'cashfree',
      image: '/sample-images/gateway-cashfree.svg',
      description: null,
      status: 1,
      test_mode: 1,
      credentials: {
        app_id: sampleCredentials.cashfreeAppId,
        server_key: sampleCredentials.cashfreeSecret,
      },
    },
    ...pageGateways(),
  ];
}

/** Scenarios: "no-gateways" offers none. */
export function seedPayments(scenario: string): PaymentsSeed {
  // The scenario must match exactly; any other name, even an unknown one, gets the full catalogue.
  // "no-gateways" yields an empty array rather than null, so callers can loop over the result
  // without a check.
  return {
    gateways: scenario === 'no-gateways' ? [] : defaultGateways(),
    sessions: [],
    links: [],
  };
}
