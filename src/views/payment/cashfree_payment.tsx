import { createElement } from 'react';

import { showToast } from '@/helper/extension/toast_extension';
import { navigatorKey } from '@/helper/navigator';
import { CashfreeCheckout, cashfreeKeysPresent } from '@/services/payment/cash_free_payment';
import type { PaymentAdapter } from '@/services/payment/start_payment';

import { hostedPayment } from './hosted_payment_page';

/** Cashfree's checkout after the order token, in the payment page. */
export const CashfreePayment = hostedPayment((call) => {
  const checkout = new CashfreeCheckout(call);
  return { create: () => checkout.create(), rules: checkout.rules() };
});

/** Without both keys nothing opens: "Invalid developer keys" and a failure. */
export const cashfreeAdapter: PaymentAdapter = async (call) => {
  if (!cashfreeKeysPresent(call)) {
    showToast('Invalid developer keys');
    call.outcome.fail();
    return;
  }
  void navigatorKey.push(createElement(CashfreePayment, { call }));
};
