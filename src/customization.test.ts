/*
 * Checks the values derived from the build settings: the API base, the demo guard, the live-chat
 * endpoint and the gateway addresses. Each test overrides a few settings and reads the result
 * through the imported live bindings or functions. The override changes module state, so its undo
 * function is kept in `restore` and run after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  baseEndPoint,
  gatewayHost,
  isDemoBackend,
  overrideBuildSettings,
  pusherEndpoint,
  siteLink,
} from './customization';

/**
 * Does nothing at first, so the hook can run even if a test fails before its first override.
 */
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

  // With "site", host, port and TLS come from the site address: 4310 is taken from the URL, and an
  // https address without a port gives 443. Otherwise the site address plays no part, and
  // switching TLS off moves the default port from 443 to 80.
  it.each([
    ['', '', '', 'https://shop.example', { host: 'ws-eu.pusher.com', port: 443, tls: true }],
    ['pusher', '', '', 'http://127.0.0.1:4310', { host: 'ws-eu.pusher.com', port: 443, tls: true }],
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

describe('gateway hosts', () => {
  const host = {
    setting: 'VITE_SAMPLEPAY_API_HOST',
    real: 'https://api.samplepay.example',
    sample: 'samplepay/api',
  };

  afterEach(() => vi.unstubAllEnvs());

  it('reach the real host for a real site and the stand-in on the site origin otherwise', () => {
    restore = overrideBuildSettings({ gatewayHosts: 'real', siteLink: 'https://shop.example' });
    expect(gatewayHost(host)).toBe('https://api.samplepay.example');
    // Undone before the next override; otherwise the second undo function would bring back the
    // first override instead of the initial settings.
    restore();
    restore = overrideBuildSettings({ gatewayHosts: 'sample', siteLink: 'http://127.0.0.1:4301' });
    expect(gatewayHost(host)).toBe('http://127.0.0.1:4301/gateway/samplepay/api');
  });

  it('take a host of their own when one is set', () => {
    // A gateway's own host is read from the environment at each call, so stubbing the variable is
    // enough. It wins over the "sample" mode and loses its trailing slash.
    vi.stubEnv('VITE_SAMPLEPAY_API_HOST', 'https://sandbox.samplepay.example/');
    restore = overrideBuildSettings({ gatewayHosts: 'sample' });
    expect(gatewayHost(host)).toBe('https://sandbox.samplepay.example');
  });
});
