/*
 * Drives sign-up, password reset and the verification that follows some sign-ins through the app's
 * screens, against a backend the tests can control. Every flow enters by way of the sign-in
 * screen, after stored values have been seeded so that the intro does not appear. Where a test
 * needs the real one-time code, it takes it from the backend's reply, and the wait for that reply
 * has to be set up before the tap that causes it. The checks cover both what the screen shows and
 * which requests the backend recorded.
 */
import type { Page } from '@playwright/test';

import { type BackendControl, expect, test } from './fixtures';

/**
 * Compared with the whole pathname in `nextCode`, so the longer
 * `/api/v1/user/send-otp-in-mail/success` is not taken for a code request.
 */
const sendPath = '/api/v1/send-otp-in-mail';

/** A tiny PNG, and one just over the 2 MiB the photo page takes. */
const smallPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * 2 MiB is 2,097,152 bytes, so this is exactly one byte over. The zero padding comes after a whole
 * PNG, which leaves the size as the difference from the small picture.
 */
const largePng = Buffer.concat([smallPng, Buffer.alloc(2_097_153 - smallPng.length)]);

/** What an earlier run leaves behind (the intro seen, the language set up), once per test. */
async function laterStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // An init script runs again on each page load. The mark in sessionStorage outlives a reload,
    // so values the app has changed since are not overwritten.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.intro', 'true');
    localStorage.setItem('CapacitorStorage.lang_slug', 'en_GB');
    localStorage.setItem('CapacitorStorage.langId', 'en_GB');
    localStorage.setItem('CapacitorStorage.rtl', 'false');
  });
}

const signInPage = (page: Page) => page.locator('.sign-in-view');

/** The profile menu's "Sign In", then one of the sign-in screen's links. */
async function openFromSignIn(page: Page, link: 'Sign up' | 'Forgot password' | null) {
  await laterStart(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Wait for the screen itself before using its links; with `null` the helper stops here and
  // leaves the sign-in form open.
  await expect(signInPage(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
  if (link) await signInPage(page).getByRole('button', { name: link, exact: true }).click();
}

/** The code the backend sends in reply to the next code request. */
function nextCode(page: Page): Promise<string> {
  // The wait starts as soon as this is called, so call it before the tap and await the result
  // afterwards; called later, it could miss the reply. Failed replies are passed over, and a
  // numeric code becomes text, ready for `fill`.
  return page
    .waitForResponse((r) => new URL(r.url()).pathname === sendPath && r.ok())
    .then(async (r) => String(((await r.json()) as { otp: unknown }).otp));
}

/** The user row of the menu on show, naming the customer. */
const menuUser = (page: Page, name: string) =>
  page
    .locator('.landing-view:not(.ion-page-hidden)')
    .getByTestId('menu-user-tile')
    .filter({ hasText: name });
const namePage = (page: Page) => page.locator('.sign-up-name-date');
const photoPage = (page: Page) => page.locator('.upload-profile-image-view');

const codeField = (page: Page) =>
  page.getByLabel('Enter the verification that was sent to the email.');

/** The sign-up form's own button (the sign-in screen beneath has a "Sign up" link). */
const signUpButton = (page: Page) =>
  page.locator('.sign-up-view').getByRole('button', { name: 'Sign up', exact: true });

/**
 * Fills the form without sending it, so the caller can set up `nextCode` between the two steps.
 */
async function fillSignUp(page: Page, email: string) {
  const form = page.locator('.sign-up-view');
  await form.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  // Without `exact`, "Password" would match "Confirm Password" as well, and the fill would fail on
  // two fields.
  await form.getByRole('textbox', { name: 'Password', exact: true }).fill('Secret@2026');
  await form.getByRole('textbox', { name: 'Confirm Password' }).fill('Secret@2026');
}

async function pickPhoto(page: Page, buffer: Buffer) {
  // Not awaited here: the chooser opens only through the click below, so awaiting it first would
  // hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await photoPage(page).getByRole('button', { name: 'Click to Select Photo' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer });
}

test.describe('sign-up', () => {
  test('sign up, a wrong then the right code, names and photo, and land signed in', async ({
    page,
    backend,
  }, info) => {
    // Screens to look at (test output).
    const shot = (name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });
    await openFromSignIn(page, 'Sign up');
    await expect(page.getByText('By proceeding I agree to the')).toBeVisible();
    await shot('sign-up');
    // The form is still empty: the check on the page has to stop it before anything is registered.
    await signUpButton(page).click();
    await expect(page.getByText('Enter valid email address')).toBeVisible();
    expect(backend.requests('/api/v1/register')).toEqual([]);

    await fillSignUp(page, 'ada@example.com');
    const code = nextCode(page);
    await signUpButton(page).click();
    const sent = await code;
    await expect(page.getByRole('heading', { name: 'Verification Code' })).toBeVisible();
    await expect(page.getByTestId('otp-cell')).toHaveCount(sent.length);

    // The wrong code must differ from the one sent: 111111 serves unless that is the real code, in
    // which case 222222 is used.
    const wrong = sent === '111111' ? '222222' : '111111';
    await codeField(page).fill(wrong);
    await expect(page.getByText('Wrong OTP Code')).toBeVisible();
    // The refused code is cleared, so the next entry starts from an empty field.
    await expect(codeField(page)).toHaveValue('');
    await shot('wrong-code');
    await codeField(page).fill(sent);

    await expect(page.getByRole('heading', { name: 'About You' })).toBeVisible();
    // Two codes were entered but one success was reported: the wrong one never got that far.
    expect(backend.requests('/api/v1/user/send-otp-in-mail/success')).toHaveLength(1);
    await namePage(page).getByRole('button', { name: 'Continue' }).click();
    // Both name fields are empty and may each show this message; `first()` avoids the error for
    // more than one match.
    await expect(page.getByText('Enter a valid name').first()).toBeVisible();
    await namePage(page).getByLabel('First Name').fill('Ada');
    await namePage(page).getByLabel('Last Name').fill('Byron');
    await namePage(page).getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByRole('heading', { name: 'Upload Profile Photo' })).toBeVisible();
    await pickPhoto(page, largePng);
    await expect(page.getByText('File size exceeded')).toBeVisible();
    // The refused picture leaves no preview behind. Both files are called `me.png`, so this has to
    // be checked before the small one is picked.
    await expect(page.getByRole('img', { name: 'me.png' })).toHaveCount(0);
    await pickPhoto(page, smallPng);
    await expect(page.getByText('File selected')).toBeVisible();
    await expect(page.getByRole('img', { name: 'me.png' })).toBeVisible();
    await shot('photo');
    // The code has been accepted, yet no token is stored while the photo page is still open.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();

    await photoPage(page).getByRole('button', { name: 'Continue' }).click();
    // The landing shell, signed in, on the tab it showed.
    await expect(menuUser(page, 'Ada Byron')).toContainText('ada@example.com');
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
    const [update] = backend.requests('/api/v1/user/profile/update');
    expect(update?.form).toEqual({
      update_type: 'after_login',
      first_name: 'Ada',
      last_name: 'Byron',
    });
    // One file part with the small picture's size shows that the refused one was not sent along.
    expect(update?.parts.map((p) => [p.name, p.size])).toEqual([['file', smallPng.length]]);
  });

  test('the cells follow the code the backend returned', async ({ page, backend }) => {
    backend.override({ method: 'POST', path: sendPath, body: { otp: '4821' } });
    await openFromSignIn(page, 'Sign up');
    await fillSignUp(page, 'four@example.com');
    await signUpButton(page).click();
    await expect(page.getByTestId('otp-cell')).toHaveCount(4);
    await codeField(page).fill('4821');
    await expect(page.getByRole('heading', { name: 'About You' })).toBeVisible();
  });

  test('six cells when the reply has no code, and the back icon ends the visit', async ({
    page,
    backend,
  }) => {
    // Without `otp` in the reply there is no length to follow, so six cells are drawn, and even a
    // full entry is refused.
    backend.override({ method: 'POST', path: sendPath, body: { message: 'sent' } });
    await openFromSignIn(page, 'Sign up');
    await fillSignUp(page, 'none@example.com');
    await signUpButton(page).click();
    await expect(page.getByTestId('otp-cell')).toHaveCount(6);
    await codeField(page).fill('123456');
    await expect(page.getByText('Wrong OTP Code')).toBeVisible();
    await page.locator('.enter-otp-view').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Verification failed!' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(signInPage(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
    // A count of zero means the sign-up page has left the document, not merely been hidden under
    // the sign-in screen.
    await expect(page.locator('.sign-up-view')).toHaveCount(0);
  });

  test('"Send Again" appears once the 120-second wait is over and sends a new code', async ({
    page,
    backend,
  }) => {
    // Installed before the app loads, so that its countdown runs on the clock the test moves.
    await page.clock.install();
    await openFromSignIn(page, 'Sign up');
    await fillSignUp(page, 'wait@example.com');
    const first = nextCode(page);
    await signUpButton(page).click();
    await first;
    // The clock keeps running after it is installed, so both 02:00 and 01:59 have to pass.
    await expect(page.getByRole('timer')).toHaveText(/Resend again in\s*0[12]:\d\d/);
    await expect(page.getByRole('button', { name: 'Send Again' })).toHaveCount(0);
    await page.clock.fastForward('01:00');
    await expect(page.getByRole('timer')).toHaveText(/0[01]:\d\d/);
    // 60 and 61 seconds make 121, just past the 120-second wait.
    await page.clock.fastForward('01:01');
    const again = nextCode(page);
    await page.getByRole('button', { name: 'Send Again' }).click();
    const second = await again;
    expect(backend.requests(sendPath)).toHaveLength(2);
    await expect(page.getByRole('timer')).toBeVisible();
    // The code from the second reply is the one entered, so the page must have taken over the new
    // code.
    await codeField(page).fill(second);
    await expect(page.getByRole('heading', { name: 'About You' })).toBeVisible();
  });
});

test.describe('password reset', () => {
  async function sendCode(page: Page, backend: BackendControl): Promise<string> {
    // The delay keeps the request open long enough for the second tap to fall within it.
    backend.override({ method: 'POST', path: sendPath, delay: 600 });
    await openFromSignIn(page, 'Forgot password');
    await page
      .locator('.reset-password-view')
      .getByRole('textbox', { name: 'Email' })
      .fill('mara@example.com');
    const code = nextCode(page);
    const send = page.getByRole('button', { name: 'Send Verification Code' });
    await send.click();
    // A second tap while the request runs sends nothing more.
    await expect(send).toHaveAttribute('aria-busy', 'true');
    // `force` skips Playwright's checks that the button can be clicked, which might otherwise hold
    // the tap back until the request is over.
    await send.click({ force: true });
    return code;
  }

  test('a code, the code screen, the new password twice, and back where it started', async ({
    page,
    backend,
  }) => {
    const code = await sendCode(page, backend);
    await expect(page.getByRole('heading', { name: 'Verification Code' })).toBeVisible();
    // Counted once the code screen is up, by which time both taps have been handled.
    expect(backend.requests(sendPath)).toHaveLength(1);
    await codeField(page).fill(code);

    await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
    const form = page.locator('.new-password-view');
    // The two entries differ, so the mismatch is reported and no reset request goes out.
    await form.getByRole('textbox', { name: 'New Password', exact: true }).fill('short');
    await form.getByRole('textbox', { name: 'Confirm Password' }).fill('other');
    await page.getByRole('button', { name: 'Set New Password' }).click();
    await expect(page.getByText("Password didn't match")).toBeVisible();
    expect(backend.requests('/api/v1/reset-password')).toEqual([]);

    await form.getByRole('textbox', { name: 'New Password', exact: true }).fill('Fresh@2027');
    await form.getByRole('textbox', { name: 'Confirm Password' }).fill('Fresh@2027');
    await page.getByRole('button', { name: 'Set New Password' }).click();
    await expect(signInPage(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
    await expect(page.locator('.new-password-view, .reset-password-view')).toHaveCount(0);
    await expect(page.getByText('Password reset successfully')).toBeVisible();
    const [reset] = backend.requests('/api/v1/reset-password');
    // The code goes out again with the new password, so it has to be carried over from the code
    // screen.
    expect(reset?.form).toEqual({
      email: 'mara@example.com',
      otp: code,
      password: 'Fresh@2027',
      confirm_password: 'Fresh@2027',
    });

    // The new password signs in.
    await page.getByRole('textbox', { name: 'Email' }).fill('mara@example.com');
    // This lookup covers the whole page; it finds a single field because the reset pages, with
    // password fields of their own, are gone by now.
    await page.getByRole('textbox', { name: 'Password' }).fill('Fresh@2027');
    await signInPage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(menuUser(page, 'Mara Quill')).toBeVisible();
  });
});

test.describe('verification after a sign-in', () => {
  test('an unverified account signed in by user name gets the code at its address and is signed in', async ({
    page,
    backend,
  }) => {
    await openFromSignIn(page, null);
    await page.getByRole('textbox', { name: 'Email' }).fill('tamsin');
    await page.getByRole('textbox', { name: 'Password' }).fill('Sample@2026');
    const code = nextCode(page);
    await signInPage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
    const sent = await code;
    // "tamsin" was typed, but the code is requested for the address that belongs to the account.
    expect(backend.requests(sendPath)[0]?.form.email).toBe('tamsin@example.com');
    await expect(page.getByTestId('otp-cell')).toHaveCount(sent.length);
    await codeField(page).fill(sent);

    // The account has its name: no name page, straight back signed in.
    await expect(menuUser(page, 'Tamsin Reed')).toContainText('tamsin@example.com');
    expect(backend.requests('/api/v1/user/send-otp-in-mail/success')[0]?.form).toEqual({
      email_verified: '1',
      user_id: '2',
    });
    // Checked after the menu shows the user; any earlier, a name page still to come would go
    // unnoticed.
    await expect(namePage(page)).toHaveCount(0);
  });
});
