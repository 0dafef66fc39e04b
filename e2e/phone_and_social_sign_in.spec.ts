/*
 * Walks through social sign-in, sign-in with a phone code and changing a phone number, first on
 * the accounts section of the harness page and then from the app's own menu. The page is driven
 * like a user would, while the sample backend records the requests and supplies the phone codes
 * from its state. Tests that measure time install a fake clock before the page loads, stop it just
 * before the timed step and then advance it by hand. What the screen shows is checked together
 * with what was sent, so a flow that only looks right still fails.
 */
import type { Page } from '@playwright/test';

import { lastPhoneCode } from '../sample-backend/seed/phone_and_social';
import { type BackendControl, expect, test } from './fixtures';
import { pauseClock, presented } from './harness_helpers';

/**
 * Belongs to the sample user with id 1, which the phone sign-in test confirms through the token it
 * ends up with.
 */
const customerPhone = '+15550100';

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/__e2e/?section=accounts');
  await page.getByRole('button', { name: 'Open sign-in' }).click();
  await expect(page.getByText('Sign-in page')).toBeVisible();
}

/**
 * An earlier toast may still be in the document when the next one opens, so the last one is taken.
 * The locator is resolved again on each retry, which lets an assertion wait for a toast that has
 * not appeared yet.
 */
function toast(page: Page) {
  return page.locator('ion-toast').last();
}

/**
 * Takes the code from the backend's state, as no message is delivered that a test could read. With
 * a phone given, the lookup is for that number.
 */
function codeOf(backend: BackendControl, phone?: string): string {
  return lastPhoneCode(backend.state.data.phoneAndSocial, phone) ?? '';
}

test.describe('social sign-in', () => {
  // Each row becomes a test of its own, named after its button. `as const` keeps the rows as fixed
  // triples, so the three parts are typed as exact strings.
  for (const [button, account, source] of [
    ['Sign in with Google', 'Jon Avery Stone', 'google'],
    ['Sign in with Facebook', 'Ines Karlo', 'facebook'],
  ] as const) {
    test(`${button} with a sample account ends on the landing shell`, async ({ page, backend }) => {
      await openSignIn(page);
      await page.getByRole('button', { name: button }).click();
      // Busy while the chooser is open (the sheet hides the page from the accessibility tree).
      await expect(page.locator(`button[aria-label="${button}"]`)).toBeDisabled();
      await presented(page, 'ion-modal');
      await page.getByRole('button', { name: account }).click();

      await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
      const [request] = backend.requests('/api/v1/social/login');
      expect(request?.form).toMatchObject({ source, user_type: '1' });
      // One of the accounts has a name of three words, so this shows that only the first word is
      // sent as the first name.
      expect(request?.form.firstname).toBe(account.split(' ')[0]);
      expect(backend.requests('/api/v1/user/profile')).toHaveLength(1);
    });
  }

  test('a cancelled chooser sends nothing and keeps the button busy for 3 seconds', async ({
    page,
    backend,
  }) => {
    // Must come before the page opens, so that the timers the page creates belong to the fake
    // clock.
    await page.clock.install();
    await openSignIn(page);
    const google = page.locator('button[aria-label="Sign in with Google"]');
    await google.click();
    await presented(page, 'ion-modal');
    // From here the page's time moves only when the test says so.
    await pauseClock(page);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(toast(page)).toHaveAttribute('message', 'Sign In Failed');
    await expect(google).toBeDisabled();
    // The two steps bracket the limit: at 2900 ms the button is still disabled, and at 3100 ms the
    // 3 seconds have passed and it is enabled.
    await page.clock.runFor(2900);
    await expect(google).toBeDisabled();
    await page.clock.runFor(200);
    await expect(google).toBeEnabled();
    expect(backend.requests('/api/v1/social/login')).toHaveLength(0);
    await expect(page.getByText('Sign-in page')).toBeVisible();
  });

  test('a reply without a token shows its message and stays signed out', async ({
    page,
    backend,
  }) => {
    // The body carries a message but no token, and that missing token is what should keep the page
    // signed out.
    backend.override({
      method: 'POST',
      path: '/api/v1/social/login',
      body: { message: 'Social sign-in is turned off.' },
    });
    await openSignIn(page);
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await presented(page, 'ion-modal');
    await page.getByRole('button', { name: 'Mara Quill' }).click();
    await expect(toast(page)).toHaveAttribute('message', 'Social sign-in is turned off.');
    await expect(page.getByText('Sign-in page')).toBeVisible();
    // The profile is loaded after a successful sign-in, so no request for it means the reply was
    // not taken as one.
    expect(backend.requests('/api/v1/user/profile')).toHaveLength(0);
  });
});

test.describe('sign-in with a phone code', () => {
  test('checks the number, counts down, resends and signs in', async ({ page, backend }) => {
    await page.clock.install();
    await openSignIn(page);
    await page.getByRole('button', { name: 'Sign In with OTP' }).click();
    await expect(page.getByRole('heading', { name: 'Sign In with OTP' })).toBeVisible();

    const phone = page.getByRole('textbox', { name: 'Phone' });
    // Too short to be accepted. The page itself rejects it, which the zero sends below confirm.
    await phone.fill('1234');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Enter a valid phone number')).toBeVisible();
    expect(backend.requests('/api/v1/login-otp/send')).toHaveLength(0);

    await phone.fill(customerPhone);
    // The countdown starts on a stopped clock: it moves only when the test runs it.
    await pauseClock(page);
    // With the clock already stopped, the timer can be compared with its exact starting value; on
    // running time it might already have dropped below 02:00.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Verification Code', { exact: true })).toBeVisible();
    await expect(toast(page)).toHaveAttribute('message', 'Otp sent to mail successfully');
    const timer = page.getByRole('timer');
    await expect(timer).toHaveText('Resend again in 02:00');
    await expect(page.getByRole('button', { name: 'Send Again' })).toBeHidden();

    // The countdown redraws every 250 ms: half a second past the minute it reads 00:59 for sure.
    await page.clock.runFor(61_500);
    await expect(timer).toHaveText('Resend again in 00:59');
    // Brings the total to 120.5 seconds, just past the end of the countdown, so the timer gives
    // way to the button.
    await page.clock.runFor(59_000);
    const sendAgain = page.getByRole('button', { name: 'Send Again' });
    await expect(sendAgain).toBeVisible();
    await expect(timer).toBeHidden();

    const cells = page.getByLabel('Enter the verification that was sent to the phone');
    // A partly entered code is left in the cells on purpose, to show that sending again empties
    // them.
    await cells.fill('12');
    await sendAgain.click();
    await expect(cells).toHaveValue('');
    await expect(timer).toHaveText('Resend again in 02:00');
    const sends = backend.requests('/api/v1/login-otp/send');
    // The second send must reuse the number from the first, as the code screen does not ask for it
    // again.
    expect(sends.map((r) => r.form.phone)).toEqual([customerPhone, customerPhone]);

    // The rest needs no fixed times: the page's time runs again.
    await page.clock.resume();

    // The done key checks what was entered; a wrong code keeps the screen.
    await cells.fill('999');
    await cells.press('Enter');
    await expect(toast(page)).toHaveAttribute('message', 'The code is wrong or has expired.');
    expect(backend.requests('/api/v1/login-otp/verification').at(-1)?.form.otp).toBe('999');

    // The complete code is submitted without a key press, unlike the short one above.
    await cells.fill(codeOf(backend, customerPhone));
    await expect(page.getByText('Test page')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sign In with OTP' })).toBeHidden();
    const profile = backend.requests('/api/v1/user/profile').at(-1);
    // Maps the token of the latest profile request back to its user. This proves who is signed in,
    // which the visible page alone would not.
    expect(backend.state.userForToken(profile?.headers.authorization)?.id).toBe(1);
  });

  test('the code screen closed by its back icon leaves the number and the button usable', async ({
    page,
  }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Sign In with OTP' }).click();
    await page.getByRole('textbox', { name: 'Phone' }).fill(customerPhone);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Verification Code', { exact: true })).toBeVisible();
    // The page below may have a Back button as well; the last one in the document belongs to the
    // code screen on top.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: 'Sign In with OTP' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Phone' })).toHaveValue(customerPhone);
    // Reaching the code screen a second time shows that the button did not stay busy after the
    // first send.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Verification Code', { exact: true })).toBeVisible();
  });
});

test('changing the phone number with its code', async ({ page, backend }) => {
  await page.goto('/__e2e/?section=accounts');
  // Waits for the section to be drawn before the script below reaches for the harness controls.
  await expect(page.getByRole('button', { name: 'Open change phone' })).toBeVisible();
  const token = backend.issueToken(1);
  // Signed in as the first sample customer through the page's own store.
  await page.evaluate((t) => {
    const page = window as unknown as {
      harness: { controls: { accounts: { setToken(token: string): Promise<void> } } };
    };
    // Returning the promise makes `evaluate` wait until the token is stored, so the next screen
    // opens signed in.
    return page.harness.controls.accounts.setToken(t);
  }, token);
  await page.getByRole('button', { name: 'Open change phone' }).click();
  await expect(page.getByText('A verification will be sent to your new phone')).toBeVisible();

  // Pressed with the field still empty, to bring up the message about the required phone.
  await page.getByRole('button', { name: 'Send Verification Code' }).click();
  await expect(toast(page)).toHaveAttribute('message', 'Sign up: The phone field is required.');

  await page.getByRole('textbox', { name: 'Phone' }).fill('+15550142');
  await page.getByRole('button', { name: 'Send Verification Code' }).click();
  await expect(page.getByText('Verification Code', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('textbox', { name: 'Phone' })).toHaveValue('+15550142');

  await page.getByRole('button', { name: 'Send Verification Code' }).click();
  await expect(page.getByText('Verification Code', { exact: true })).toBeVisible();
  const cells = page.getByLabel('Enter the verification that was sent to the phone');
  // Six digits are submitted without Enter. The wrong code must leave the screen open, because the
  // next fill uses the same cells.
  await cells.fill('000000');
  await expect(toast(page)).toHaveAttribute('message', 'The code is wrong or has expired.');
  // The code is looked up under the new number, since that is where it was sent, not under the
  // number the account still has.
  await cells.fill(codeOf(backend, '+15550142'));
  await expect(toast(page)).toHaveAttribute('message', 'Change phone successfully');
  await expect(page.getByRole('button', { name: 'Open change phone' })).toBeVisible();
  await expect(page.getByText('A verification will be sent to your new phone')).toBeHidden();
  // The toast alone would not prove the change, so the stored user is checked too.
  expect(backend.state.data.users[0]?.phone).toBe('+15550142');
  const confirm = backend.requests('/api/v1/user/change-phone-number').at(-1);
  expect(confirm?.headers.authorization).toBe(`Bearer ${token}`);
});

test.describe('from the sign-in screen of the app', () => {
  /** A later start: the intro seen and the language set up, so the landing shell opens. */
  async function openSignInFromMenu(page: Page): Promise<void> {
    // Registered before `goto`, because the app must find these values when it first starts. They
    // go straight into local storage under the `CapacitorStorage.` prefix, which the Capacitor
    // preferences plugin uses on the web by default.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.intro', 'true');
      localStorage.setItem('CapacitorStorage.lang_slug', 'en_GB');
      localStorage.setItem('CapacitorStorage.langId', 'en_GB');
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(
      page.locator('.sign-in-view').getByRole('heading', { name: 'Sign In' }),
    ).toBeVisible();
  }

  test('Google sign-in, then sign-out ends the Google sign-in too', async ({ page, backend }) => {
    await openSignInFromMenu(page);
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await presented(page, 'ion-modal');
    await page.getByRole('button', { name: 'Mara Quill' }).click();
    await expect(page.locator('.sign-in-view')).toBeHidden();
    // Ionic can keep pages that were left in the document and marks them with `ion-page-hidden`.
    // Excluding that class makes the later lookups hit the landing page on screen.
    const shown = page.locator('.landing-view:not(.ion-page-hidden)');
    await shown.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(shown.getByTestId('menu-user-tile')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ss_type'))).toBe(
      'google',
    );

    await shown.getByRole('button', { name: 'Sign Out', exact: true }).click();
    // The menu entry and the confirming button share the name "Sign Out", so the second click is
    // limited to the dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign Out' }).click();
    await expect(shown.getByTestId('menu-user-tile')).toHaveCount(0);
    const signOuts = await page.evaluate(
      () =>
        (window as unknown as { zarelleSocial?: { signOuts: string[] } }).zarelleSocial?.signOuts,
    );
    // The exact list shows that the provider's sign-out ran once and for Google alone.
    expect(signOuts).toEqual(['google']);
    // The remembered provider must be removed as well, not just emptied: `getItem` gives null only
    // for a key that does not exist.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ss_type'))).toBeNull();
    expect(backend.requests('/api/v1/user/logout')).toHaveLength(1);
  });

  test('"Sign In with OTP" signs in and closes both sign-in screens', async ({ page, backend }) => {
    await openSignInFromMenu(page);
    await page.getByRole('button', { name: 'Sign In with OTP' }).click();
    await page.getByRole('textbox', { name: 'Phone' }).fill(customerPhone);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page
      .getByLabel('Enter the verification that was sent to the phone')
      .fill(codeOf(backend, customerPhone));
    await expect(page.getByTestId('menu-user-tile')).toBeVisible();
    // Hidden also holds for an element that has left the document, so both checks pass whether the
    // screens are removed or just covered by Ionic's hidden state.
    await expect(page.locator('.sign-in-view')).toBeHidden();
    await expect(page.locator('.sign-in-with-otp-view')).toBeHidden();
  });

  test("the sign-up screen's Facebook button runs the same sign-in", async ({ page, backend }) => {
    await openSignInFromMenu(page);
    // Limited to the sign-in view, so that a button of the same name on another page in the
    // document cannot be hit.
    await page
      .locator('.sign-in-view')
      .getByRole('button', { name: 'Sign up', exact: true })
      .click();
    await page.getByRole('button', { name: 'Sign up with Facebook' }).click();
    await presented(page, 'ion-modal');
    await page.getByRole('button', { name: 'Ines Karlo' }).click();
    await expect(page.locator('.sign-up-view')).toBeHidden();
    // The request carries the same source value as the sign-in screen's Facebook button, which
    // ties both buttons to one flow.
    expect(backend.requests('/api/v1/social/login')[0]?.form.source).toBe('facebook');
  });
});
