import { describe, expect, it } from 'vitest';

import { blockPage, loadPage, markRule, onOrigin } from './hosted_page_rules';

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
