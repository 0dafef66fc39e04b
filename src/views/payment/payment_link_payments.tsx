import {
  createRazorpayLink,
  createSquareLink,
  razorpayRules,
  squareRules,
} from '@/services/payment/payment_link_payments';

import { hostedPayment } from './hosted_payment_page';

// The gateways that open a payment link and learn from its page that it has been paid.

export const RazorpayPayment = hostedPayment((call) => ({
  create: () => createRazorpayLink(call),
  rules: razorpayRules(call.outcome),
}));

export const SquareUpPayment = hostedPayment((call) => ({
  create: () => createSquareLink(call),
  rules: squareRules(call.outcome),
}));
