import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * A fresh app run: every module (registry, stores, navigator, singletons) loaded anew, with the
 * given stored entries and connectivity, the shell pages standing in as texts.
 */
async function freshRun(options: { plain?: Record<string, string>; online?: boolean } = {}) {
  vi.resetModules();
  const { overrideBuildSettings } = await import('@/customization');
  overrideBuildSettings({ siteLink: backend.url });
  const { installMemoryStores } = await import('@/app_static_values');
  await installMemoryStores({ plain: options.plain });
  const { setConnectivityForTests } = await import('@/platform/connectivity');
  setConnectivityForTests(options.online ?? true);
  const { bindShellPages } = await import('@/helper/shell_pages');
  bindShellPages({ landing: () => 'landing page', intro: () => 'intro pages' });
  const { navigatorKey } = await import('@/helper/navigator');
  const { toastHost } = await import('@/helper/overlay_hosts');
  const toasts: string[] = [];
  toastHost.addListener(() => {
    if (toastHost.value) toasts.push(toastHost.value.message);
  });
  const { read } = await import('@/helper/providers');
  const { DynamicsService } = await import('@/services/dynamics/dynamics_service');
  const { SplashViewModel } = await import('./splash_view_model');
  const top = () => navigatorKey.entryFor(navigatorKey.topKey)?.element;
  // What the root view does on its first build, before the splash page runs the sequence.
  const { coreInit } = await import('@/app_static_values');
  await coreInit();
  const rootLoad = read(DynamicsService).getColors();
  return {
    SplashViewModel,
    top,
    toasts,
    dynamics: () => read(DynamicsService),
    navigatorKey,
    rootLoad,
  };
}

/** What an earlier run leaves in the preference store. */
const laterStart = { intro: 'true', lang_slug: 'en_GB', langId: 'en_GB' };

const count = (path: string, method = 'GET') =>
  backend.requests(`/api/v1${path}`).filter((r) => r.method === method).length;

/** Lets the requests started without waiting arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

describe('SplashViewModel.initiateStartingSequence', () => {
  it('first run: translations, the policy and the intro pages; no profile, no home caches', async () => {
    const run = await freshRun();
    await new run.SplashViewModel().initiateStartingSequence();
    await settle();
    expect(run.top()).toBe('intro pages');
    expect(run.navigatorKey.depth).toBe(1);
    expect(count('/translate-string', 'POST')).toBe(1);
    expect(count('/order/cancel-policy-details')).toBe(1);
    for (const path of ['/user/profile', '/service/featured', '/live-chat/credentials']) {
      expect(count(path)).toBe(0);
    }
    expect(count('/user/profile/firebase-token', 'POST')).toBe(0);
  });

  it('later start signed in: the landing shell, the profile, cached sections, credentials and push token', async () => {
    const token = backend.state.issueToken(1);
    const featured = await (await fetch(`${backend.url}/api/v1/service/featured`)).text();
    backend.reset();
    backend.state.data.tokens.set(token, 1);
    const run = await freshRun({ plain: { ...laterStart, token, feature_services: featured } });
    await new run.SplashViewModel().initiateStartingSequence();
    // The profile, section refresh and credential fetch run on after the sequence.
    await vi.waitFor(
      () => {
        expect(run.top()).toBe('landing page');
        expect(count('/user/profile')).toBe(1);
        expect(count('/service/featured')).toBe(1);
        expect(count('/live-chat/credentials')).toBe(1);
        // The push token goes too; waited for, so it cannot land in the next test.
        expect(count('/user/profile/firebase-token', 'POST')).toBe(1);
      },
      { timeout: 5000 },
    );
    expect(count('/service/popular')).toBe(0);
    expect(count('/live-chat/credentials')).toBe(1);
    expect(count('/order/cancel-policy-details')).toBe(1);
    expect(count('/translate-string', 'POST')).toBe(0);
    expect(run.toasts).toEqual([]);
  });

  it('later start signed out: the landing shell, nothing that needs a session', async () => {
    const run = await freshRun({
      plain: {
        ...laterStart,
        device_token: 'old-device',
        chat_credentials: '{"pusher_app_key":"k"}',
      },
    });
    await new run.SplashViewModel().initiateStartingSequence();
    await vi.waitFor(() => expect(run.top()).toBe('landing page'), { timeout: 5000 });
    await settle();
    expect(count('/user/profile')).toBe(0);
    expect(count('/live-chat/credentials')).toBe(0);
    expect(count('/user/profile/firebase-token', 'POST')).toBe(0);
    expect(run.toasts).toEqual([]);
  });

  it('offline: sets the no-connection flag, toasts and stops before anything is fetched', async () => {
    const run = await freshRun({ plain: laterStart, online: false });
    await run.rootLoad;
    await new run.SplashViewModel().initiateStartingSequence();
    expect(run.dynamics().noConnection).toBe(true);
    expect(run.toasts.at(-1)).toBe('No connection found');
    expect(run.navigatorKey.depth).toBe(1);
    expect(run.top()).toBeUndefined();
    expect(backend.requests().filter((r) => r.path.startsWith('/api/'))).toEqual([]);
  });

  it('reaches the landing shell while the root view’s language and currency load is slow', async () => {
    backend.override({ method: 'GET', path: '/api/v1/currency', delay: 600 });
    const run = await freshRun({ plain: laterStart });
    let loaded = false;
    void run.rootLoad.then(() => (loaded = true));
    await new run.SplashViewModel().initiateStartingSequence();
    expect(run.top()).toBe('landing page');
    expect(loaded).toBe(false);
    await run.rootLoad;
  });
});
