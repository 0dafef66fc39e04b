/*
 * Checks signing in with a password and signing out, both on the screen and in the requests the
 * backend fixture records. Each test calls laterStart before opening the app, so it begins past
 * the intro, signed out unless a token is given. The helpers then lead from the menu to the form
 * or the sign-out dialog; signIn and confirmSignOut end with the click and leave the outcome to
 * the test, as it may be a success or a refusal.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Seeds what an earlier run leaves behind (the intro seen, the language set up) once per test,
 * so a reload is a restart of the app with its stores kept.
 */
async function laterStart(page: Page, token = ''): Promise<void> {
  await page.addInitScript((seedToken) => {
    // sessionStorage survives a reload of the same tab, so the second load seeds nothing. What the
    // app finds after a reload is then what it stored itself.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.intro', 'true');
    localStorage.setItem('CapacitorStorage.lang_slug', 'en_GB');
    localStorage.setItem('CapacitorStorage.langId', 'en_GB');
    localStorage.setItem('CapacitorStorage.rtl', 'false');
    // Without a token the key is not written at all, and the app starts signed out.
    if (seedToken) localStorage.setItem('CapacitorStorage.token', seedToken);
  }, token);
}

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * An exact name is needed because names otherwise match as parts of longer ones, ignoring case.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email' });
const passwordField = (page: Page) => page.getByRole('textbox', { name: 'Password' });
const signInPage = (page: Page) => page.locator('.sign-in-view');

async function openMenu(page: Page): Promise<void> {
  // This loads the app, so laterStart has to come first; a script registered afterwards would miss
  // this load.
  await page.goto('/');
  await tab(page, 'Profile').click();
  await expect(page.locator('.menu-view')).toBeVisible();
}

async function openSignInForm(page: Page): Promise<void> {
  await row(page, 'Sign In').click();
  await expect(signInPage(page).getByRole('heading', { name: 'Sign In' })).toBeVisible();
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  // The menu beneath has a Sign In button of its own, so the search is confined to the form's
  // page.
  await signInPage(page).getByRole('button', { name: 'Sign In', exact: true }).click();
}

async function confirmSignOut(page: Page): Promise<void> {
  await row(page, 'Sign Out').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
  // The row and the dialog's button share the name Sign Out; only the one inside the dialog sends
  // the request.
  await dialog.getByRole('button', { name: 'Sign Out' }).click();
}

test.describe('sign-in with a password', () => {
  test('remember-me: signed in after a restart, and the remembered fields after sign-out', async ({
    page,
    backend,
  }) => {
    await laterStart(page);
    await openMenu(page);
    await openSignInForm(page);
    await expect(emailField(page)).toHaveValue('');
    // The box is ticked from the start, and the test leaves it so; the remembered fields at the
    // end depend on that.
    await expect(page.getByRole('checkbox', { name: 'Remember Me' })).toBeChecked();
    await signIn(page, 'mara@example.com', 'Sample@2026');

    // The screen closes onto the signed-in menu.
    await expect(signInPage(page)).toHaveCount(0);
    await expect(page.getByTestId('menu-user-tile')).toContainText('Mara Quill');
    await expect(page.getByTestId('menu-user-tile')).toContainText('mara@example.com');
    const login = backend.requests('/api/v1/login');
    // Comparing the whole list also proves that the form was sent exactly once.
    expect(login.map((r) => r.form)).toEqual([
      { email: 'mara@example.com', password: 'Sample@2026', user_type: '1' },
    ]);
    // The password is kept in the protected store only.
    const plain = await page.evaluate(() => JSON.stringify(localStorage));
    expect(plain).not.toContain('Sample@2026');

    // No token was seeded in this test, so being signed in after the reload rests on what the app
    // kept from the sign-in.
    await page.reload();
    await tab(page, 'Profile').click();
    await expect(page.getByTestId('menu-user-tile')).toContainText('Mara Quill');

    await confirmSignOut(page);
    await expect(row(page, 'Sign In')).toBeVisible();
    await openSignInForm(page);
    await expect(emailField(page)).toHaveValue('mara@example.com');
    await expect(passwordField(page)).toHaveValue('Sample@2026');
  });

  test("a wrong password shows the backend's message; the form keeps its text until it is left", async ({
    page,
  }) => {
    await laterStart(page);
    await openMenu(page);
    await openSignInForm(page);
    // The password is wrong but long enough to pass the check on the device; a shorter one would
    // not reach the backend.
    await signIn(page, 'mara', 'Wrong#2026');
    await expect(page.getByText('Invalid email or password')).toBeVisible();
    await expect(signInPage(page)).toBeVisible();
    await expect(passwordField(page)).toHaveValue('Wrong#2026');
    await expect(
      signInPage(page).getByRole('button', { name: 'Sign In', exact: true }),
    ).toHaveAttribute('aria-busy', 'false');

    // Left half-filled, the form opens fresh next time: nothing was remembered.
    await signInPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(signInPage(page)).toHaveCount(0);
    await openSignInForm(page);
    await expect(emailField(page)).toHaveValue('');
    await expect(passwordField(page)).toHaveValue('');
  });

  test('form errors show under the fields and nothing is sent', async ({ page, backend }) => {
    await laterStart(page);
    await openMenu(page);
    await openSignInForm(page);
    // Three blanks count as an empty name, and 1234567 has seven characters, one short of the
    // required eight.
    await emailField(page).fill('   ');
    await passwordField(page).fill('1234567');
    // Enter in the password field submits the form just like its button.
    await passwordField(page).press('Enter');
    await expect(page.getByText('Enter your email or username')).toBeVisible();
    await expect(page.getByText('Password should be at least 8 characters long')).toBeVisible();
    expect(backend.requests('/api/v1/login')).toEqual([]);
  });

  test('the sign-in prompt of a tab that needs an account opens the form and then the content', async ({
    page,
  }) => {
    await laterStart(page);
    await page.goto('/');
    await tab(page, 'Orders').click();
    await page.locator('.account-skeleton').getByRole('button', { name: 'Sign In' }).click();
    await signIn(page, 'mara', 'Sample@2026');
    await expect(signInPage(page)).toHaveCount(0);
    // With the skeleton gone, the Orders tab shows its content without being opened again.
    await expect(page.locator('.account-skeleton')).toHaveCount(0);
  });
});

test.describe('sign-out', () => {
  test('cancelling sends nothing; confirming signs out in place and keeps the remembered sign-in', async ({
    page,
    backend,
  }) => {
    await laterStart(page);
    await openMenu(page);
    await openSignInForm(page);
    await signIn(page, 'mara', 'Sample@2026');
    await expect(page.getByTestId('menu-user-tile')).toBeVisible();

    await row(page, 'Sign Out').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    // Read after the dialog has closed, so that a request sent by Cancel would be in the list.
    expect(backend.requests('/api/v1/user/logout')).toEqual([]);

    const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    // After a sign-in through the form, the plain token key stays empty, although the logout
    // request below carries a bearer token. The app therefore keeps it elsewhere; only laterStart
    // writes this key.
    expect(token).toBeNull();
    await confirmSignOut(page);
    await expect(page.getByText('Sign out successfully')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await expect(page.getByTestId('menu-user-tile')).toHaveCount(0);
    await expect(page.getByTestId('menu-tile')).toHaveCount(7);
    const [logout] = backend.requests('/api/v1/user/logout');
    // Only the beginning of the token is compared; the rest is left open.
    expect(logout?.headers.authorization).toMatch(/^Bearer sample-token-1-/);

    await openSignInForm(page);
    // The name is remembered as typed, so the field shows mara and not the e-mail address.
    await expect(emailField(page)).toHaveValue('mara');
    await expect(passwordField(page)).toHaveValue('Sample@2026');
  });

  test('a failed sign-out leaves the dialog open and the customer signed in', async ({
    page,
    backend,
  }) => {
    // The seeded token signs the customer in without the form, since only the sign-out matters
    // here.
    await laterStart(page, backend.issueToken());
    await openMenu(page);
    await expect(page.getByTestId('menu-user-tile')).toBeVisible();
    backend.override({
      method: 'POST',
      path: '/api/v1/user/logout',
      status: 500,
      body: { message: 'Server Error' },
    });
    await confirmSignOut(page);
    await expect(page.getByText('Sign Out: Server Error')).toBeVisible();
    const dialog = page.getByRole('alertdialog');
    // The button must stop being busy after the failure, so that the customer can try again or
    // cancel.
    await expect(dialog.getByRole('button', { name: 'Sign Out' })).toHaveAttribute(
      'aria-busy',
      'false',
    );
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The customer stays signed in on the device because the backend did not accept the sign-out.
    await expect(page.getByTestId('menu-user-tile')).toBeVisible();
  });
});
