/*
 * Runs the hosted pages' URL rules over tables of addresses, each row pairing a URL with the
 * answer it must get. Matches stand beside near misses (another scheme, port, host or path, or a
 * longer word), so a looser comparison shows up as a failing row. The functions keep no state
 * between calls, so rows need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';

import {
  addressRule,
  atAddress,
  blockPage,
  hasMark,
  loadPage,
  markedOutcome,
  onOrigin,
} from './hosted_page_rules';

describe('addressRule', () => {
  // One rule covers three ways to write an address: with a scheme, which binds it to http; without
  // one, which holds http and https; and with a query value the URL must also carry.
  const rule = addressRule({
    success: ['http://payment-return.invalid/success'],
    failure: ['payment-return.invalid/failure', 'https://back.example/return?status=pending'],
  });

  // "/failure?from=success" is compared with the success address first, but the paths differ, so
  // it goes on to the failure list. "status=pending-no" loads because a query value must equal
  // "pending" in full.
  it.each([
    ['https://pay.example/checkout', loadPage],
    ['http://payment-return.invalid/success?trxref=1&reference=1', blockPage('success')],
    ['http://payment-return.invalid/success/', blockPage('success')],
    ['https://payment-return.invalid/failure', blockPage('failure')],
    ['http://payment-return.invalid/failure?from=success', blockPage('failure')],
    ['https://back.example/return?x=1&status=pending', blockPage('failure')],
    // Only the addresses themselves count, never a word in another address.
    ['https://payment-return.invalid/success', loadPage],
    ['http://payment-return.invalid/success/more', loadPage],
    ['http://payment-return.invalid/unsuccessful', loadPage],
    ['https://pay.example/success', loadPage],
    ['https://pay.example/checkout?next=http://payment-return.invalid/success', loadPage],
    ['http://payment-return.invalid.evil.example/success', loadPage],
    ['https://back.example/return?status=pending-no', loadPage],
    ['https://back.example/return', loadPage],
  ])('%s', (url, answer) => {
    // Compared by content, since `blockPage` builds a new object on each call and an identity
    // check would fail.
    expect(rule(url)).toEqual(answer);
  });
});

describe('marks', () => {
  // The path is split before its segments are decoded, so "a%2Fsuccess" becomes the single segment
  // "a/success", which is not "success". "success%20page" decodes to "success page" and fails the
  // same whole-value comparison.
  it.each<[string, string, boolean]>([
    ['https://a.example/eng/process/finish/12', 'finish', true],
    ['https://a.example/p/1/finish/', 'finish', true],
    ['https://a.example/finished/1', 'finish', false],
    ['https://a.example/x?page=finish', 'finish', true],
    ['https://a.example/x?finish=1', 'finish', false],
    ['https://a.example/return?status=success', 'success', true],
    ['https://a.example/return?message=unsuccessful', 'success', false],
    ['https://a.example/return?message=success%20page', 'success', false],
    ['https://a.example/sci/confirm_trans?ref=1', 'confirm_trans', true],
    ['https://a.example/sci/?next=confirm_trans_x', 'confirm_trans', false],
    ['https://a.example/a%2Fsuccess', 'success', false],
    ['not a url', 'success', false],
  ])('%s has %s: %s', (url, mark, expected) => {
    expect(hasMark(url, mark)).toBe(expected);
  });

  // Failure marks are tried first: "/success?status=deny" has a success segment, yet "deny"
  // decides it.
  it.each([
    ['https://a.example/return?status=success', 'success'],
    ['https://a.example/failed?from=success', 'failure'],
    ['https://a.example/return?message=unsuccessful', null],
    ['https://a.example/success?status=deny', 'failure'],
  ])('%s says %s', (url, outcome) => {
    expect(markedOutcome(url, { success: ['success'], failure: ['failed', 'deny'] })).toBe(outcome);
  });
});

describe('onOrigin', () => {
  it.each<[string, string[], boolean]>([
    ['https://pay.example/a?b=c', ['https://pay.example'], true],
    ['https://pay.example.evil.example/', ['https://pay.example'], false],
    ['http://pay.example/', ['https://pay.example'], false],
    ['https://b.example/', ['https://a.example', 'https://b.example/base'], true],
    ['not a url', ['https://pay.example'], false],
  ])('%s on %j: %s', (url, origins, expected) => {
    expect(onOrigin(url, ...origins)).toBe(expected);
  });
});

describe('atAddress', () => {
  it.each<[string, string[], boolean]>([
    ['https://pay.example/checkout/123?x=1', ['https://pay.example/checkout'], true],
    ['https://pay.example/checkout', ['https://pay.example/checkout/'], true],
    ['https://pay.example/checkout-old/1', ['https://pay.example/checkout'], false],
    ['https://pay.example/other', ['https://pay.example/checkout'], false],
    ['https://pay.example/', ['https://pay.example'], true],
    // Scheme, host and port are compared exactly for an address with a scheme.
    ['http://pay.example/', ['https://pay.example'], false],
    ['https://pay.example:8443/', ['https://pay.example'], false],
    ['https://pay.example.evil.example/', ['https://pay.example'], false],
    ['https://pay.example@evil.example/checkout', ['https://pay.example'], false],
    // A schemeless address holds both of its forms.
    ['http://back.example/success?id=1', ['back.example/success'], true],
    ['https://back.example/success', ['back.example/success'], true],
    ['https://back.example:444/success', ['back.example/success'], false],
    ['ftp://back.example/success', ['back.example/success'], false],
    [
      'http://127.0.0.1:4300/gateway/paystack/pay/1',
      ['http://127.0.0.1:4300/gateway/paystack'],
      true,
    ],
    [
      'http://127.0.0.1:4300/gateway/paystack-x/pay/1',
      ['http://127.0.0.1:4300/gateway/paystack'],
      false,
    ],
    ['https://b.example/', ['', 'https://a.example', 'https://b.example'], true],
    ['https://pay.example/', [''], false],
    ['not a url', ['https://pay.example'], false],
  ])('%s at %j: %s', (url, addresses, expected) => {
    expect(atAddress(url, ...addresses)).toBe(expected);
  });
});
