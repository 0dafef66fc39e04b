/*
 * Checks canPayAgain against a table of orders, each row giving a case name, an order and whether
 * it may be paid again.
 */
import { describe, expect, it } from 'vitest';

import { canPayAgain } from './order_payment_update';

/**
 * Takes sub-order statuses as plain values and wraps them in the objects canPayAgain reads.
 */
const order = (
  paymentGateway: string | null,
  paymentStatus: string | null,
  status: string | number | null,
  subOrders: readonly (string | null)[],
) => ({ paymentGateway, paymentStatus, status, subOrders: subOrders.map((s) => ({ status: s })) });

describe('canPayAgain', () => {
  // With sub-orders '4' and '0' the order stays payable, since not all are cancelled. The empty
  // list needs its own row because every() is true on an empty array.
  it.each<[string, ReturnType<typeof order>, boolean]>([
    ['an unpaid online order', order('stripe', 'pending', '0', ['0', '0']), true],
    ['one of whose sub-orders is cancelled', order('stripe', 'pending', '2', ['4', '0']), true],
    ['without sub-orders', order('paystack', 'pending', '0', []), true],
    ['a cancelled order', order('stripe', 'pending', '4', ['0']), false],
    ['a cancelled order, status as a number', order('stripe', 'pending', 4, []), false],
    ['every sub-order cancelled', order('stripe', 'pending', '0', ['4', '4']), false],
    ['a paid order', order('stripe', '1', '0', ['0']), false],
    ['payment status "0"', order('stripe', '0', '0', ['0']), false],
    ['manual payment', order('manual_payment', 'pending', '0', ['0']), false],
    ['cash on delivery', order('cash_on_delivery', 'pending', '0', ['0']), false],
  ])('%s', (_what, given, payable) => {
    expect(canPayAgain(given)).toBe(payable);
  });
});
