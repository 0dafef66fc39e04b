import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { FlutterwaveCheckout } from '@/services/payment/flutterwave_payment';
import type { PaymentAdapter } from '@/services/payment/start_payment';
import { Alerts } from '@/utils/components/alerts';

import { hostedPayment } from './hosted_payment_page';

/** Covers the app while a payment is verified; the function returned takes the layer away. */
const showVerifyBarrier = () => new Alerts().loadingBarrier({ faint: true });

export const FlutterwavePayment = hostedPayment((call) => {
  const checkout = new FlutterwaveCheckout(call, showVerifyBarrier);
  return { create: () => checkout.create(), rules: checkout.rules() };
});

/**
 * Flutterwave's launcher (the dispatcher's adapter): says when a key is missing, and opens the
 * payment page all the same, without waiting for it.
 */
export const FlutterWavePayment: { readonly makePayment: PaymentAdapter } = {
  makePayment: async (call) => {
    const keys = call.credentials;
    if (keys?.publicKey === undefined || keys.secretKey === undefined) {
      showToast(LocalKeys.invalidDeveloperKeys);
    }
    void navigatorKey.push(<FlutterwavePayment call={call} />);
  },
};
