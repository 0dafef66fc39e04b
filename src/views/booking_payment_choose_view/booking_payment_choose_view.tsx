/*
 * Builds the checkout page on top of the shared booking view model. The outer component only
 * provides the payment gateway scope, and the inner one takes the gateway service from it and lays
 * out the page. The choices made here live in the model: its notifiers are handed to the gateway
 * fields, so paying passes on nothing but the pages to move to afterwards. The model has to be
 * prepared before the page opens, as the functions in open_checkout do. The payAgain flag then
 * selects the payment call, the amounts, the coupon row and the button's label.
 */
import './booking_payment_choose_view.css';

import { IonContent, IonPage } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useListen, useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ServiceBookingViewModel } from '@/view_models/service_booking_view_model/service_booking_view_model';
import {
  PaymentGatewayScope,
  usePaymentGatewayService,
} from '@/views/payment/components/payment_gateway_scope';
import { PaymentGateways } from '@/views/payment/components/payment_gateways';
import { AcceptedAgreement } from '@/views/sign_up_view/components/accepted_agreement';

import { checkoutPages } from './checkout_pages_binding';
import { CheckoutAmounts } from './components/checkout_amounts';
import { CouponRow } from './components/coupon_row';

export interface BookingPaymentChooseViewProps {
  /** Pays an existing order again (its total and id are in the booking view model). */
  readonly payAgain?: boolean;
}

/**
 * The checkout: the gateway, a coupon, the amounts and the pay button, for the booking of the
 * summary, the whole cart (the booking view model's cart mode) or an order paid again. Each
 * visit loads the gateway catalogue afresh; a pull reloads it.
 */
export function BookingPaymentChooseView({ payAgain = false }: BookingPaymentChooseViewProps) {
  // CheckoutPage calls usePaymentGatewayService, which is why it is a component of its own beneath
  // the scope and not part of this one.
  return (
    <PaymentGatewayScope>
      <CheckoutPage payAgain={payAgain} />
    </PaymentGatewayScope>
  );
}

function Divider() {
  return <div className="booking-payment-choose-view__divider" role="separator" />;
}

function CheckoutPage({ payAgain }: { readonly payAgain: boolean }) {
  const service = useListen(usePaymentGatewayService());
  // Read when the page renders, so a reset of the booking must come before the navigation;
  // otherwise the page would be built on the earlier instance.
  const model = ServiceBookingViewModel.instance;
  const placing = useValue(model.isPlacingOrder);

  const pay = () => {
    // A single booking and the whole cart share tryPlacingCartOrder; the model's own mode tells
    // them apart, set by setInstantBooking before a single booking's checkout opens. Both calls
    // get checkoutPages, through which the model moves on, so this component does no navigation
    // itself.
    const done = payAgain
      ? model.tryPayAgain(checkoutPages)
      : model.tryPlacingCartOrder(checkoutPages);
    // The button does not get the promise back, so a rejection has to be caught here.
    done.catch(debugLog);
  };

  // The coupon row and the divider above it are left out together when paying again, so two
  // dividers never meet. The refresh callback returns the fetch promise to the indicator.
  return (
    <IonPage className="booking-payment-choose-view">
      <PageAppBar title={LocalKeys.payment} />
      <IonContent className="booking-payment-choose-view__content">
        <CustomRefreshIndicator onRefresh={() => service.fetchGateways({ refresh: true })}>
          <div className="booking-payment-choose-view__body">
            <Divider />
            <h2
              className="booking-payment-choose-view__heading"
              style={bold(textStyles.titleLarge)}
            >
              {LocalKeys.choosePaymentMethod}
            </h2>
            <PaymentGateways
              selectedGateway={model.selectedGateway}
              manualPaymentFile={model.manualPaymentFile}
              cardNumber={model.cardNumberController}
              cardCode={model.cardCodeController}
              cardExpiry={model.cardExpiry}
              zitopayUsername={model.zitopayUsernameController}
            />
            <Divider />
            <CheckoutAmounts model={model} payAgain={payAgain} />
            {!payAgain && (
              <>
                <Divider />
                <CouponRow model={model} />
              </>
            )}
            <Divider />
            <AcceptedAgreement />
            <CustomButton
              label={payAgain ? LocalKeys.payNow : LocalKeys.payAndConfirmOrder}
              loading={placing}
              height={48}
              onPressed={pay}
            />
          </div>
        </CustomRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
