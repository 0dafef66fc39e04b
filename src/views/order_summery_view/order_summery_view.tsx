import './order_summery_view.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';

import { debugLog } from '@/helper/debug_log';
import { toPage, useBackHandler } from '@/helper/extension/context_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { assetUrl } from '@/helper/extension/widget_extension';
import { useValue, useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages } from '@/helper/routes';
import { PlaceOrderService } from '@/services/booking_services/place_order_service';
import { appIcon } from '@/utils/components/app_icons';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { kitColors, warningRed } from '@/utils/components/kit_theme';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { LandingViewModel } from '@/view_models/landding_view_model/landding_view_model';
import { ServiceBookingViewModel } from '@/view_models/service_booking_view_model/service_booking_view_model';

import { OrderSummaryCostInfo } from './components/order_summary_cost_info';
import { OrderSummeryButtons } from './components/order_summery_buttons';
import { OrderSummeryService } from './components/order_summery_service';

/** The banner's text after an online payment that failed or was cancelled. */
const paymentNotCompleted = 'Payment not completed';

export interface OrderSummeryViewProps {
  /** Runs once when the page first shows (the payment-status update of a paid order). */
  readonly loadAction?: () => Promise<void>;
  /** The order's online payment failed or was cancelled: nothing was booked as paid. */
  readonly paymentFailed?: boolean;
}

/**
 * The confirmation of the order just placed: the booked services, the amounts, the gateway and
 * the statuses. The only way on is the landing shell; while the payment is being confirmed the
 * page is covered and stays.
 */
export function OrderSummeryView({ loadAction, paymentFailed = false }: OrderSummeryViewProps) {
  const model = ServiceBookingViewModel.instance;
  const updating = useValue(model.isUpdatingPayment);
  const started = useRef(false);

  useEffect(() => {
    if (started.current || !loadAction) return;
    started.current = true;
    loadAction().catch(debugLog);
  }, [loadAction]);

  const leave = () => {
    if (model.isUpdatingPayment.value) return;
    LandingViewModel.instance.navigateToLanding();
  };
  useBackHandler(() => {
    leave();
    return true;
  });

  return (
    <IonPage className="order-summery-view">
      <PageAppBar title={LocalKeys.orderSummery} onBack={leave} />
      <IonContent className="order-summery-view__content" scrollY={false}>
        <OrderSummeryContent paymentFailed={paymentFailed} />
        {updating && (
          <div
            className="order-summery-view__overlay"
            role="progressbar"
            aria-label={tr('Loading')}
          >
            <CustomPreloader white={false} />
          </div>
        )}
      </IonContent>
      <OrderSummeryButtons />
    </IonPage>
  );
}

/**
 * "Pay Now" after a failed online payment: the checkout pays the order just created again (the
 * backend's total), and never creates a second one.
 */
function payUnpaidOrder(): void {
  if (!ServiceBookingViewModel.instance.preparePayingUnpaidOrder()) return;
  toPage(<Pages.BookingPaymentChooseView payAgain />).catch(debugLog);
}

function OrderSummeryContent({ paymentFailed }: { readonly paymentFailed: boolean }) {
  const service = useWatch(PlaceOrderService);
  const edge = `url("${assetUrl('icons', 'top', 'svg')}")`;
  return (
    <div className="order-summery-view__column">
      {paymentFailed ? (
        <div className="order-summery-view__banner">
          <IonIcon
            icon={appIcon('failed_filled')}
            aria-hidden="true"
            className="order-summery-view__done"
            style={{ color: warningRed }}
          />
          <h2 className="order-summery-view__title" style={bold(textStyles.titleLarge)}>
            {tr(paymentNotCompleted)}
          </h2>
          {ServiceBookingViewModel.instance.hasUnpaidOrder && (
            <CustomButton label={LocalKeys.payNow} height={48} onPressed={payUnpaidOrder} />
          )}
        </div>
      ) : (
        <div className="order-summery-view__banner">
          <IonIcon
            icon={appIcon('done_filled')}
            aria-hidden="true"
            className="order-summery-view__done"
            style={{ color: kitColors.success }}
          />
          <h2 className="order-summery-view__title" style={bold(textStyles.titleLarge)}>
            {LocalKeys.bookingSuccessful}
          </h2>
        </div>
      )}
      <span
        className="order-summery-view__edge"
        aria-hidden="true"
        style={{ backgroundColor: kitColors.surface, maskImage: edge, WebkitMaskImage: edge }}
      />
      <div className="order-summery-view__scroll">
        <OrderSummeryService service={service} />
        <div className="order-summery-view__divider" role="separator" />
        <OrderSummaryCostInfo service={service} />
      </div>
    </div>
  );
}
