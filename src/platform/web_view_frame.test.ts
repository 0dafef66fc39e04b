/*
 * Checks the sandbox choice and the message reader as plain functions, with no iframe created. The
 * address cases pin down which pages may keep an origin, and the message cases pin down what is
 * dropped and what is refused.
 */
import { describe, expect, it } from 'vitest';

import { pageMessage, sandboxFor } from './web_view_frame';

/**
 * Passed in explicitly, so the result doesn't hang on the test environment's location. Port 4301
 * against 4300 is enough to make another origin.
 */
const app = 'http://127.0.0.1:4300';

describe('the payment frame', () => {
  it.each([
    ['a page of another origin keeps its own', 'http://127.0.0.1:4301/gateway/pay/1', true],
    ['a gateway over https', 'https://checkout.example/pay', true],
    ['a page of the app origin gets none', `${app}/gateway/sample/pay/1`, false],
    ['the app origin with another path', `${app}/`, false],
    ['an HTML text', null, false],
    ['another scheme', 'data:text/html,<p>hi</p>', false],
    ['javascript', 'javascript:alert(1)', false],
    ['no address', 'not a url', false],
  ])('%s', (_, url, ownOrigin) => {
    // Split into tokens so that each check compares a whole flag, not part of a longer one.
    const sandbox = sandboxFor(url, app).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin);
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('reads only well-formed messages of its channel', () => {
    expect(pageMessage({ channel: 'web-view', type: 'loaded', url: 'https://a.example/' })).toEqual(
      { type: 'loaded', url: 'https://a.example/' },
    );
    // Bad fields are dropped one by one without refusing the message: 2 is not a string and 'odd'
    // is not a pair, so one field is left.
    expect(
      pageMessage({
        channel: 'web-view',
        type: 'navigate',
        id: 3,
        url: 'https://a.example/pay',
        method: 'post',
        fields: [['amount', '1.00'], ['bad', 2], 'odd'],
      }),
    ).toEqual({
      type: 'navigate',
      id: 3,
      url: 'https://a.example/pay',
      method: 'post',
      fields: [['amount', '1.00']],
    });
    // The last entry has a valid id and url, so only its type gets it refused.
    for (const odd of [
      null,
      'text',
      { channel: 'other', type: 'loaded', url: 'https://a.example/' },
      { channel: 'web-view', type: 'loaded' },
      { channel: 'web-view', type: 'navigate', url: 'https://a.example/' },
      { channel: 'web-view', type: 'decision', id: 1, url: 'x' },
    ]) {
      expect(pageMessage(odd)).toBeNull();
    }
  });
});
