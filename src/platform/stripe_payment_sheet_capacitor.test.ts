/*
 * Checks how CapacitorPaymentSheet translates between the app's payment sheet interface and the
 * Stripe plugin, which is replaced by mocks. One test follows the set-up values into the plugin
 * calls; the table feeds in one plugin result per row and looks at how the promise settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the object its factory hands out has to be hoisted as
 * well; a plain const would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async (_options: unknown) => undefined),
  createPaymentSheet: vi.fn(async (_options: unknown) => undefined),
  presentPaymentSheet: vi.fn(async (): Promise<{ paymentResult: string }> => ({
    paymentResult: 'paymentSheetCompleted',
  })),
}));
vi.mock('@capacitor-community/stripe', () => ({
  Stripe: plugin,
  PaymentSheetEventsEnum: {
    Completed: 'paymentSheetCompleted',
    Canceled: 'paymentSheetCanceled',
    Failed: 'paymentSheetFailed',
  },
}));

import { PaymentSheetClosedError } from './stripe_payment_sheet';
import { CapacitorPaymentSheet } from './stripe_payment_sheet_capacitor';

// Forgets the recorded calls but keeps the default implementations given above.
beforeEach(() => vi.clearAllMocks());

describe('CapacitorPaymentSheet', () => {
  it('gives the plugin the key, then the client secret, the merchant and the light style', async () => {
    const sheet = new CapacitorPaymentSheet();
    await sheet.setPublishableKey('pk_test_1');
    await sheet.initPaymentSheet({
      paymentIntentClientSecret: 'pi_1_secret_2',
      merchantDisplayName: 'Zarelle Client',
      style: 'light',
    });
    expect(plugin.initialize).toHaveBeenCalledWith({ publishableKey: 'pk_test_1' });
    expect(plugin.createPaymentSheet).toHaveBeenCalledWith({
      paymentIntentClientSecret: 'pi_1_secret_2',
      merchantDisplayName: 'Zarelle Client',
      style: 'alwaysLight',
    });
  });

  it.each<[string, string, unknown]>([
    ['completed', 'paymentSheetCompleted', null],
    ['cancelled', 'paymentSheetCanceled', PaymentSheetClosedError],
    ['failed', 'paymentSheetFailed', Error],
  ])('a %s sheet', async (_, paymentResult, error) => {
    // Applies to one call only; after it the mock reports a completed sheet again.
    plugin.presentPaymentSheet.mockResolvedValueOnce({ paymentResult });
    const presented = new CapacitorPaymentSheet().presentPaymentSheet();
    if (error) await expect(presented).rejects.toBeInstanceOf(error);
    else await expect(presented).resolves.toBeUndefined();
  });
});
