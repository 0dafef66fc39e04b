import { toPage } from '@/helper/extension/context_extension';
import { Pages } from '@/helper/routes';
import { Alerts } from '@/utils/components/alerts';
import type { CheckoutPages } from '@/view_models/service_booking_view_model/checkout_pages';
import {
  endPayAgain,
  payAgainFailed,
  paymentUndecided,
} from '@/views/order_details_view/pay_again';

/** The pages and layers the checkout's view model moves on to once an order is placed or paid. */
export const checkoutPages: CheckoutPages = {
  orderSummary(loadAction, paymentFailed) {
    void toPage(<Pages.OrderSummeryView loadAction={loadAction} paymentFailed={paymentFailed} />);
  },
  async whileLoading(work) {
    const close = new Alerts().loadingBarrier();
    try {
      return await work();
    } finally {
      close();
    }
  },
  payAgainSucceeded: endPayAgain,
  payAgainFailed,
  paymentUndecided,
};
