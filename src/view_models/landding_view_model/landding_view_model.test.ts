/*
 * Checks the landing shell's back rule, its tab index and how a refused session ends through the
 * shell. The first group drives the view model directly with a fake clock and watches the toasts,
 * the exit handler and the navigator. The second sends real requests to a sample backend, so a
 * refused token passes through the HTTP client to the callbacks that the view model's constructor
 * binds. The top-level hooks give every test a new view model and an empty toast list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { getToken, installMemoryStores, setToken, sPref } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { bindSessionExpiry } from '@/data/network/session_expiry';
import { AppUrls } from '@/helper/app_urls';
import { navigatorKey } from '@/helper/navigator';
import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { bindShellPages } from '@/helper/shell_pages';
import { setConnectivityForTests } from '@/platform/connectivity';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { LandingTab, LandingViewModel } from './landding_view_model';

let toasts: string[];
const exit = vi.fn();
const context = { routeKey: '3' };

beforeAll(() => {
  // Added once for the whole file: the listener reads `toasts` when it fires, so it writes into
  // the array of the test then running. A notification without a toast is skipped.
  toastHost.addListener(() => {
    if (toastHost.value) toasts.push(toastHost.value.message);
  });
  navigatorKey.setExitHandler(exit);
  bindShellPages({ landing: () => 'landing page', intro: () => 'intro pages' });
});
beforeEach(() => {
  // A kept instance would carry its tab, landing context and last back press into the next test,
  // where a first press could then count as the second.
  LandingViewModel.resetInstance();
  // Drops the callbacks bound by the previous view model; the next read of `instance` binds new
  // ones in the constructor.
  bindSessionExpiry(null);
  toasts = [];
  exit.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('LandingViewModel back rule', () => {
  it('takes a tab other than home back to home, without a toast and without counting', () => {
    const model = LandingViewModel.instance;
    model.setNavIndex(LandingTab.jobs);
    expect(model.willPopFunction(context)).toBe(false);
    expect(model.navIndex.value).toBe(LandingTab.home);
    expect(toasts).toEqual([]);
    expect(model.lastBackPress).toBeNull();
    expect(model.landingContext).toBe(context);

    // The press before only changed the tab and recorded no time, so this one is the first on
    // home: it warns and stays.
    expect(model.willPopFunction(context)).toBe(false);
    expect(toasts).toEqual(['Press again to exit.']);
    expect(exit).not.toHaveBeenCalled();
  });

  // The window includes its end: a gap of 2000 ms still leaves, while 2001 ms counts as a new
  // first press and warns again.
  it.each([
    [1000, true],
    [2000, true],
    [2001, false],
    [2500, false],
  ])('on home, a second back %i ms after the first leaves: %s', (gap, leaves) => {
    // The fake timers also replace `Date.now`, which the back rule reads, so advancing them sets
    // the exact gap between the presses.
    vi.useFakeTimers();
    const model = LandingViewModel.instance;
    expect(model.willPopFunction(context)).toBe(false);
    vi.advanceTimersByTime(gap);
    expect(model.willPopFunction(context)).toBe(leaves);
    expect(exit).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(toasts).toEqual(
      leaves ? ['Press again to exit.'] : ['Press again to exit.', 'Press again to exit.'],
    );
  });

  it('notifies the tab index only on a change, and keeps it for a new landing shell', () => {
    const model = LandingViewModel.instance;
    let notified = 0;
    model.navIndex.addListener(() => (notified += 1));
    model.setNavIndex(2);
    model.setNavIndex(2);
    expect(notified).toBe(1);
    // Replaces the navigation stack but not the view model, so the tab chosen above is still 2
    // afterwards.
    model.navigateToLanding();
    expect(navigatorKey.depth).toBe(1);
    expect(navigatorKey.entryFor(navigatorKey.topKey)?.element).toBe('landing page');
    expect(LandingViewModel.instance.navIndex.value).toBe(2);
  });
});

describe('session expiry through the landing shell', () => {
  let backend: TestBackend;
  let restore: () => void;
  beforeAll(async () => {
    backend = await startTestBackend();
    // The backend must have started by now, because its address goes into the settings; `restore`
    // takes the override back after the group.
    restore = overrideBuildSettings({ siteLink: backend.url });
    setConnectivityForTests(true);
  });
  afterAll(async () => {
    restore();
    setConnectivityForTests(null);
    await backend.close();
  });
  beforeEach(async () => {
    backend.reset();
    await installMemoryStores();
  });

  const fetchProfile = () => read(ProfileInfoService).fetchProfileInfo();

  it('ends a session the backend no longer accepts once the shell has recorded its context', async () => {
    await setToken(backend.state.issueToken(1));
    await fetchProfile();
    expect(read(ProfileInfoService).isSignedIn).toBe(true);

    const model = LandingViewModel.instance;
    // The tap records the landing context. Without one the refused token would be left in place,
    // as the next test shows.
    model.onItemTap(LandingTab.orders, context);
    // Puts a page above the landing shell, so that the depth of 1 further down proves the stack
    // was replaced.
    void navigatorKey.push('details');
    await setToken('stale-token');
    // The refusal reaches the caller as null, not as a rejection.
    await expect(fetchProfile()).resolves.toBeNull();

    expect(read(ProfileInfoService).isSignedIn).toBe(false);
    expect(sPref.containsKey('profile')).toBe(false);
    expect(getToken()).toBe('');
    expect(navigatorKey.depth).toBe(1);
    expect(navigatorKey.entryFor(navigatorKey.topKey)?.element).toBe('landing page');
    expect(model.navIndex.value).toBe(LandingTab.orders);
    // The context is forgotten once the session has ended, so expiry does nothing more until
    // another tap or back press records one.
    expect(model.landingContext).toBeNull();
    expect(toasts).toEqual(['Session expired', 'Profile: Unauthenticated.']);
  });

  it('leaves the session alone while no landing context is recorded', async () => {
    // Reading `instance` also binds the expiry callbacks, so what holds the sign-out back here is
    // the missing context and not a missing binding.
    expect(LandingViewModel.instance.landingContext).toBeNull();
    await setToken('stale-token');
    await new NetworkApiServices().getApi(AppUrls.profileInfoUrl, null);
    expect(getToken()).toBe('stale-token');
  });
});
