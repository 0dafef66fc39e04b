import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { getToken, installMemoryStores, sPref } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { setConnectivityForTests } from '@/platform/connectivity';
import { installNotificationPlatform } from '@/platform/notification_platform';
import { LocalNotificationsStandIn, PushMessagingStandIn } from '@/platform/notifications_stand_in';
import { EmailManageService } from '@/services/auth_services/email_manage_service';
import { SignInService } from '@/services/auth_services/sign_in_service';
import { SignUpService } from '@/services/auth_services/sign_up_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { bindAccountPages } from '@/view_models/account_pages';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { type SignInContext, SignInViewModel } from './sign_in_view_model';

let backend: TestBackend;
let restoreSettings: () => void;
let toasts: string[];
let stores: Awaited<ReturnType<typeof installMemoryStores>>;
let push: PushMessagingStandIn;

beforeAll(async () => {
  backend = await startTestBackend();
  // The backend's own address becomes the site link, so requests reach it. The demo cases below
  // also rely on this link containing 127.0.0.1.
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
  // Added once for the run. It looks up the toasts variable on each call, so the new array
  // assigned before each test receives that test's messages only.
  toastHost.addListener(() => {
    if (toastHost.value) toasts.push(toastHost.value.message);
  });
  setConnectivityForTests(true);
});
afterAll(async () => {
  restoreSettings();
  setConnectivityForTests(null);
  await backend.close();
});
beforeEach(async () => {
  backend.reset();
  stores = await installMemoryStores();
  read(ProfileInfoService).reset();
  toasts = [];
  push = new PushMessagingStandIn();
  push.token = 'device-A';
  installNotificationPlatform({ push, local: new LocalNotificationsStandIn() });
  // The singleton keeps the form texts, the remember-me box and the registered validators, so a
  // kept instance would carry them into the next test.
  SignInViewModel.resetInstance();
});
afterEach(() => installNotificationPlatform(null));

/** A sign-in screen that records how it was closed. */
function screen(): SignInContext & { closed: boolean[] } {
  const closed: boolean[] = [];
  return { closed, close: (result) => closed.push(result) };
}

/**
 * Sets the notifiers directly, as typing would leave them. No validation happens until signIn asks
 * the form key for it.
 */
function fill(model: SignInViewModel, email: string, password: string): void {
  model.emailUsernameController.value = email;
  model.passwordController.value = password;
}

/** A form that validates like the screen's: both fields registered with their validators. */
function withForm(model: SignInViewModel): SignInViewModel {
  // The second argument is a reader, not a value: the text is fetched when validation runs, so a
  // test may call fill after withForm.
  model.formKey.register(
    (text) => model.emailUsernameValidator(text),
    () => model.emailUsernameController.value,
  );
  model.formKey.register(
    (text) => model.passwordValidator(text),
    () => model.passwordController.value,
  );
  return model;
}

/** What the stores hold once every write has landed. */
async function plainEntries(): Promise<Record<string, string>> {
  await sPref.flush();
  return Object.fromEntries(stores.plain.entries);
}
async function secureEntries(): Promise<Record<string, string>> {
  await sPref.flush();
  return Object.fromEntries(stores.secure.entries);
}

/**
 * Request paths in the order the backend recorded them, without the common prefix, so tests can
 * compare positions as well as presence.
 */
const paths = () => backend.requests().map((r) => r.path.replace('/api/v1', ''));

describe('validators', () => {
  // One non-blank character is enough. The text is tested untrimmed, so " mara " is accepted as it
  // stands.
  it.each([
    ['', 'Enter your email or username'],
    ['   ', 'Enter your email or username'],
    [' mara ', null],
    ['mara', null],
  ])('e-mail or user name %j', (text, expected) => {
    expect(SignInViewModel.instance.emailUsernameValidator(text)).toBe(expected);
  });

  // Seven characters fail and eight pass, the exact limit of the length test.
  it.each([
    ['', 'Password should be at least 8 characters long'],
    ['1234567', 'Password should be at least 8 characters long'],
    ['12345678', null],
  ])('password %j', (text, expected) => {
    expect(SignInViewModel.instance.passwordValidator(text)).toBe(expected);
  });
});

describe('remembered sign-in', () => {
  it('fills the form from the stores, the password from the protected one', async () => {
    // Replaces the empty stores from the shared set-up. The variable is reassigned too, so the
    // entry helpers read the same stores the model uses.
    stores = await installMemoryStores({
      plain: { 'user-email': 'mara', 'user-remember': 'false' },
      secure: { 'user-pass': 'Sample@2026' },
    });
    const model = SignInViewModel.instance;
    model.initSavedInfo();
    expect(model.emailUsernameController.value).toBe('mara');
    expect(model.passwordController.value).toBe('Sample@2026');
    expect(model.rememberMe.value).toBe(false);
  });

  it.each([
    ['off the demo site', { demoSiteHost: 'demo.example.com' }, '', ''],
    ['no demo host configured', { demoSiteHost: '' }, '', ''],
    ['on the demo site', { demoSiteHost: '127.0.0.1' }, 'demo@example.com', 'Demo#2026'],
  ])('with nothing remembered, %s: %j', (_case, host, email, password) => {
    const restore = overrideBuildSettings({
      ...host,
      demoEmail: 'demo@example.com',
      demoPassword: 'Demo#2026',
    });
    // The override is undone in finally, so a failed expectation does not carry demo settings into
    // later tests.
    try {
      const model = SignInViewModel.instance;
      model.initSavedInfo();
      expect(model.emailUsernameController.value).toBe(email);
      expect(model.passwordController.value).toBe(password);
      expect(model.rememberMe.value).toBe(true);
    } finally {
      restore();
    }
  });

  // The presence of the key decides, not its content. Signing in with the box unticked stores
  // empty texts, and those must keep the form empty even on the demo site; falling back on an
  // empty value would bring the demo address back.
  it('an empty remembered entry is not replaced by the demo account', async () => {
    stores = await installMemoryStores({
      plain: { 'user-email': '', 'user-remember': 'false' },
      secure: { 'user-pass': '' },
    });
    const restore = overrideBuildSettings({ demoSiteHost: '127.0.0.1', demoEmail: 'demo@x.com' });
    try {
      SignInViewModel.instance.initSavedInfo();
      expect(SignInViewModel.instance.emailUsernameController.value).toBe('');
    } finally {
      restore();
    }
  });

  // The form wins only when both its fields are filled; otherwise the arguments are stored, as
  // after a sign-up. With the box unticked neither source is used, and the empty texts overwrite
  // whatever was remembered before.
  it.each([
    [
      'ticked, form filled: the form wins over given values',
      true,
      ['mara', 'pw-form'],
      ['mara', 'pw-form'],
    ],
    ['ticked, form empty: the given values', true, ['', ''], ['new@x.com', 'pw-new']],
    ['unticked: empty texts', false, ['mara', 'pw-form'], ['', '']],
  ])('setUserInfo %s', async (_case, remember, [formEmail, formPass], [email, pass]) => {
    const model = SignInViewModel.instance;
    fill(model, formEmail!, formPass!);
    model.rememberMe.value = remember;
    await model.setUserInfo({ email: 'new@x.com', pass: 'pw-new' });
    expect(await plainEntries()).toMatchObject({
      'user-email': email,
      'user-remember': String(remember),
    });
    // The password may appear in the protected store only, so its absence from the plain one is
    // checked separately.
    expect((await plainEntries())['user-pass']).toBeUndefined();
    expect((await secureEntries())['user-pass']).toBe(pass);
  });
});

describe('signIn', () => {
  it('starts the session in order, remembers the sign-in and closes with false', async () => {
    const model = withForm(SignInViewModel.instance);
    fill(model, 'mara@example.com', 'Sample@2026');
    const context = screen();
    await model.signIn(context);

    expect(context.closed).toEqual([false]);
    expect(model.loading.value).toBe(false);
    const token = getToken();
    expect(backend.state.userForToken(`Bearer ${token}`)?.id).toBe(1);
    expect(read(ProfileInfoService).isSignedIn).toBe(true);
    // Token first (each follow-up carries it), the forced push update before the profile.
    const after = backend.requests().filter((r) => r.path !== '/api/v1/login');
    // The token has to be stored before any follow-up request starts; a request sent earlier would
    // lack this header.
    for (const request of after) expect(request.headers.authorization).toBe(`Bearer ${token}`);
    const order = paths();
    expect(order[0]).toBe('/login');
    // Only presence is checked, because the chat credentials are requested without being awaited
    // and their place among the other requests is not fixed.
    expect(order).toContain('/live-chat/credentials');
    // A path that was never requested has index -1, which would also satisfy this comparison. The
    // form check below is what proves that the push token was sent.
    expect(order.indexOf('/user/profile/firebase-token')).toBeLessThan(
      order.indexOf('/user/profile'),
    );
    expect(backend.requests('/api/v1/user/profile/firebase-token')[0]?.form).toEqual({
      firebase_token: 'device-A',
    });
    expect(toasts).toEqual(['Signed in successfully', 'Signed in successfully']);
    expect((await plainEntries())['user-email']).toBe('mara@example.com');
    expect((await secureEntries())['user-pass']).toBe('Sample@2026');
  });

  it('still loads the profile and closes when the device gives no push token', async () => {
    // The failing token call is caught inside the session start, so the profile load after it
    // still runs and the screen still closes.
    push.failNext('getToken');
    const model = withForm(SignInViewModel.instance);
    fill(model, 'mara', 'Sample@2026');
    const context = screen();
    await model.signIn(context);
    expect(context.closed).toEqual([false]);
    expect(read(ProfileInfoService).isSignedIn).toBe(true);
  });

  it('with the box unticked, remembers empty texts and false', async () => {
    const model = withForm(SignInViewModel.instance);
    fill(model, 'mara', 'Sample@2026');
    model.rememberMe.value = false;
    await model.signIn(screen());
    expect(await plainEntries()).toMatchObject({ 'user-email': '', 'user-remember': 'false' });
    expect((await secureEntries())['user-pass']).toBe('');

    // A new instance stands for reopening the screen: its notifiers start from defaults, so the
    // values seen below can come only from the stores.
    SignInViewModel.resetInstance();
    SignInViewModel.instance.initSavedInfo();
    expect(SignInViewModel.instance.emailUsernameController.value).toBe('');
    expect(SignInViewModel.instance.rememberMe.value).toBe(false);
  });

  it('sends nothing when the form does not validate', async () => {
    const model = withForm(SignInViewModel.instance);
    // Both fields are invalid here. Validation comes before the loading flag is set, so the early
    // return leaves nothing to undo.
    fill(model, '  ', '1234567');
    await model.signIn(screen());
    expect(backend.requests()).toEqual([]);
    expect(model.loading.value).toBe(false);
  });

  it('sends one request when submitted twice while the first runs', async () => {
    // The delay keeps the first login pending. The first call sets the loading flag before it
    // reaches an await, so the second call already sees it and returns without a request.
    backend.override({ method: 'POST', path: '/api/v1/login', delay: 100 });
    const model = withForm(SignInViewModel.instance);
    fill(model, 'mara', 'Sample@2026');
    const context = screen();
    await Promise.all([model.signIn(context), model.signIn(context)]);
    expect(backend.requests('/api/v1/login')).toHaveLength(1);
    expect(context.closed).toEqual([false]);
  });

  it('a wrong password keeps the screen, the form and the stores as they were', async () => {
    const model = withForm(SignInViewModel.instance);
    fill(model, 'mara', 'Wrong#2026');
    const context = screen();
    await model.signIn(context);
    expect(context.closed).toEqual([]);
    expect(model.loading.value).toBe(false);
    expect(model.passwordController.value).toBe('Wrong#2026');
    expect(toasts).toEqual(['Invalid email or password']);
    expect(getToken()).toBe('');
    // The sign-in is remembered only after a successful reply, so a mistyped password does not
    // reach the stores.
    expect((await plainEntries())['user-email']).toBeUndefined();
  });

  it('an account without a first name goes on to the profile set-up, no session started', async () => {
    const model = withForm(SignInViewModel.instance);
    // The spy stops at the hand-over, so this test covers signIn alone. The sign-in is remembered
    // before the first name is examined, which is why the entry exists although no session token
    // does.
    const setUp = vi.spyOn(model, 'continueToProfileSetUp').mockResolvedValue();
    fill(model, 'newcomer', 'Sample@2026');
    const context = screen();
    await model.signIn(context);
    expect(setUp).toHaveBeenCalledWith(context);
    expect(getToken()).toBe('');
    expect(paths()).toEqual(['/login']);
    expect(context.closed).toEqual([]);
    expect((await plainEntries())['user-email']).toBe('newcomer');
    expect(model.loading.value).toBe(false);
  });

  it('an unverified address goes to the e-mail code step, nothing remembered', async () => {
    const model = withForm(SignInViewModel.instance);
    // A false result leads here without passing setUserInfo. The typed text is handed on as it was
    // entered; choosing the account's address is left to the replaced method.
    const verify = vi.spyOn(model, 'verifyEmailThenSetUp').mockResolvedValue();
    fill(model, 'tamsin@example.com', 'Sample@2026');
    const context = screen();
    await model.signIn(context);
    expect(verify).toHaveBeenCalledWith('tamsin@example.com', context);
    expect(getToken()).toBe('');
    expect((await plainEntries())['user-email']).toBeUndefined();
    expect(model.loading.value).toBe(false);
  });
});

describe('SignInViewModel hand-over to the e-mail code and the sign-up pages', () => {
  let opened: string[];
  let otpResult: boolean | undefined;
  beforeEach(() => {
    opened = [];
    otpResult = true;
    bindAccountPages({
      enterOtp: async (code, email) => {
        // Records the address and whether the code handed to the page equals the one the e-mail
        // service holds, so one text shows both.
        opened.push(`otp ${email} ${code === read(EmailManageService).otp}`);
        return otpResult;
      },
      signUpNameDate: async () => void opened.push('name'),
      uploadProfileImage: async () => undefined,
      newPassword: async () => undefined,
      showInfo: async () => undefined,
    });
  });
  afterAll(() => bindAccountPages(null));

  it('an account without a first name hands its token to sign-up and opens the name page', async () => {
    const model = withForm(SignInViewModel.instance);
    fill(model, 'newcomer', 'Sample@2026');
    await model.signIn(screen());
    expect(opened).toEqual(['name']);
    // The token travels to sign-up while the session token stays empty, so the customer does not
    // count as signed in until the set-up is finished.
    expect(read(SignUpService).token).toBe(read(SignInService).token);
    expect(read(SignUpService).token).not.toBe('');
    expect(getToken()).toBe('');
  });

  it.each([
    ['the e-mail address', 'tamsin@example.com'],
    ['the user name', 'tamsin'],
  ])(
    'an unverified account typed by %s: the code goes to its address, then the session starts',
    async (_, typed) => {
      const model = withForm(SignInViewModel.instance);
      fill(model, typed, 'Sample@2026');
      const context = screen();
      await model.signIn(context);
      expect(backend.requests('/api/v1/send-otp-in-mail')[0]?.form.email).toBe(
        'tamsin@example.com',
      );
      // The account has its name: the name page is not asked for again.
      expect(opened).toEqual(['otp tamsin@example.com true']);
      const [verify] = backend.requests('/api/v1/user/send-otp-in-mail/success');
      const service = read(SignInService);
      // No session token is stored yet at this point, so the verification has to carry the one
      // held by the sign-in service.
      expect(verify?.headers.authorization).toBe(`Bearer ${service.token}`);
      expect(verify?.form).toEqual({ email_verified: '1', user_id: service.userId });
      expect(getToken()).toBe(service.token);
      expect(read(ProfileInfoService).profileInfoModel.userDetails?.email).toBe(
        'tamsin@example.com',
      );
      expect(context.closed).toEqual([false]);
      expect(model.loading.value).toBe(false);
    },
  );

  it('an unverified account without a name goes on to the name page after the code', async () => {
    // Clearing the names in the backend's data makes the login reply describe an account without a
    // first name, which sends the verified customer to the name page instead of starting a
    // session.
    const user = backend.state.data.users.find((u) => u.id === 2)!;
    user.first_name = null;
    user.last_name = null;
    const model = withForm(SignInViewModel.instance);
    fill(model, 'tamsin', 'Sample@2026');
    const context = screen();
    await model.signIn(context);
    expect(opened).toEqual(['otp tamsin@example.com true', 'name']);
    expect(read(SignUpService).token).toBe(read(SignInService).token);
    expect(getToken()).toBe('');
    expect(context.closed).toEqual([]);
  });

  it('a code screen left without a match ends on the sign-in screen, signed out', async () => {
    // Anything but true from the code page ends the step before the verification request, and
    // signIn then clears the loading flag.
    otpResult = false;
    const model = withForm(SignInViewModel.instance);
    fill(model, 'tamsin@example.com', 'Sample@2026');
    await model.signIn(screen());
    expect(opened).toEqual(['otp tamsin@example.com true']);
    expect(backend.requests('/api/v1/user/send-otp-in-mail/success')).toEqual([]);
    expect(getToken()).toBe('');
    expect(model.loading.value).toBe(false);
  });
});
