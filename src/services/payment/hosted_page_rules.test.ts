import { describe, expect, it } from 'vitest';

import { atAddress, blockPage, loadPage, markRule, onOrigin } from './hosted_page_rules';

describe('markRule', () => {
  const rule = markRule({ success: ['success'], failure: ['failure', 'pending'] });

  it.each([
    ['https://pay.example/checkout', loadPage],
    ['https://site.example/return?status=success', blockPage('success')],
    ['https://site.example/return?status=failure', blockPage('failure')],
    ['https://site.example/return?status=pending', blockPage('failure')],
    // A success mark wins over a failure mark in the same URL.
    ['https://site.example/success?after=failure', blockPage('success')],
    // Marks are case-sensitive.
    ['https://site.example/return?status=SUCCESS', loadPage],
  ])('%s', (url, answer) => {
    expect(rule(url)).toEqual(answer);
  });

  it('tests only the URLs it is limited to', () => {
    const limited = markRule({
      success: ['success'],
      where: (url) => onOrigin(url, 'https://pay.example'),
    });
    expect(limited('https://pay.example/done?success=1')).toEqual(blockPage('success'));
    expect(limited('https://elsewhere.example/success')).toEqual(loadPage);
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
