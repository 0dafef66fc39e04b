import { afterEach, describe, expect, it } from 'vitest';

import {
  baseEndPoint,
  isDemoBackend,
  overrideBuildSettings,
  pusherEndpoint,
  siteLink,
} from './customization';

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

  it.each([
    ['', '', '', 'https://shop.example', { host: 'ws-eu.pusher.com', port: 443, tls: true }],
    ['', '', 'false', 'https://shop.example', { host: 'ws-eu.pusher.com', port: 80, tls: false }],
    [
      'chat.example',
      '6001',
      '',
      'https://shop.example',
      { host: 'chat.example', port: 6001, tls: true },
    ],
    ['site', '', '', 'http://127.0.0.1:4310', { host: '127.0.0.1', port: 4310, tls: false }],
    ['site', '', '', 'https://shop.example', { host: 'shop.example', port: 443, tls: true }],
  ])(
    'live-chat socket for host "%s", port "%s", TLS "%s" and site %s',
    (host, port, tls, site, endpoint) => {
      restore = overrideBuildSettings({
        pusherHost: host,
        pusherPort: port,
        pusherTls: tls,
        siteLink: site,
      });
      expect(pusherEndpoint('eu')).toEqual(endpoint);
    },
  );
});
