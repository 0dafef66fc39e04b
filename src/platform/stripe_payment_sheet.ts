import { Capacitor } from '@capacitor/core';

import type { GatewayHost } from '@/customization';

import { exposeStripeStandIn, StripeSheetStandIn } from './stripe_payment_sheet_stand_in';

/** Stripe's REST host: the payment intents (and, in the browser build, the stand-in sheet). */
export const stripeApiHost: GatewayHost = {
  setting: 'VITE_STRIPE_API_HOST',
  real: 'https://api.stripe.com',
  sample: 'stripe/api',
};

/** What the sheet is initialised with; every other option stays at the library's default. */
export interface PaymentSheetSetup {
  readonly paymentIntentClientSecret: string;
  readonly merchantDisplayName: string;
  readonly style: 'light' | 'dark';
}

/** The customer closed the sheet without paying. */
export class PaymentSheetClosedError extends Error {
  override name = 'PaymentSheetClosedError';
  constructor() {
    super('The payment sheet was closed');
  }
}

/** Stripe's payment sheet. */
export interface PaymentSheetPlatform {
  /** Sets the publishable key and applies the settings. */
  setPublishableKey(publishableKey: string): Promise<void>;
  initPaymentSheet(setup: PaymentSheetSetup): Promise<void>;
  /**
   * Shows the sheet. Resolves when the customer has paid; rejects when the sheet is closed
   * (`PaymentSheetClosedError`) or the payment fails.
   */
  presentPaymentSheet(): Promise<void>;
}

let platform: PaymentSheetPlatform | null = null;

/**
 * The payment sheet of this build: Stripe's own (the Capacitor plugin) on a phone, the stand-in
 * sheet in the browser and in Node tests.
 */
export function paymentSheetPlatform(): PaymentSheetPlatform {
  if (!platform) {
    if (Capacitor.isNativePlatform()) {
      const pending = import('./stripe_payment_sheet_capacitor').then(
        (m) => new m.CapacitorPaymentSheet(),
      );
      platform = {
        setPublishableKey: async (key) => (await pending).setPublishableKey(key),
        initPaymentSheet: async (setup) => (await pending).initPaymentSheet(setup),
        presentPaymentSheet: async () => (await pending).presentPaymentSheet(),
      };
    } else {
      const standIn = new StripeSheetStandIn();
      exposeStripeStandIn(standIn);
      platform = standIn;
    }
  }
  return platform;
}

/** Puts an implementation in place (tests); null goes back to the platform's own. */
export function installPaymentSheetPlatform(next: PaymentSheetPlatform | null): void {
  platform = next;
}
