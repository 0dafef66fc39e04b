import { baseEndPoint, siteLink } from '@/customization';
import { type JsonValue, valueText } from '@/models/json';

const api = (path: string) => `${siteLink}/api/v1${path}`;

let termsAndConditions: string | null = null;
let privacyPolicy: string | null = null;
let contact: string | null = null;

/** A query string ("?a=1&b=2") from ordered pairs; every value is encoded. */
function query(params: readonly (readonly [string, string])[]): string {
  return `?${new URLSearchParams(params.map(([k, v]) => [k, v])).toString()}`;
}

/** An id that cannot stand in a URL path: empty (or none), "." or "..". */
export class InvalidIdError extends Error {
  constructor() {
    super('an id in a URL path is empty, "." or ".."');
    this.name = 'InvalidIdError';
  }
}

/** The id's text form as one encoded path segment; refused when empty, "." or "..". */
function pathSegment(id: JsonValue): string {
  const text = valueText(id);
  if (text === '' || text === '.' || text === '..') throw new InvalidIdError();
  return encodeURIComponent(text);
}

/**
 * Every backend URL: the site origin, "/api/v1" and the endpoint's path. Callers put ids and
 * typed texts into a URL only through the helpers at the end, which encode them.
 */
export class AppUrls {
  // Runtime settings, translations and static pages.
  static get currencyLanguageUrl() {
    return `${baseEndPoint}/currency`;
  }
  static get languageListUrl() {
    return api('/language');
  }
  static get cancellationPolicyUrl() {
    return api('/order/cancel-policy-details');
  }
  static get defaultTranslationUrl() {
    return api('/translate-string');
  }
  static get translationUrl() {
    return api('/translate-string-slug');
  }
  static get termsAndConditions() {
    return (termsAndConditions ??= api('/terms-and-conditions'));
  }
  static get privacyPolicy() {
    return (privacyPolicy ??= api('/privacy-policy'));
  }
  static get contact() {
    return (contact ??= api('/contact'));
  }

  // Accounts and profile.
  static get signInUrl() {
    return api('/login');
  }
  static get socialSignInUrl() {
    return api('/social/login');
  }
  static get sentOtpToPhoneUrl() {
    return api('/login-otp/send');
  }
  static get otpSignInUrl() {
    return api('/login-otp/verification');
  }
  static get emailSignUpUrl() {
    return api('/register');
  }
  static get sentOtpToMailUrl() {
    return api('/send-otp-in-mail');
  }
  static get verifyEmailUrl() {
    return api('/user/send-otp-in-mail/success');
  }
  static get resetPasswordUrl() {
    return api('/reset-password');
  }
  static get signOutUrl() {
    return api('/user/logout');
  }
  static get profileInfoUrl() {
    return api('/user/profile');
  }
  static get profileInfoUpdateUrl() {
    return api('/user/profile/update');
  }
  static get changeEmailUrl() {
    return api('/user/change-email');
  }
  static get changePhoneUrl() {
    return api('/user/change-phone-number');
  }
  static get changePasswordUrl() {
    return api('/user/change-password');
  }
  static get reasonListUrl() {
    return api('/reasons');
  }
  static get deleteAccountUrl() {
    return api('/user/settings/account-delete');
  }

  // Catalogue and discovery.
  static get homeCategoryListUrl() {
    return api('/categories-with-services');
  }
  static get homeFeaturedServicesUrl() {
    return api('/service/featured');
  }
  static get homePopularServicesUrl() {
    return api('/service/popular');
  }
  static get homeProvidersListUrl() {
    return api('/provider-lists');
  }
  static get homeSliderListUrl() {
    return api('/slider-lists');
  }
  static get primaryOfferUrl() {
    return api('/primary-offer');
  }
  static get serviceListUrl() {
    return api('/service/all-service');
  }
  static get serviceListByOfferUrl() {
    return api('/offer-services');
  }
  static get categoryListUrl() {
    return api('/categories');
  }
  static get serviceDetailsUrl() {
    return api('/service/details');
  }
  static get providerDetailsUrl() {
    return api('/provider/profile/details');
  }
  static get ratingAndReviewsUrl() {
    return api('/client/reviews/all');
  }

  // Locations and addresses.
  static get addressListUrl() {
    return api('/client/location/all');
  }
  static get addAddressUrl() {
    return api('/client/location/create');
  }
  static get editAddressUrl() {
    return api('/client/location/edit/');
  }
  static get deleteAddressUrl() {
    return api('/client/location/delete/');
  }
  static get statesUrl() {
    return api('/states');
  }
  static get cityUrl() {
    return api('/cities');
  }
  static get areaUrl() {
    return api('/areas');
  }

  // Cart and booking.
  static get providerScheduleListUrl() {
    return api('/service/schedule-lists');
  }
  static get couponInfoUrl() {
    return api('/client/coupon-info');
  }
  static get taxInfoUrl() {
    return api('/client/tax-info');
  }
  static get placeOrderUrl() {
    return api('/client/service/order-create');
  }
  static get orderPaymentUpdateUrl() {
    return api('/client/service/order-payment-status-update');
  }

  // Payment gateways.
  static get paymentGatewayUrl() {
    return api('/payment-gateway-list');
  }

  // Orders, refunds and reviews.
  static get myOrdersListUrl() {
    return api('/client/orders/all');
  }
  static get orderDetailsUrl() {
    return api('/client/orders/details');
  }
  static get orderCancelUrl() {
    return api('/client/service/order-cancel');
  }
  static get acceptOrderCompeteRequestUrl() {
    return api('/client/orders/complete-request/status-approve');
  }
  static get declineOrderCompeteRequestUrl() {
    return api('/client/orders/complete-request/status-decline');
  }
  static get refundPaymentMethodsUrl() {
    return api('/client/refund/all');
  }
  static get orderRefundRequestUrl() {
    return api('/client/refund/request-send');
  }
  static get myRefundListUrl() {
    return api('/client/orders/all-refund-list');
  }
  static get myRefundDetailsUrl() {
    return api('/client/orders/refund-details');
  }
  static get refundInfoUpdateUrl() {
    return api('/client/service/refund-info-update');
  }
  static get invoiceUrl() {
    return api('/client/order/invoice-details');
  }
  static get submitReviewsUrl() {
    return api('/user/review-add');
  }

  // Jobs and offers.
  static get jobListUrl() {
    return api('/client/job/lists');
  }
  static get postJobUrl() {
    return api('/client/job/add');
  }
  static get hireProviderUrl() {
    return api('/client/job/hire');
  }
  static get jobDetailsUrl() {
    return api('/client/job/details');
  }
  static get editJobUrl() {
    return api('/client/job/edit');
  }
  static get changeJobPublishStatusUrl() {
    return api('/client/job/published-status');
  }
  static get deleteJobUrl() {
    return api('/client/job/delete');
  }
  static get offerListUrl() {
    return api('/client/job/offers/lists');
  }
  static get jobOfferDetailsUrl() {
    return api('/client/job/offers/details');
  }
  static get offerRejectUrl() {
    return api('/client/job/offers/reject');
  }

  // Messaging, notifications and support.
  static get chatCredentialUrl() {
    return api('/live-chat/credentials');
  }
  static get chatListUrl() {
    return api('/client/chat/provider-list');
  }
  static get conversationUrl() {
    return api('/client/chat/fetch-record');
  }
  static get messageSendUrl() {
    return api('/client/chat/message-send');
  }
  static get unreadCountUrl() {
    return api('/client/chat/unseen-message/count');
  }
  static get fcmTokenUrl() {
    return api('/user/profile/firebase-token');
  }
  static get myNotificationsListUrl() {
    return api('/user/notifications/all');
  }
  static get notificationReadUrl() {
    return api('/user/notifications/clear');
  }
  static get stDepartmentsUrl() {
    return api('/user/all-departments');
  }
  static get ticketListListUrl() {
    return api('/user/support-ticket/all');
  }
  static get createTicketUrl() {
    return api('/user/support-ticket/create');
  }
  static get sendTicketMessageUrl() {
    return api('/user/support-ticket/message-send');
  }
  static get fetchTicketConversationUrl() {
    return api('/user/support-ticket/view-ticket');
  }

  // Ids and texts in URLs.

  /**
   * The URL followed by each id as a path segment ("/service/details" + "/12"); each id goes in
   * by its text form, encoded. Throws `InvalidIdError` for an id that is empty, "." or "..", so
   * no request goes to another path than the one meant; build the URL before any loading state.
   */
  static withId(url: string, ...ids: readonly [JsonValue, ...JsonValue[]]): string {
    return ids.reduce<string>((path, id) => `${path}/${pathSegment(id)}`, url);
  }

  /**
   * The encoded id appended directly, for the entries that end with "/" (address edit, delete).
   * Refuses the same ids as `withId`.
   */
  static appendId(url: string, id: JsonValue): string {
    return `${url}${pathSegment(id)}`;
  }

  /** The URL and a query string of the pairs in order, every value encoded. */
  static withQuery(url: string, params: readonly (readonly [string, string])[]): string {
    return `${url}${query(params)}`;
  }

  /** Services of a category. */
  static serviceListOfCategory(categoryId: string): string {
    return AppUrls.withQuery(AppUrls.serviceListUrl, [['cat_id', categoryId]]);
  }

  static categorySearch(name: string): string {
    return AppUrls.withQuery(AppUrls.categoryListUrl, [['name', name]]);
  }

  static statesSearch(q: string): string {
    return AppUrls.withQuery(AppUrls.statesUrl, [['q', q]]);
  }

  static citySearch(stateId: string, q: string): string {
    return AppUrls.withQuery(AppUrls.cityUrl, [
      ['state_id', stateId],
      ['q', q],
    ]);
  }

  /** Areas of a city; "q" only when the search text is not blank. */
  static areaSearch(cityId: string, q: string): string {
    const params: [string, string][] = [['city_id', cityId]];
    if (q.trim() !== '') params.push(['q', q]);
    return AppUrls.withQuery(AppUrls.areaUrl, params);
  }

  /** Slots of a weekday for a provider or the site admin (missing ids as empty texts). */
  static scheduleList(day: string, providerId: string | null, adminId: string | null): string {
    return AppUrls.withQuery(AppUrls.providerScheduleListUrl, [
      ['day', day],
      ['provider_id', providerId ?? ''],
      ['admin', adminId ?? ''],
    ]);
  }

  /** Tax for an id; type "job" for a hired job, else empty. */
  static taxInfo(id: JsonValue, type: 'job' | ''): string {
    return AppUrls.withQuery(AppUrls.withId(AppUrls.taxInfoUrl, id), [['type', type]]);
  }

  static offerList(jobId: string): string {
    return AppUrls.withQuery(AppUrls.offerListUrl, [['job_id', jobId]]);
  }

  static acceptOrderCompleteRequest(orderId: string, subOrderId: string): string {
    return AppUrls.withQuery(AppUrls.acceptOrderCompeteRequestUrl, [
      ['order_id', orderId],
      ['sub_order_id', subOrderId],
    ]);
  }

  /** For tests that move the site origin: the three kept static-page URLs are built again. */
  static resetCache(): void {
    termsAndConditions = null;
    privacyPolicy = null;
    contact = null;
  }
}
