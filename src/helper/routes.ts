import {
  type ComponentProps,
  type ComponentType,
  createElement,
  lazy,
  type LazyExoticComponent,
  useEffect,
} from 'react';

import { SplashView } from '@/views/splash_view/splash_view';

import { debugLog } from './debug_log';
import { toPage } from './extension/context_extension';
import { registerNotificationRoute } from './notification_routes';
import { RouteNames } from './route_names';

export { type RouteName, RouteNames } from './route_names';

// A page component of any props (React.lazy takes the same).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<any>;

/** A page whose code is a chunk of its own, fetched when it first renders or is preloaded. */
export type LazyPage<P> = LazyExoticComponent<ComponentType<P>> & {
  /**
   * Fetches the page's code ahead of its first use; completes once it is here (or failed: the
   * failure is left to that use).
   */
  preload(): Promise<void>;
};

function lazyPage<M extends Record<K, AnyPage>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<ComponentProps<M[K]>> {
  type Loaded = { default: M[K] };
  let loaded: Loaded | null = null;
  let loading: Promise<Loaded> | null = null;
  const fetchPage = (): PromiseLike<Loaded> => {
    // Code already here: hand it over at once, so the page renders without suspending.
    if (loaded) {
      const ready = loaded;
      return {
        then: (onLoaded) => Promise.resolve(onLoaded ? onLoaded(ready) : ready),
      } as PromiseLike<Loaded>;
    }
    loading ??= load().then(
      (module) => (loaded = { default: module[name] }),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const page = lazy(fetchPage as () => Promise<Loaded>) as unknown as LazyPage<
    ComponentProps<M[K]>
  >;
  page.preload = () =>
    Promise.resolve(fetchPage()).then(
      () => undefined,
      () => undefined,
    );
  return page;
}

/**
 * Fetches the code of the pages a screen may open next (the next step of its flow) once the
 * screen has mounted and the browser is idle (within a second), so they open at once instead of
 * behind a loading page, and the screen's own first rows come before the preload's work (a
 * link element per file of each page).
 */
export function usePreloadedPages(...pages: readonly Pick<LazyPage<never>, 'preload'>[]): void {
  useEffect(() => {
    const preload = () => {
      for (const page of pages) void page.preload();
    };
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(preload, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(preload, { timeout: 1000 });
    return () => cancelIdleCallback(idle);
    // The pages of a screen do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * The page table: every page of a feature is a chunk of its own, loaded when the page is first
 * opened, so the start fetches only the frame, the splash and the landing shell. A feature adds
 * one line per page,
 *
 *   OrderDetailsView: lazyPage(() => import('@/views/order_details_view/order_details_view'), 'OrderDetailsView'),
 *
 * and opens it from anywhere with `toPage(<Pages.OrderDetailsView id={id} />)` (named routes map
 * to entries of this table too). Screens never import another screen's module directly; a
 * library only one screen uses is imported by that screen's module, so it joins its chunk.
 */
export const Pages = {
  IntroView: lazyPage(() => import('@/views/intro_view/intro_view'), 'IntroView'),

  // The landing shell's tabs (a tab whose feature is not built yet shows a placeholder).
  HomeTab: lazyPage(() => import('@/views/home_view/home_view'), 'HomeView'),
  AccountTab: lazyPage(
    () => import('@/views/landing_view/components/account_tab_placeholder'),
    'AccountTabPlaceholder',
  ),
  OrderListView: lazyPage(() => import('@/views/order_list_view/order_list_view'), 'OrderListView'),
  ChatListView: lazyPage(() => import('@/views/chat_list_view/chat_list_view'), 'ChatListView'),
  MenuView: lazyPage(() => import('@/views/menu_view/menu_view'), 'MenuView'),
  TacPpView: lazyPage(() => import('@/views/tac_pp_view/tac_pp_view'), 'TacPpView'),

  // Accounts and profile.
  SignInView: lazyPage(() => import('@/views/sign_in_view/sign_in_view'), 'SignInView'),
  SignInWithOtpView: lazyPage(
    () => import('@/views/sign_in_with_otp_view/sign_in_with_otp_view'),
    'SignInWithOtpView',
  ),
  PhoneOtpView: lazyPage(() => import('@/views/phone_otp_view/phone_otp_view'), 'PhoneOtpView'),
  SignUpView: lazyPage(() => import('@/views/sign_up_view/sign_up_view'), 'SignUpView'),
  SignUpNameDate: lazyPage(
    () => import('@/views/sign_up_name_date/sign_up_name_date'),
    'SignUpNameDate',
  ),
  UploadProfileImageView: lazyPage(
    () => import('@/views/upload_profile_image_view/upload_profile_image_view'),
    'UploadProfileImageView',
  ),
  EnterOtpView: lazyPage(() => import('@/views/enter_otp_view/enter_otp_view'), 'EnterOtpView'),
  ResetPasswordView: lazyPage(
    () => import('@/views/reset_password_view/reset_password_view'),
    'ResetPasswordView',
  ),
  NewPasswordView: lazyPage(
    () => import('@/views/new_password_view/new_password_view'),
    'NewPasswordView',
  ),
  PersonalInformationView: lazyPage(
    () => import('@/views/personal_information_view/personal_information_view'),
    'PersonalInformationView',
  ),
  ProfileInfoEditView: lazyPage(
    () => import('@/views/profile_info_edit_view/profile_info_edit_view'),
    'ProfileInfoEditView',
  ),
  ProfileImageChangeView: lazyPage(
    () => import('@/views/profile_image_change_view/profile_image_change_view'),
    'ProfileImageChangeView',
  ),
  ChangeEmailView: lazyPage(
    () => import('@/views/change_email_view/change_email_view'),
    'ChangeEmailView',
  ),
  ChangeEmailOtpView: lazyPage(
    () => import('@/views/change_email_view/change_email_otp_view'),
    'ChangeEmailOtpView',
  ),
  ChangePhoneView: lazyPage(
    () => import('@/views/change_phone_view/change_phone_view'),
    'ChangePhoneView',
  ),
  ChangePhoneOtpView: lazyPage(
    () => import('@/views/change_phone_otp_view/change_phone_otp_view'),
    'ChangePhoneOtpView',
  ),
  ChangePasswordView: lazyPage(
    () => import('@/views/change_password_view/change_password_view'),
    'ChangePasswordView',
  ),
  ChangeLanguageView: lazyPage(
    () => import('@/views/change_language_view/change_language_view'),
    'ChangeLanguageView',
  ),
  DeleteAccountView: lazyPage(
    () => import('@/views/delete_account_view/delete_account_view'),
    'DeleteAccountView',
  ),

  // Catalogue.
  ServiceDetailsView: lazyPage(
    () => import('@/views/service_details_view/service_details_view'),
    'ServiceDetailsView',
  ),
  ServiceProviderView: lazyPage(
    () => import('@/views/service_provider_view/service_provider_view'),
    'ServiceProviderView',
  ),
  RatingsAndReviewView: lazyPage(
    () => import('@/views/ratings_and_review_view/ratings_and_review_view'),
    'RatingsAndReviewView',
  ),
  FavoriteServicesView: lazyPage(
    () => import('@/views/favorite_services_view/favorite_services_view'),
    'FavoriteServicesView',
  ),
  ServiceResultView: lazyPage(
    () => import('@/views/service_result_view/service_result_view'),
    'ServiceResultView',
  ),
  /** The filter sheet's content (a sheet, not a page: see `openFilterView`). */
  FilterView: lazyPage(() => import('@/views/filter_view/filter_view'), 'FilterView'),
  CategoriesView: lazyPage(
    () => import('@/views/categories_view/categories_view'),
    'CategoriesView',
  ),
  ServiceListMapView: lazyPage(
    () => import('@/views/service_list_map_view/service_list_map_view'),
    'ServiceListMapView',
  ),
  ServiceByCategoryView: lazyPage(
    () => import('@/views/service_by_category_view/service_by_category_view'),
    'ServiceByCategoryView',
  ),
  ServiceByOfferView: lazyPage(
    () => import('@/views/service_by_offer_view/service_by_offer_view'),
    'ServiceByOfferView',
  ),

  // Booking.
  ServiceBookingAddonsView: lazyPage(
    () => import('@/views/service_booking_addons_view/service_booking_addons_view'),
    'ServiceBookingAddonsView',
  ),
  BookingSummeryView: lazyPage(
    () => import('@/views/booking_summery_view/booking_summery_view'),
    'BookingSummeryView',
  ),

  // Saved addresses.
  AddressListView: lazyPage(
    () => import('@/views/address_list_view/address_list_view'),
    'AddressListView',
  ),
  AddEditAddressView: lazyPage(
    () => import('@/views/add_edit_address_view/add_edit_address_view'),
    'AddEditAddressView',
  ),
  ChooseLocationView: lazyPage(
    () => import('@/views/choose_location_view/choose_location_view'),
    'ChooseLocationView',
  ),

  // Messaging.
  ConversationView: lazyPage(
    () => import('@/views/conversation_view/conversation_view'),
    'ConversationView',
  ),

  // Jobs.
  JobListView: lazyPage(() => import('@/views/job_list_view/job_list_view'), 'JobListView'),
  JobDetailsView: lazyPage(
    () => import('@/views/job_details_view/job_details_view'),
    'JobDetailsView',
  ),
  PostJobView: lazyPage(() => import('@/views/post_job_view/post_job_view'), 'PostJobFormPage'),
  OfferListView: lazyPage(() => import('@/views/offer_list_view/offer_list_view'), 'OfferListView'),
  JobOfferDetailsView: lazyPage(
    () => import('@/views/job_offer_details_view/job_offer_details_view'),
    'JobOfferDetailsView',
  ),
  JobHireSummaryView: lazyPage(
    () => import('@/views/job_hire_summary_view/job_hire_summary_view'),
    'JobHireSummaryView',
  ),
  HiringPaymentChooseView: lazyPage(
    () => import('@/views/hiring_payment_choose_view/hiring_payment_choose_view'),
    'HiringPaymentChooseView',
  ),

  // Cart, checkout and the order confirmation.
  CartView: lazyPage(() => import('@/views/cart_view/cart_view'), 'CartView'),
  BookingPaymentChooseView: lazyPage(
    () => import('@/views/booking_payment_choose_view/booking_payment_choose_view'),
    'BookingPaymentChooseView',
  ),
  OrderSummeryView: lazyPage(
    () => import('@/views/order_summery_view/order_summery_view'),
    'OrderSummeryView',
  ),

  // Orders.
  OrderDetailsView: lazyPage(
    () => import('@/views/order_details_view/order_details_view'),
    'OrderDetailsView',
  ),
  SubOrderView: lazyPage(() => import('@/views/sub_order_view/sub_order_view'), 'SubOrderView'),
  DeclineCompletionRequestView: lazyPage(
    () => import('@/views/decline_completion_request_view/decline_completion_request_view'),
    'DeclineCompletionRequestView',
  ),
  SubmitReviewView: lazyPage(
    () => import('@/views/submit_review_view/submit_review_view'),
    'SubmitReviewView',
  ),
  CancelOrderView: lazyPage(
    () => import('@/views/cancel_order_view/cancel_order_view'),
    'CancelOrderView',
  ),
  RequestRefundView: lazyPage(
    () => import('@/views/request_refund_view/request_refund_view'),
    'RequestRefundView',
  ),
  RefundListView: lazyPage(
    () => import('@/views/refund_list_view/refund_list_view'),
    'RefundListView',
  ),
  RefundDetailsView: lazyPage(
    () => import('@/views/refund_details_view/refund_details_view'),
    'RefundDetailsView',
  ),
  PaymentInfoUpdateView: lazyPage(
    () => import('@/views/refund_details_view/payment_info_update_view'),
    'PaymentInfoUpdateView',
  ),

  // Notifications.
  NotificationListView: lazyPage(
    () => import('@/views/notification_list_view/notification_list_view'),
    'NotificationListView',
  ),

  // Support tickets.
  SupportTicketView: lazyPage(
    () => import('@/views/support_ticket_view/support_ticket_view'),
    'SupportTicketView',
  ),
  CreateTicketView: lazyPage(
    () => import('@/views/create_ticekt_view/create_ticekt_view'),
    'CreateTicketView',
  ),
  TicketConversationView: lazyPage(
    () => import('@/views/ticket_conversation_view/ticket_conversation_view'),
    'TicketConversationView',
  ),
};

/**
 * Name to page. Each page is built without constructor arguments and reads its argument with
 * `useRouteArguments`. Pages join the table as they are built.
 */
function buildRoutes(): Map<string, ComponentType> {
  return new Map<string, ComponentType>([
    [RouteNames.introView, SplashView],
    [RouteNames.serviceResultView, Pages.ServiceResultView],
    [RouteNames.conversationView, Pages.ConversationView],
    [RouteNames.jobDetailsView, Pages.JobDetailsView],
    [RouteNames.applicantsView, Pages.OfferListView],
    [RouteNames.jobHireSummaryView, Pages.JobHireSummaryView],
  ]);
}

let routes: Map<string, ComponentType> | null = null;

export const Routes = {
  get routes(): ReadonlyMap<string, ComponentType> {
    routes ??= buildRoutes();
    return routes;
  },
  /** The page the app starts on. */
  get startPage(): ComponentType {
    return SplashView;
  },
  /** The intro pages opened by `toUntilPage`. */
  get introPage(): ComponentType {
    return Pages.IntroView;
  },
};

// A tapped "order" notification opens that order's details.
registerNotificationRoute('order', (identify) => {
  void toPage(createElement(Pages.OrderDetailsView, { identify }));
});

// A tapped "offer" notification opens the services of that offer.
registerNotificationRoute('offer', (identify) => {
  toPage(createElement(Pages.ServiceByOfferView, { id: identify })).catch(debugLog);
});
