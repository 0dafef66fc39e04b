/*
 * Checks the HTTP client end to end against a local sample backend, then its request helpers on
 * their own. Each client test sends real requests through the fetch client, then inspects what
 * came back, what the backend recorded or what was logged. The backend and the captured log lines
 * are shared by the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../sample-backend/testing';
import { base64Utf8, basicAuthorization, encodeBody, httpClient, loggableUrl } from './http_client';

let backend: TestBackend;
let logLines: string[];
withSampleBackend((started) => (backend = started));
beforeEach(() => {
  backend.reset();
  logLines = [];
  // Debug output lands in logLines instead of the console, so a test can search it for text that
  // must not appear.
  vi.spyOn(console, 'debug').mockImplementation(
    (line: unknown) => void logLines.push(String(line)),
  );
});
afterEach(() => vi.restoreAllMocks());

describe('httpClient', () => {
  it("sends JSON with the caller's headers and gives any status as a reply", async () => {
    const reply = await httpClient().send({
      method: 'POST',
      url: `${backend.gatewayUrl}/gateway/sample/api/checkouts`,
      headers: { Authorization: 'Bearer sk_live_hidden' },
      body: { json: { amount: 12.5 } },
    });
    // An error status resolves like a success, which leaves its message readable; only a missing
    // reply rejects.
    expect(reply.status).toBe(400);
    expect(reply.jsonMap()?.message).toMatch(/required/);
    const [sent] = backend.requests('/gateway/sample/api/checkouts');
    expect(sent!.headers['content-type']).toBe('application/json');
    expect(sent!.headers.authorization).toBe('Bearer sk_live_hidden');
    expect(sent!.json).toEqual({ amount: 12.5 });
  });

  it('logs the address without its query and no header; a no-log reply without its body', async () => {
    const path = '/gateway/sample/token';
    // The two overrides answer in turn: the no-log request gets tok_secret, the ordinary one
    // tok_shown.
    backend.override({ method: 'GET', path, status: 200, body: { access_token: 'tok_secret' } });
    backend.override({ method: 'GET', path, status: 200, body: { access_token: 'tok_shown' } });
    const url = `${backend.url}${path}?access_token=query_secret`;
    await httpClient().send({
      method: 'GET',
      url,
      headers: { 'X-Key': 'hdr_secret' },
      noLog: true,
    });
    await httpClient().send({ method: 'GET', url });
    const log = logLines.join('\n');
    expect(log).toContain(`GET ${backend.url}${path}: 200`);
    expect(log).toContain('tok_shown');
    // Each value covers a different path into the log: the barred body, the query string and the
    // request headers.
    for (const secret of ['tok_secret', 'query_secret', 'hdr_secret'])
      expect(log).not.toContain(secret);
  });

  it('sends a form and text fields as multipart, with its own boundary', async () => {
    const path = '/gateway/sample/form';
    backend.override({ method: 'POST', path, status: 200, body: {}, times: 2 });
    const url = `${backend.url}${path}`;
    // The space and the umlaut travel as a=1+2&b=%C3%BC, so equal fields on arrival prove the
    // encoding survives the round trip.
    await httpClient().send({ method: 'POST', url, body: { form: { a: '1 2', b: 'ü' } } });
    await httpClient().send({
      method: 'POST',
      url,
      // A content type of the caller's would lose the boundary.
      headers: { 'content-type': 'x-www-form-urlencoded' },
      body: { multipart: { userSecretKey: 'k', billAmount: '10' } },
    });
    const [form, multipart] = backend.requests(path);
    expect(form!.form).toEqual({ a: '1 2', b: 'ü' });
    // The caller's lower-case header has to be dropped whatever its case, since only the generated
    // value names the boundary that separates the parts.
    expect(multipart!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipart!.form).toEqual({ userSecretKey: 'k', billAmount: '10' });
  });

  it('rejects when no reply comes', async () => {
    await expect(
      httpClient().send({ method: 'GET', url: 'http://127.0.0.1:1/unreachable' }),
    ).rejects.toThrow();
  });
});

describe('request helpers', () => {
  it('encodes Basic credentials from UTF-8', () => {
    expect(basicAuthorization('key', 'key')).toBe('Basic a2V5OmtleQ==');
    // Each accented letter takes two bytes in UTF-8, so five bytes (C3 A9 3A C3 BC) are encoded,
    // not three characters.
    expect(base64Utf8('é:ü')).toBe('w6k6w7w=');
  });

  it("keeps the caller's text body and content type", () => {
    expect(encodeBody({ text: 'a=b', contentType: 'x-www-form-urlencoded' })).toEqual({
      text: 'a=b',
      contentType: 'x-www-form-urlencoded',
    });
  });

  it.each([
    [
      'https://api.example/checkout/preferences?access_token=abc',
      'https://api.example/checkout/preferences',
    ],
    ['not a url', '(malformed URL)'],
  ])('logs %s as %s', (url, logged) => {
    // A text that cannot be parsed is replaced whole, because its query could not be cut off
    // reliably.
    expect(loggableUrl(url)).toBe(logged);
  });
});
