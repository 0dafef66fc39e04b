/*
 * Feeds addresses to the payment rules of several gateways and checks which of them count as an
 * outcome. Rules that read a result page must leave a near miss alone, so a spy on the page check
 * shows whether a read was attempted. Rules that decide from the address itself are compared by
 * their answer. The settings are put in place before each case, because both the gateway hosts and
 * the return site come from them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { withGatewayTests } from '@/test_support/payment_calls';

import { flutterwaveReturnOf } from './flutterwave_payment';
import { blockPage, loadPage } from './hosted_page_rules';
import { payfastRules } from './payfast_payment';
import { paytabsReturnRef } from './paytabs_payment';
import * as resultPage from './result_page';
import { sitesWayRules } from './sitesway_payment';
import { billplzRules } from './unreported_payments';
import { zitopayRules } from './zitopay_payment';

const t = withGatewayTests();

/**
 * Addresses that only look like an outcome: a word inside another word, a mark in the wrong
 * place, another site. None of them is fetched, reported or stopped.
 */
describe('outcome rules read whole marks at their own addresses', () => {
  beforeEach(() => {
    t.settings({ gatewayHosts: 'real', siteLink: 'https://shop.example' });
  });

  // For PayFast, "finished" and "?finish=1" are no path segment "finish", so hasMark turns them
  // down. The two evil.example rows do carry the segment but fail the check of the site, the
  // second although it begins with the sandbox host.
  it.each([
    ['PayFast', 'https://sandbox.payfast.co.za/eng/process/finished/1'],
    ['PayFast', 'https://sandbox.payfast.co.za/eng/process?finish=1'],
    ['PayFast', 'https://evil.example/eng/process/finish/1'],
    ['PayFast', 'https://sandbox.payfast.co.za.evil.example/eng/process/finish/1'],
    ['SitesWay', 'https://gate.sitesway.sa/p/1/finishing/'],
    ['SitesWay', 'https://evil.example/p/1/finish/'],
  ])('%s: %s is not a result page', async (gateway, url) => {
    // A null report alone would prove little, since a result page that cannot be read gives null
    // too. The spy tells the two apart.
    const check = vi.spyOn(resultPage, 'checkResultPage');
    const rules = gateway === 'PayFast' ? payfastRules(true) : sitesWayRules();
    expect(await rules.pageFinished!(url)).toBeNull();
    expect(check).not.toHaveBeenCalled();
  });

  // The mark has to be a whole path segment on Zitopay's site: "confirm_transfer" merely begins
  // with it, and the second row has it inside a query value.
  it.each([
    'https://zitopay.africa/sci/confirm_transfer?ref=1',
    'https://zitopay.africa/sci/?next=confirm_trans_1',
    'https://evil.example/sci/confirm_trans?ref=1',
  ])('Zitopay: %s loads unchecked', async (url) => {
    const check = vi.spyOn(resultPage, 'checkResultPage');
    expect(await zitopayRules().navigation!(url)).toEqual(loadPage);
    expect(check).not.toHaveBeenCalled();
  });

  // Encoded and plain brackets name the same parameter. A paid value of true stops the page
  // without reporting success, while false reports the failure. The answer is compared without
  // await, so the rule has to decide synchronously.
  it.each([
    ['https://shop.example/?billplz%5Bpaid%5D=false', blockPage('failure')],
    ['https://shop.example/?billplz[paid]=true', blockPage()],
    // A mark in another parameter, or at another page of the site, decides nothing.
    ['https://shop.example/?note=billplz[paid]=false', loadPage],
    ['https://shop.example/other?billplz[paid]=false', loadPage],
    ['https://evil.example/?billplz[paid]=false', loadPage],
  ])('Billplz: %s', (url, answer) => {
    expect(billplzRules().navigation!(url)).toEqual(answer);
  });

  // Only the whole value "cancelled" of the status parameter cancels. In the second row the words
  // sit inside note, and "cancelledx" is another value, so both go on to verification, with a null
  // id when the address has none.
  it.each([
    ['https://shop.example/flutterwave/verify?status=cancelled&tx_ref=a', { kind: 'cancelled' }],
    [
      'https://shop.example/flutterwave/verify?status=successful&note=status=cancelled&transaction_id=9',
      { kind: 'verify', transactionId: '9' },
    ],
    [
      'https://shop.example/flutterwave/verify?status=cancelledx',
      { kind: 'verify', transactionId: null },
    ],
  ])('Flutterwave: %s', (url, back) => {
    expect(flutterwaveReturnOf(url)).toEqual(back);
  });

  // In the second address the one parameter is note, whose value happens to be "tranRef=TST1", so
  // there is no reference to return.
  it('PayTabs: the reference of the return is read as a value of its own', () => {
    expect(paytabsReturnRef('https://return-site.invalid/?respStatus=A&tranRef=TST1')).toBe('TST1');
    expect(paytabsReturnRef('https://return-site.invalid/?note=tranRef=TST1')).toBeNull();
  });
});
