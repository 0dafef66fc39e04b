import { afterEach, describe, expect, it } from 'vitest';

import { baseEndPoint, isDemoBackend, overrideBuildSettings, siteLink } from './customization';

let restore: () => void = () => undefined;
afterEach(() => restore());

describe('build settings', () => {
  it('derives the API base from the origin without a doubled slash', () => {
    restore = overrideBuildSettings({ siteLink: 'https://shop.example//' });
    expect([siteLink, baseEndPoint]).toEqual([
      'https://shop.example',
      'https://shop.example/api/v1',
    ]);
  });

  it.each([
    ['', 'https://demo.example/api/v1/user/settings/account-delete', false],
    ['demo.example', 'https://DEMO.example/api/v1/user/settings/account-delete', true],
    ['demo.example', 'https://shop.example/api/v1/user/settings/account-delete', false],
  ])('demo guard for domain "%s" and %s: %s', (domain, url, expected) => {
    restore = overrideBuildSettings({ demoBackendDomain: domain });
    expect(isDemoBackend(url)).toBe(expected);
  });
});
