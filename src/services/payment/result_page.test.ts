/*
 * Checks how a gateway's result page becomes a payment result. The first group hands page bodies
 * straight to the reader, so only the text decides. The second installs a recording client with
 * prepared replies and follows a fetch through to success, failure, undecided or null. That client
 * is shared module state, so the group takes it out again after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { setHttpClientForTests } from '@/platform/http_client';
import { RecordingHttpClient } from '@/test_support/payment_calls';

import { checkResultPage, resultPagePaid } from './result_page';

/**
 * The wrapped body starts with "<", so the reader skips its JSON branch and goes on to tags and
 * words. The JSON rows below pass their text bare to reach that branch.
 */
const html = (body: string) => `<!doctype html><html><body>${body}</body></html>`;

describe('resultPagePaid', () => {
  // Without a status field, a failure word anywhere outweighs the phrase: "Payment Unsuccessful"
  // is lower-cased, holds "unsuccessful" and gives false before the phrase is sought. Tags turn
  // into blanks and blanks are joined, so "not</p><p>successful" reads as "not successful". The
  // phrase itself keeps its case and may not touch another letter, which rules out "Successful"
  // and "successfully".
  it.each<[string, string, boolean]>([
    ['a success page', html('<h1>Payment successful</h1>'), true],
    ['"Unsuccessful" (it holds "successful")', html('<h1>Payment Unsuccessful</h1>'), false],
    ['"not successful"', html('<h1>Payment not successful</h1>'), false],
    ['"not  successful" across tags', html('<p>Payment not</p><p>successful</p>'), false],
    [
      'a page with both',
      html('<h1>Payment successful</h1><p>Earlier attempt: Unsuccessful</p>'),
      false,
    ],
    ['a failure word elsewhere', html('<p>Payment successful</p><p>Card declined</p>'), false],
    ['the word only with a capital', html('<h1>Payment Successful</h1>'), false],
    ['the word inside another', html('<p>Paid successfully</p>'), false],
    ['no word at all', html('<h1>Thank you</h1>'), false],
    ['an empty body', '', false],
    [
      'failure words in a script or a style only',
      html('<style>.failed{}</style><script>const failed = 1;</script><h1>Payment successful</h1>'),
      true,
    ],
    [
      'a status field that says paid',
      html('<input type="hidden" name="payment_status" value="COMPLETE"><p>Done</p>'),
      true,
    ],
    [
      'a status field decides before the words',
      html('<input type="hidden" value="failed" name="status"><h1>Payment successful</h1>'),
      false,
    ],
    ['a status meta tag', html('<meta name="status" content="paid"><p>Thanks</p>'), true],
    ['a JSON status', '{"status":"paid"}', true],
    ['a JSON status that is not paid', '{"status":"open","message":"successful"}', false],
  ])('%s', (_name, body, paid) => {
    expect(resultPagePaid(body)).toBe(paid);
  });

  // A given phrase replaces the default one and is just as case-sensitive, so "Payment successful"
  // no longer counts. The failure words still come first, as the last row shows.
  it.each<[string, boolean]>([
    [html('<h1>Payment Successful</h1>'), true],
    [html('<h1>Payment successful</h1>'), false],
    [html('<h1>Payment Failed</h1>'), false],
    [html('<h1>Payment Successful</h1><p>Payment Unsuccessful</p>'), false],
  ])('reads a phrase of its own: %s', (body, paid) => {
    expect(resultPagePaid(body, 'Payment Successful')).toBe(paid);
  });
});

describe('checkResultPage', () => {
  afterEach(() => setHttpClientForTests(null));

  it('fetches the page with a plain GET and reads it', async () => {
    // The replies are used up in order, one for each request, so the second check reads the
    // "Unsuccessful" page.
    const client = new RecordingHttpClient(
      [200, html('<h1>Payment successful</h1>')],
      [200, html('<h1>Payment Unsuccessful</h1>')],
    );
    setHttpClientForTests(client);
    expect(await checkResultPage('https://pay.example/finish/1')).toBe('success');
    expect(await checkResultPage('https://pay.example/finish/2')).toBe('failure');
    // The whole request is compared, so an added header would fail here. The 30 is written out
    // rather than taken from the constant, so a changed time-out fails too.
    expect(client.requests[0]).toEqual({
      method: 'GET',
      url: 'https://pay.example/finish/1',
      noLog: true,
      timeoutSeconds: 30,
    });
  });

  // An Error makes the request itself fail, which ends as undecided; a pair is a reply that
  // arrived. 502 lies outside 200 to 299, so the result is null and the body is never read.
  it.each<[string, readonly [number, unknown] | Error, 'undecided' | null]>([
    // The customer may have paid: neither outcome.
    ['no reply', new TypeError('Failed to fetch'), 'undecided'],
    ['a time-out', new DOMException('The operation was aborted.', 'AbortError'), 'undecided'],
    ['an error status', [502, html('<h1>Bad gateway</h1>')], null],
  ])('cannot tell on %s', async (_name, answer, result) => {
    setHttpClientForTests(new RecordingHttpClient(answer));
    expect(await checkResultPage('https://pay.example/finish/1')).toBe(result);
  });
});
