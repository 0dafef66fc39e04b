/*
 * Runs the sign-up view model against a test backend, with the account pages replaced by functions
 * that note their opening. Opened pages, toasts and remembered sign-ins collect in shared arrays
 * that start empty for each test. A test fills the model, runs one step, then compares those
 * arrays, the navigator and the backend's request log. The view models are discarded before each
 * test because their fields keep what an earlier test typed.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { getToken, installMemoryStores, setToken } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { navigatorKey } from '@/helper/navigator';
import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { bindShellPages } from '@/helper/shell_pages';
import { setConnectivityForTests } from '@/platform/connectivity';
import { type FilePicker, type LocalFile, setFilePicker } from '@/platform/file_picker';
import { EmailManageService } from '@/services/auth_services/email_manage_service';
import { SignUpService } from '@/services/auth_services/sign_up_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { pngBlob } from '@/test_support/image_files';
import { type AccountPages, bindAccountPages } from '@/view_models/account_pages';
import { SignInViewModel } from '@/view_models/sign_in_view_model/sign_in_view_model';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { maxProfilePhotoBytes, SignUpViewModel } from './sign_up_view_model';

let backend: TestBackend;
let restore: () => void;
/**
 * The toast listener is added once and reads this variable at every toast, so assigning a new
 * array before a test is enough to start from none.
 */
let toasts: string[];
let opened: string[];
/** What the code screen does when it opens: the result it closes with. */
let otpScreen: (code: string | null, email: string) => Promise<boolean | undefined>;
let remembered: { email?: string; pass?: string }[];
const landing = vi.fn(() => 'landing page');

const pages: AccountPages = {
  // `otpScreen` is looked up when the page opens, so a test can still replace it after these pages
  // are bound.
  enterOtp: (code, email) => {
    opened.push(`otp ${email}`);
    return otpScreen(code, email);
  },
  signUpNameDate: async () => void opened.push('name'),
  uploadProfileImage: async () => void opened.push('photo'),
  newPassword: async () => void opened.push('new password'),
  // The description arrives first but the entry starts with the title, so expected texts do too.
  showInfo: async (description, title) => void opened.push(`${title} ${description}`),
};

beforeAll(async () => {
  backend = await startTestBackend();
  // The URL is known only once the backend has started, so this has to follow the await above.
  restore = overrideBuildSettings({ siteLink: backend.url });
  setConnectivityForTests(true);
  toastHost.addListener(() => {
    if (toastHost.value) toasts.push(toastHost.value.message);
  });
  bindShellPages({ landing, intro: () => 'intro pages' });
});
afterAll(async () => {
  restore();
  setConnectivityForTests(null);
  bindAccountPages(null);
  await backend.close();
});
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  SignUpViewModel.resetInstance();
  bindAccountPages(pages);
  toasts = [];
  opened = [];
  remembered = [];
  // Drops the recorded calls only; the function stays bound as the landing page, so it must keep
  // returning its element.
  landing.mockClear();
  // Unless a test says otherwise the code screen closes with true, the one result the view model
  // takes as a matching code.
  otpScreen = async () => true;
  SignInViewModel.resetInstance();
  // The spy sits on the prototype, so it also catches the instance that the sign-up model obtains
  // later through `SignInViewModel.instance`.
  vi.spyOn(SignInViewModel.prototype, 'setUserInfo').mockImplementation(
    async (options = {}) => void remembered.push(options),
  );
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  setFilePicker(null);
  // This also removes the `setUserInfo` spy, which is why it is set up before each test and not
  // once.
  vi.restoreAllMocks();
});

/** A model whose sign-up form has its three fields, as the screen registers them. */
function signUpModel(email: string, password: string, confirmation = password): SignUpViewModel {
  const model = SignUpViewModel.instance;
  model.emailController.value = email;
  model.passwordController.value = password;
  model.signUpFormKey.register(model.emailValidator, () => model.emailController.value);
  // The view model has no password rule of its own, so the form gets one here: 'Secret#2026' has
  // 11 characters and passes the minimum of 8.
  model.signUpFormKey.register(
    (text) => (text.length >= 8 ? null : 'short'),
    () => model.passwordController.value,
  );
  // The model has no field for the confirmation. Leaving the argument out makes it equal the
  // password.
  model.signUpFormKey.register(model.confirmPasswordValidator, () => confirmation);
  return model;
}

describe('SignUpViewModel sign-up step', () => {
  it('stops at an invalid form without a request', async () => {
    // Two fields fail, the address and the differing confirmation, and the model returns before it
    // raises its loading flag.
    const model = signUpModel('not-an-address', 'Secret#2026', 'Other#2026');
    await model.tryEmailSignUp();
    expect(backend.requests()).toEqual([]);
    expect(opened).toEqual([]);
  });

  it.each([
    ['a bad address', 'not-an-address', 'Enter valid email address'],
    ['a valid address', 'a@b.co', null],
  ])('checks %s', (_name, text, message) => {
    expect(SignUpViewModel.instance.emailValidator(text)).toBe(message);
  });

  it('verifies the address with the code screen, then opens the name page and remembers the sign-in', async () => {
    const model = signUpModel('new@example.com', 'Secret#2026');
    const loading: boolean[] = [];
    // Every change is noted, so [true, false] below means the flag rose once and fell once.
    model.signUpLoading.addListener(() => loading.push(model.signUpLoading.value));
    let shownCode: string | null = null;
    otpScreen = async (code) => {
      shownCode = code;
      return true;
    };
    await model.tryEmailSignUp();
    expect(shownCode).toBe(backend.state.data.emailCodes.last?.code);
    expect(opened).toEqual(['otp new@example.com', 'name']);
    const signUp = read(SignUpService);
    const [verify] = backend.requests('/api/v1/user/send-otp-in-mail/success');
    // The device stores no token at this stage, so the request must carry the one the service kept
    // from the registration.
    expect(verify?.headers.authorization).toBe(`Bearer ${signUp.token}`);
    expect(verify?.form.user_id).toBe(signUp.userId);
    expect(backend.state.data.users.at(-1)?.email_verified).toBe(true);
    // Written only after the name page's promise resolves, with the texts read when the sign-up
    // began.
    expect(remembered).toEqual([{ email: 'new@example.com', pass: 'Secret#2026' }]);
    expect(loading).toEqual([true, false]);
    // Not signed in on the device until the profile set-up.
    expect(getToken()).toBe('');
  });

  it('goes straight to the name page when verification is off', async () => {
    backend.reset('email-verification-off');
    const model = signUpModel('new@example.com', 'Secret#2026');
    await model.tryEmailSignUp();
    expect(backend.requests('/api/v1/send-otp-in-mail')).toEqual([]);
    expect(opened).toEqual(['name']);
  });

  // The view model tests for a strict true, so false and undefined take the same branch: the
  // information page, one pop and no name page.
  it.each([
    ['the back icon', false],
    ['the system back', undefined],
  ])(
    'after %s on the code screen shows "Verification failed!" and closes the sign-up screen',
    async (_name, result) => {
      const model = signUpModel('new@example.com', 'Secret#2026');
      otpScreen = async () => result;
      // Gives the failure branch an entry to pop. The depth is read after this push, so one pop
      // leaves depth - 1.
      void navigatorKey.push('the sign-up screen');
      const depth = navigatorKey.depth;
      await model.tryEmailSignUp();
      expect(opened).toEqual([
        'otp new@example.com',
        "Verification failed! Account created, but your email wasn't verified. You can sign in later using the same email and password, and verify then.",
      ]);
      expect(navigatorKey.depth).toBe(depth - 1);
      expect(model.signUpSuccess).toBe(false);
      expect(backend.requests('/api/v1/user/send-otp-in-mail/success')).toEqual([]);
      expect(model.signUpLoading.value).toBe(false);
    },
  );

  it('stays on the sign-up screen when the registration is refused', async () => {
    // The backend's data already has an account with this address.
    const model = signUpModel('mara@example.com', 'Secret#2026');
    await model.tryEmailSignUp();
    expect(toasts).toEqual(['Sign up: The email has already been taken.']);
    expect(opened).toEqual([]);
    expect(model.signUpLoading.value).toBe(false);
  });

  it('compares with the code the e-mail service keeps when the screen opens', async () => {
    backend.override({ method: 'POST', path: '/api/v1/send-otp-in-mail', body: { otp: '4821' } });
    const model = signUpModel('new@example.com', 'Secret#2026');
    // True only when the code passed in, the code the service keeps and the overridden reply's
    // '4821' all agree; otherwise the name page would not open.
    otpScreen = async (code) => code === read(EmailManageService).otp && code === '4821';
    await model.tryEmailSignUp();
    expect(opened).toEqual(['otp new@example.com', 'name']);
  });
});

describe('SignUpViewModel name and photo pages', () => {
  function picker(result: LocalFile[] | Error): FilePicker {
    return {
      pickFiles: async (options) => {
        // A mismatch throws inside `selectProfileImage`, whose catch turns it into the "Failed to
        // select the file." toast, so it shows up as a wrong toast.
        expect(options?.accept).toBe('image/*');
        if (result instanceof Error) throw result;
        return result;
      },
    };
  }
  // Size and blob come from one number, so the limit check and the upload work with the same
  // length.
  const file = (size: number, name = 'me.png'): LocalFile => ({
    path: `blob:${name}`,
    name,
    type: 'image/png',
    size,
    blob: pngBlob(size),
  });

  it('asks for both names before the photo page', () => {
    const model = SignUpViewModel.instance;
    // Only the first name is registered, so 'Ada' alone makes this form valid.
    model.nameFormKey.register(model.nameValidator, () => model.firstNameController.value);
    model.continueToPhoto();
    expect(opened).toEqual([]);
    expect(model.nameValidator('')).toBe('Enter a valid name');
    model.firstNameController.value = 'Ada';
    model.continueToPhoto();
    // `continueToPhoto` returns no promise, but the page function records its opening before it
    // yields, so the entry is there at once.
    expect(opened).toEqual(['photo']);
  });

  // The limit is inclusive: 2,097,152 bytes pass and 2,097,153 do not. With nothing picked no
  // toast appears, so the last toast is undefined.
  it.each([
    ['a photo of exactly 2 MiB', [file(maxProfilePhotoBytes)], 'File selected', true],
    ['a photo one byte over', [file(maxProfilePhotoBytes + 1)], 'File size exceeded', false],
    ['a failing picker', new Error('denied'), 'Failed to select the file.', false],
    ['nothing picked', [], undefined, false],
  ])('takes %s', async (_name, result, toast, taken) => {
    const model = SignUpViewModel.instance;
    // A photo chosen before must survive every refused, failed or empty pick; the check below
    // compares object identity.
    const earlier = file(10, 'earlier.png');
    model.profileImage.value = earlier;
    setFilePicker(picker(result));
    await model.selectProfileImage();
    expect(toasts.at(-1)).toBe(toast);
    expect(model.profileImage.value === earlier).toBe(!taken);
  });

  it('stores the token, fetches the profile, remembers the sign-in, then shows the landing shell', async () => {
    const model = signUpModel('new@example.com', 'Secret#2026');
    // The registration comes first because the profile set-up needs the token `SignUpService`
    // keeps from it.
    await model.tryEmailSignUp();
    model.firstNameController.value = 'Ada';
    model.lastNameController.value = 'Byron';
    model.profileImage.value = file(1000);
    const profile = read(ProfileInfoService);
    // Subscribed before the set-up runs, because the set-up starts the profile fetch without
    // waiting for it.
    const fetched = new Promise<void>((done) => profile.addListener(done));
    // Drops the entry the registration left, so the later check sees only what the profile set-up
    // remembers.
    remembered = [];
    await model.tryToSetProfileInfo();
    expect(model.profileSetupLoading.value).toBe(false);
    expect(getToken()).toBe(read(SignUpService).token);
    await fetched;
    // Remembering the sign-in and opening the shell follow the fetch asynchronously, so the call
    // is polled for.
    await vi.waitFor(() => expect(landing).toHaveBeenCalledTimes(1));
    expect(profile.isSignedIn).toBe(true);
    expect(profile.profileInfoModel.userDetails?.firstName).toBe('Ada');
    expect(remembered).toEqual([{ email: 'new@example.com', pass: 'Secret#2026' }]);
    expect(backend.requests('/api/v1/user/profile/update')[0]?.parts[0]?.size).toBe(1000);
  });

  it('stays on the photo page when the set-up is refused', async () => {
    await setToken('');
    // Gives the service a token the backend does not know, which makes it refuse the profile
    // update.
    read(SignUpService).sToken('not-a-token');
    const model = SignUpViewModel.instance;
    model.firstNameController.value = 'Ada';
    model.lastNameController.value = 'Byron';
    await model.tryToSetProfileInfo();
    expect(toasts).toEqual(['Profile setup: Unauthenticated.']);
    expect(getToken()).toBe('');
    // The model returns on any result but true, so the profile fetch and the landing shell are not
    // reached.
    expect(backend.requests('/api/v1/user/profile')).toEqual([]);
    expect(landing).not.toHaveBeenCalled();
  });
});
