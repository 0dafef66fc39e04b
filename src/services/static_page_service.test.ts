/*
 * Runs the static page loader against a sample backend started once for the file, and its reply
 * parser alone on literal objects. The site link setting is pointed at that backend, so the
 * addresses from AppUrls lead there. Each test begins with a reset backend, new in-memory stores
 * and an empty toast list, which a listener fills so that silence can be asserted.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { AppUrls } from '@/helper/app_urls';
import { toastHost } from '@/helper/overlay_hosts';

import { privacyHtml, termsHtml } from '../../sample-backend/api/static_pages';
import { refusedOrigin, startTestBackend, type TestBackend } from '../../sample-backend/testing';
import { getStaticPage, pageContentOf } from './static_page_service';

let backend: TestBackend;
let restoreSettings: () => void;
let toasts: string[];

beforeAll(async () => {
  backend = await startTestBackend();
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
  // Comes after the override, so that addresses are built from the new site link.
  AppUrls.resetCache();
  // Registered once; it looks up `toasts` at each call, so it fills whichever array beforeEach
  // assigned last. An empty host value adds nothing.
  toastHost.addListener(() => {
    if (toastHost.value) toasts.push(toastHost.value.message);
  });
});
afterAll(async () => {
  restoreSettings();
  await backend.close();
});
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  toasts = [];
});

const para = '<p>One paragraph.</p>';

describe('pageContentOf', () => {
  // Null counts as absent, so the search moves on to privacy and gives 'P'. An empty object counts
  // as present, so the search stops there and gives '' although privacy has text.
  it.each([
    ['the only member, whatever the page', { privacy_policy: { page_content: para } }, para],
    [
      'terms before privacy',
      { privacy_policy: { page_content: 'P' }, terms_and_conditions: { page_content: 'T' } },
      'T',
    ],
    [
      'contact before privacy',
      { privacy_policy: { page_content: 'P' }, contact_page: { page_content: 'C' } },
      'C',
    ],
    [
      'a null member is skipped',
      { terms_and_conditions: null, privacy_policy: { page_content: 'P' } },
      'P',
    ],
    [
      'a present member without content',
      { terms_and_conditions: {}, privacy_policy: { page_content: 'P' } },
      '',
    ],
    ['content that is no text', { contact_page: { page_content: 12 } }, ''],
    ['none of the members', { page: { page_content: 'X' } }, ''],
    ['not an object', ['x'], ''],
  ])('%s', (_case, json, expected) => {
    expect(pageContentOf(json)).toBe(expected);
  });
});

describe('getStaticPage', () => {
  it('loads each page with a plain GET that carries no token', async () => {
    // With a token stored, the missing authorization header below shows that the loader leaves it
    // out, not that there was none to send.
    await setToken(backend.state.issueToken(1));
    await expect(getStaticPage(AppUrls.termsAndConditions)).resolves.toBe(termsHtml);
    await expect(getStaticPage(AppUrls.privacyPolicy)).resolves.toBe(privacyHtml);
    await expect(getStaticPage(AppUrls.contact)).resolves.toContain('<h2>Contact</h2>');
    for (const request of backend.requests()) expect(request.headers.authorization).toBeUndefined();
  });

  it('gives the empty text for a reply without the members, without a toast', async () => {
    backend.override({ method: 'GET', path: '/api/v1/terms-and-conditions', body: { data: [] } });
    await expect(getStaticPage(AppUrls.termsAndConditions)).resolves.toBe('');
    expect(toasts).toEqual([]);
  });

  // The 500 reply carries a well-formed page, so null shows that the status decides before the
  // body is parsed. The HTML body makes JSON.parse throw, which is caught.
  it.each([
    ['an error status', { status: 500, body: { terms_and_conditions: { page_content: 'T' } } }],
    ['a body that is not JSON', { body: '<html>oops</html>', contentType: 'text/html' }],
  ])('gives null for %s, without a toast', async (_case, override) => {
    backend.override({ method: 'GET', path: '/api/v1/terms-and-conditions', ...override });
    await expect(getStaticPage(AppUrls.termsAndConditions)).resolves.toBeNull();
    expect(toasts).toEqual([]);
  });

  it('gives null when nothing answers, or nothing within the time limit', async () => {
    const url = `${await refusedOrigin()}/api/v1/contact`;
    await expect(getStaticPage(url)).resolves.toBeNull();
    // The page would come after its delay: the time limit ends the wait first.
    backend.override({ method: 'GET', path: '/api/v1/contact', delay: 5_000 });
    // The limit is in seconds: 0.2 * 1000 aborts the request after 200 ms, long before the 5,000
    // ms reply.
    await expect(getStaticPage(AppUrls.contact, 0.2)).resolves.toBeNull();
  });
});
