/*
 * Pins the label and colour given for each status code, including codes with no entry of their
 * own, which fall back to the pending look. One table drives the labels and primary colours of the
 * seven kinds of status; separate cases cover the muted colours, ticket priorities and
 * translation. Labels pass through the session's string provider, which is shared state and is
 * therefore cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { session } from '../session_globals';
import * as status from './status_extension';

/**
 * Colours are 32-bit ARGB numbers: the top byte is the opacity, ff for fully opaque.
 */
const brand = 0xff0b9fdb;
const success = 0xff22c55e;
const warning = 0xffef4444;
const pending = 0xfff97316;
/**
 * Swaps the opacity byte for 1a, which is 26 of 255 or about 10 %, so brand 0xff0b9fdb becomes
 * 0x1a0b9fdb. Bitwise operators give signed results; `>>> 0` makes the number unsigned, as the
 * colour constants are.
 */
const muted = (color: number) => ((0x1a << 24) | (color & 0xffffff)) >>> 0;

// Without this, a translation set by one test would leak into the labels another one expects in
// English.
afterEach(() => {
  session.asProvider = null;
});

/**
 * The status code, its label and its primary colour.
 */
type Row = [string, string, number];

// The same code means different things by kind: "1" is Complete for an order, Accepted for a
// sub-order and Active for a job, so the helpers cannot stand in for one another. Matching is
// exact, as the payment rows show: "complete" is known, while "Complete" falls back to Pending.
describe.each<[string, (c: string) => string, ((c: string) => number) | null, Row[]]>([
  [
    'order',
    status.getOrderStatus,
    status.getOrderPrimaryStatusColor,
    [
      ['0', 'Pending', pending],
      ['1', 'Complete', brand],
      ['2', 'Active', success],
      ['3', 'Delivered', brand],
      ['4', 'Canceled', warning],
      ['5', 'Declined', warning],
      ['6', 'Suspended', pending],
      ['7', 'Pending', pending],
      ['', 'Pending', pending],
    ],
  ],
  [
    'sub-order',
    status.getSuborderStatus,
    null,
    [
      ['0', 'Pending', pending],
      ['1', 'Accepted', brand],
      ['2', 'Complete', success],
      ['3', 'Delivered', brand],
      ['4', 'Canceled', warning],
      ['5', 'Declined', warning],
      ['6', 'Refunded', pending],
      ['x', 'Pending', pending],
    ],
  ],
  [
    'payment',
    status.getPaymentStatus,
    status.getPaymentPrimaryStatusColor,
    [
      ['0', 'Pending', pending],
      ['1', 'Complete', success],
      ['complete', 'Complete', success],
      ['Complete', 'Pending', pending],
    ],
  ],
  [
    'completion request',
    status.getCompleteRequestText,
    status.getCompleteRequestStatusColor,
    [
      ['0', 'Requested for order completion', pending],
      ['pending', 'Pending', pending],
      ['1', 'Order completion request accepted.', success],
      ['2', 'Order completion request declined.', warning],
      ['complete', 'Complete', success],
      ['3', 'Pending', pending],
    ],
  ],
  [
    'refund',
    status.getRefundStatus,
    status.getRefundPrimaryStatusColor,
    [
      ['0', 'Pending', pending],
      ['1', 'Accepted', success],
      ['2', 'Complete', warning],
      ['3', 'Declined', warning],
      ['4', 'Pending', pending],
    ],
  ],
  [
    'job',
    status.getJobStatus,
    status.getJobPrimaryStatusColor,
    [
      ['0', 'Pending', pending],
      ['1', 'Active', brand],
      ['2', 'Complete', success],
      ['3', 'Cancel', warning],
      ['', 'Pending', pending],
    ],
  ],
  [
    'ticket',
    status.getTicketStatus,
    status.getTicketPrimaryStatusColor,
    [
      ['0', 'Pending', pending],
      ['open', 'Open', brand],
      ['close', 'Closed', warning],
      ['closed', 'Pending', pending],
    ],
  ],
])('%s status', (_name, label, primary, rows) => {
  it.each(rows)('%j reads %j', (code, text, color) => {
    expect(label(code)).toBe(text);
    // Sub-orders pass null here, so their rows check the label only; their colours are checked in
    // muted form further down.
    if (primary) expect(primary(code)).toBe(color);
  });
});

// The expected value is computed from the role colour, so a muted colour has to keep the same red,
// green and blue as its primary.
describe('muted colours', () => {
  it.each<[(c: string) => number, string, number]>([
    [status.getOrderMutedStatusColor, '1', brand],
    [status.getOrderMutedStatusColor, '9', pending],
    [status.getSuborderMutedStatusColor, '2', success],
    [status.getSuborderMutedStatusColor, '4', warning],
    [status.getPaymentMutedStatusColor, 'complete', success],
    [status.getRefundMutedStatusColor, '2', warning],
    [status.getJobMutedStatusColor, '1', brand],
    [status.getTicketMutedStatusColor, 'close', warning],
  ])('are the role colour at 10 %% opacity (%#)', (fn, code, color) => {
    expect(fn(code)).toBe(muted(color));
  });

  // "Low" with a capital is not recognised and takes the pending colour, the same one that "high"
  // has by right.
  it.each([
    ['low', success],
    ['normal', brand],
    ['high', pending],
    ['urgent', warning],
    ['Low', pending],
  ])('ticket priority %j takes its colour', (code, color) => {
    expect(status.getTicketPrimaryPriorityColor(code)).toBe(color);
    expect(status.getTicketMutedPriorityColor(code)).toBe(muted(color));
  });
});

it('labels come out translated when a translation is loaded', () => {
  // Translates one key and returns others unchanged, so Pending changes while Complete stays as it
  // is. The unknown ticket code shows that the fallback label is translated too.
  session.asProvider = { getString: (key) => ({ Pending: 'En attente' })[key] ?? key };
  expect(status.getOrderStatus('0')).toBe('En attente');
  expect(status.getTicketStatus('nope')).toBe('En attente');
  expect(status.getOrderStatus('1')).toBe('Complete');
});
