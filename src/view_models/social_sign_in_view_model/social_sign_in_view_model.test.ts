/*
 * Runs the social sign-in view model against a test backend and a simulated social platform whose
 * next account or failure each test chooses. A sign-in passes from the platform to the backend,
 * then to the stored token, the push token, the profile and the landing shell. The tests check how
 * far it got through the request log, the stored preference, the toasts and the top page.
 * Services, stores and the navigator are shared, so they are put back before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { getToken, installMemoryStores, PrefKeys, readPref, sPref } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { bindSessionExpiry } from '@/data/network/session_expiry';
import { navigatorKey } from '@/helper/navigator';
import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { bindShellPages } from '@/helper/shell_pages';
import { setConnectivityForTests } from '@/platform/connectivity';
import { installNotificationPlatform } from '@/platform/notification_platform';
import { LocalNotificationsStandIn, PushMessagingStandIn } from '@/platform/notifications_stand_in';
import { sampleSocialAccounts, SocialSignInStandIn } from '@/platform/social_sign_in_stand_in';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { SocialSignInViewModel, splitDisplayName } from './social_sign_in_view_model';

const socialPath = '/api/v1/social/login';
let backend: TestBackend;
let restoreSettings: () => void;
let toasts: string[];
let social: SocialSignInStandIn;
let model: SocialSignInViewModel;

beforeAll(async () => {
  backend = await startTestBackend();
  // The key is sent as the `secretkey` header and has to match the one the backend holds.
  restoreSettings = overrideBuildSettings({
    siteLink: backend.url,
    socialSignInKey: 'sample-social-key',
  });
  toastHost.addListener(() => {
    if (toastHost.value) toasts.push(toastHost.value.message);
  });
  setConnectivityForTests(true);
  bindShellPages({ landing: () => 'landing page', intro: () => 'intro pages' });
});
afterAll(async () => {
  restoreSettings();
  setConnectivityForTests(null);
  installNotificationPlatform(null);
  await backend.close();
});
beforeEach(async () => {
  backend.reset();
  bindSessionExpiry(null);
  await installMemoryStores();
  installNotificationPlatform({
    push: new PushMessagingStandIn(),
    local: new LocalNotificationsStandIn(),
  });
  read(ProfileInfoService).reset();
  // Puts a known page on top, so `onLanding` is false until a sign-in replaces it.
  navigatorKey.replaceAll('start page');
  toasts = [];
  social = new SocialSignInStandIn();
  // Built directly and not through `instance`, so it uses this test's platform and starts with
  // empty account fields.
  model = new SocialSignInViewModel(social);
});

/**
 * Compares the top entry's element with the string bound as the landing page.
 */
const onLanding = () => navigatorKey.entryFor(navigatorKey.topKey)?.element === 'landing page';

describe('splitDisplayName', () => {
  // Only the first blank is dropped. 'Ana  Lima' has two, at 3 and 4, so the cut at 3 leaves '
  // Lima' with its leading blank. Missing and empty names give two empty strings.
  it.each([
    ['Jon Avery Stone', 'Jon', 'Avery Stone'],
    ['Teo', 'Teo', ''],
    ['Ana  Lima', 'Ana', ' Lima'],
    ['', '', ''],
    [null, '', ''],
  ])('splits %j at its first blank', (name, first, last) => {
    expect(splitDisplayName(name)).toEqual([first, last]);
  });
});

describe('SocialSignInViewModel', () => {
  it('signs in with the chosen Google account and starts the session on the landing shell', async () => {
    social.nextChoice = sampleSocialAccounts.google[1]!;
    await model.trySocialSignIn();

    const [request] = backend.requests(socialPath);
    // `toEqual` makes this the complete form: an additional field would fail. The name 'Jon Avery
    // Stone' has been cut after 'Jon'.
    expect(request?.form).toEqual({
      email: 'jon.stone@example.com',
      source: 'google',
      firstname: 'Jon',
      lastname: 'Avery Stone',
      user_type: '1',
      is_go_fb_ap_id: 'google-1002',
    });
    expect(request?.headers).toMatchObject({
      secretkey: 'sample-social-key',
      accept: 'application/json',
    });
    // This request is what obtains the token, so it goes out without one.
    expect(request?.headers.authorization).toBeUndefined();
    expect(readPref(PrefKeys.ssType)).toBe('google');
    expect(backend.state.userForToken(`Bearer ${getToken()}`)?.email).toBe('jon.stone@example.com');
    // Chat credentials, the forced push token and the profile follow, then the landing shell.
    expect(backend.requests('/api/v1/live-chat/credentials')).toHaveLength(1);
    // Exactly one push token request, made after the session is stored and before the profile is
    // fetched.
    expect(backend.requests('/api/v1/user/profile/firebase-token')).toHaveLength(1);
    expect(read(ProfileInfoService).profileInfoModel.userDetails?.firstName).toBe('Jon');
    expect(onLanding()).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('logs in to Facebook once and then reuses its session', async () => {
    social.nextChoice = sampleSocialAccounts.facebook[1]!;
    await model.trySocialSignIn({ type: 'facebook' });
    // The platform now has an access token, so `facebook()` skips the login and only reads the
    // user data again. The backend still gets a second request.
    await model.trySocialSignIn({ type: 'facebook' });

    expect(social.chooserRuns.facebook).toBe(1);
    const forms = backend.requests(socialPath).map((r) => r.form);
    expect(forms).toHaveLength(2);
    // This account comes without an address, which the model sends as an empty string, and 'Teo'
    // has no blank, so the last name is empty too.
    expect(forms[0]).toMatchObject({
      email: '',
      source: 'facebook',
      firstname: 'Teo',
      lastname: '',
      is_go_fb_ap_id: 'facebook-2002',
    });
    expect(readPref(PrefKeys.ssType)).toBe('facebook');
    expect(onLanding()).toBe(true);
  });

  it('sends nothing when the Google chooser is cancelled, though an earlier account is held', async () => {
    await model.trySocialSignIn();
    expect(backend.requests(socialPath)).toHaveLength(1);
    // Clears what the first, successful sign-in left, so the checks below can only see the effect
    // of the cancelled one.
    await sPref.remove(PrefKeys.ssType.key);
    navigatorKey.replaceAll('start page');

    social.nextChoice = null;
    await model.trySocialSignIn();
    expect(toasts).toEqual(['Sign In Failed']);
    expect(backend.requests(socialPath)).toHaveLength(1);
    // `google()` returns before it assigns the account fields, so they still hold the first
    // account. The held account must not be signed in with.
    expect(model.email).toBe('mara@example.com');
    expect(readPref(PrefKeys.ssType)).toBeNull();
    expect(onLanding()).toBe(false);
  });

  // The first two cases give a login status other than 'success', which `facebook()` turns into an
  // error; the third fails after the login. All three reach the catch in `trySocialSignIn`, which
  // shows the single toast.
  it.each([
    ['a cancelled Facebook login', (s: SocialSignInStandIn) => (s.nextChoice = null)],
    ['a failed Facebook login', (s: SocialSignInStandIn) => (s.nextFacebookStatus = 'failed')],
    ['unreadable user data', (s: SocialSignInStandIn) => s.failNext('facebookUserData')],
  ])('ends %s with "Sign In Failed" and sends nothing', async (_, arrange) => {
    arrange(social);
    await model.trySocialSignIn({ type: 'facebook' });
    expect(toasts).toEqual(['Sign In Failed']);
    expect(backend.requests(socialPath)).toHaveLength(0);
    // The service's name is stored only after an account was obtained.
    expect(readPref(PrefKeys.ssType)).toBeNull();
  });

  // A message in the reply is shown as it stands; an empty token counts as no token and gives the
  // general text.
  it.each([
    [
      'with a message',
      { message: 'Social sign-in is turned off.' },
      ['Social sign-in is turned off.'],
    ],
    ['with an empty token', { token: '' }, ['Sign In Failed']],
  ])('stays signed out after a reply without a token (%s)', async (_, body, shown) => {
    backend.override({ method: 'POST', path: socialPath, body });
    await model.trySocialSignIn();
    expect(toasts).toEqual(shown);
    expect(getToken()).toBe('');
    // Without a token the model returns before the chat, push and profile steps.
    expect(backend.requests('/api/v1/user/profile')).toHaveLength(0);
    expect(onLanding()).toBe(false);
    // The attempt is remembered until the next sign-out, also when refused.
    expect(readPref(PrefKeys.ssType)).toBe('google');
  });

  it('shows the refusal of a wrong secret key under the request title', async () => {
    // Changes the backend's side only, so the key the app sends no longer matches.
    backend.state.data.phoneAndSocial.socialSignInKey = 'another-key';
    await model.trySocialSignIn();
    expect(toasts).toEqual(['Sign in with Google: The secret key is wrong.']);
    expect(getToken()).toBe('');
  });

  it('stays signed in when the device has no push token to send', async () => {
    const push = new PushMessagingStandIn();
    // Makes the next push token request fail. The model catches that error separately, so the
    // profile fetch and the landing shell still follow and no toast appears.
    push.failNext('getToken');
    installNotificationPlatform({ push, local: new LocalNotificationsStandIn() });
    await model.trySocialSignIn();
    expect(toasts).toEqual([]);
    expect(read(ProfileInfoService).isSignedIn).toBe(true);
    expect(onLanding()).toBe(true);
  });

  // With nothing stored, neither service is signed out.
  it.each([
    ['facebook', ['facebook']],
    ['google', ['google']],
    [null, []],
  ])(
    'signs out of the social service named by "ss_type" %j and forgets it',
    async (type, calls) => {
      if (type) await sPref.setString(PrefKeys.ssType.key, type);
      model.signOut();
      // `signOut` starts its work without returning a promise, so this gives pending steps a turn
      // before the checks.
      await Promise.resolve();
      expect(social.signOuts).toEqual(calls);
      expect(readPref(PrefKeys.ssType)).toBeNull();
    },
  );
});
