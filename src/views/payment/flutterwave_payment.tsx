import './flutterwave_payment.css';

import { IonModal } from '@ionic/react';

import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey, type OverlayProps } from '@/helper/navigator';
import { FlutterwaveCheckout } from '@/services/payment/flutterwave_payment';
import type { PaymentAdapter } from '@/services/payment/start_payment';
import { CustomPreloader } from '@/utils/components/custom_preloader';

import { hostedPayment } from './hosted_payment_page';

/** The layer over the app while a payment is verified; back takes it away. */
function VerifyBarrier({ isOpen, close, dismissed }: OverlayProps) {
  return (
    <IonModal
      className="flutterwave-payment__barrier"
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={() => {
        close();
        dismissed();
      }}
    >
      <div className="flutterwave-payment__barrier-surface" aria-busy="true">
        <CustomPreloader white={false} width={44} height={44} />
      </div>
    </IonModal>
  );
}

/** Shows the barrier; the function returned takes it away (nothing else, if back already did). */
function showVerifyBarrier(): () => void {
  void navigatorKey.showOverlay((props) => <VerifyBarrier {...props} />);
  const key = navigatorKey.overlays.at(-1)?.key;
  return () => {
    if (key) navigatorKey.closeOverlay(key);
  };
}

export const FlutterwavePayment = hostedPayment((call) => {
  const checkout = new FlutterwaveCheckout(call, showVerifyBarrier);
  return { create: () => checkout.create(), rules: checkout.rules() };
});

/** Flutterwave's launcher: says when a key is missing, and opens the payment page all the same. */
export const makeFlutterwavePayment: PaymentAdapter = async (call) => {
  const keys = call.credentials;
  if (keys?.publicKey === undefined || keys.secretKey === undefined) {
    showToast(LocalKeys.invalidDeveloperKeys);
  }
  void navigatorKey.push(<FlutterwavePayment call={call} />);
};
