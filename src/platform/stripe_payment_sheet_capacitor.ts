/*
 * Adapts the Stripe plugin to PaymentSheetPlatform by passing each call on with its options
 * renamed or mapped. The object holds no state, so keeping the order of key, set-up and showing is
 * up to the caller.
 */
import { PaymentSheetEventsEnum, Stripe } from '@capacitor-community/stripe';

import {
  PaymentSheetClosedError,
  type PaymentSheetPlatform,
  type PaymentSheetSetup,
} from './stripe_payment_sheet';

/** Stripe's payment sheet on Android, through the Capacitor Stripe plugin. */
export class CapacitorPaymentSheet implements PaymentSheetPlatform {
  async setPublishableKey(publishableKey: string): Promise<void> {
    await Stripe.initialize({ publishableKey });
  }

  async initPaymentSheet(setup: PaymentSheetSetup): Promise<void> {
    await Stripe.createPaymentSheet({
      paymentIntentClientSecret: setup.paymentIntentClientSecret,
      merchantDisplayName: setup.merchantDisplayName,
      style: setup.style === 'dark' ? 'alwaysDark' : 'alwaysLight',
    });
  }

  async presentPaymentSheet(): Promise<void> {
    // The outcome arrives as a value, so cancelling becomes an error here, and a result that is
    // neither completed nor cancelled counts as failed.
    const { paymentResult } = await Stripe.presentPaymentSheet();
    if (paymentResult === PaymentSheetEventsEnum.Completed) return;
    if (paymentResult === PaymentSheetEventsEnum.Canceled) throw new PaymentSheetClosedError();
    throw new Error('The payment failed');
  }
}
