/*
 * Walks a signed-in customer through the account screens in a browser: names, photo, e-mail,
 * password, deletion and language, and a profile save that is offline or left unanswered. Each
 * test begins with signedInStart, which fills the stores before the app loads, and then goes
 * through the profile menu to its screen. The tests compare two sides: what the page shows, and
 * the requests the backend fixture recorded. Locators are evaluated anew at each use, so topPage
 * follows the page stack as screens open and close. Failures are set up with backend.override
 * before the step that meets them.
 */
import type { Locator, Page } from '@playwright/test';

import { sampleEmailCode } from '../sample-backend/api/account_settings';
import { type BackendControl, expect, test } from './fixtures';
import { pauseClock } from './harness_helpers';

const api = '/api/v1';

/** A later start of a signed-in customer: intro seen, English set up, a token stored. */
async function signedInStart(page: Page, backend: BackendControl): Promise<void> {
  const token = backend.issueToken(1);
  // The script has to be registered before the page is opened, because it runs ahead of the app's
  // own scripts. It runs inside the browser and cannot see variables of the test, so the token is
  // handed over as an argument.
  await page.addInitScript((seedToken) => {
    // Init scripts run again on later loads. The marker in sessionStorage makes those loads skip
    // the seeding, so values the app has changed since, such as the language, are not overwritten.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.intro', 'true');
    localStorage.setItem('CapacitorStorage.lang_slug', 'en_GB');
    localStorage.setItem('CapacitorStorage.langId', 'en_GB');
    localStorage.setItem('CapacitorStorage.rtl', 'false');
    localStorage.setItem('CapacitorStorage.token', seedToken);
  }, token);
  await page.goto('/');
  // The profile request shows that the app took up the stored token. It only proves the request
  // went out, not that the answer is on the screen, so later steps still wait for the texts they
  // need.
  await expect.poll(() => backend.requests(`${api}/user/profile`).length).toBeGreaterThan(0);
}

/** The profile menu of the landing shell. */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
}

/** The landing shell, whose fifth tab is the profile menu. */
const menu = (page: Page) => page.locator('.landing-view');

/** The page on top of the stack. */
function topPage(page: Page) {
  // Covered pages stay in the document with ion-page-hidden, and during a transition two pages can
  // match, so the last one is taken. The result is a query, not a fixed page: a constant holding
  // it means whichever page is on top when it is used. After a Back click the same constant points
  // to the page beneath.
  return page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.page-loading)')
    .last();
}

async function openPersonalInformation(page: Page): Promise<void> {
  await openMenu(page);
  // The menu entry is found by the customer's name, so this helper works only while the profile
  // still says Mara Quill. Call it before a test renames the customer.
  await menu(page).getByText('Mara Quill', { exact: true }).click();
  // Waiting for the heading on the top page keeps the caller's next click from being aimed at the
  // landing shell.
  await expect(topPage(page).getByRole('heading', { name: 'Personal Information' })).toBeVisible();
}

/** Picks an entry of a drop-down and waits for its menu to go. */
async function choose(page: Page, select: Locator, entry: string): Promise<void> {
  await select.click();
  // The entries are looked up from the page, not from the select, because the popover is rendered
  // outside it. The name also matches as a part of a longer one, so the entry text must fit a
  // single radio.
  await page.getByRole('radio', { name: entry }).click();
  // A popover that is still closing can catch the next click, so the helper returns only when it
  // has left the document.
  await expect(page.locator('ion-popover.custom-dropdown-menu')).toHaveCount(0);
}

/**
 * The text matches as a part, ignoring case. Two toasts with the same text on screen would make a
 * visibility check fail, as it expects one element.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test.describe('personal information', () => {
  test('edits the names; an empty name is refused on the device', async ({ page, backend }) => {
    await signedInStart(page, backend);
    await openPersonalInformation(page);
    await topPage(page).getByRole('button', { name: 'Edit Information' }).click();
    const form = topPage(page);
    const first = form.getByRole('textbox', { name: 'First Name' });
    const last = form.getByRole('textbox', { name: 'Last Name' });
    // The names from the profile must be in the fields before the test types over them. The check
    // also shows that the form opens with the current values.
    await expect(first).toHaveValue('Mara');
    await expect(last).toHaveValue('Quill');

    await last.fill('');
    await form.getByRole('button', { name: 'Save Changes' }).click();
    await expect(form.getByRole('alert').filter({ hasText: 'Enter a valid name' })).toBeVisible();
    // This reads the recorded list at once, without retrying. It means something only because the
    // alert above has already appeared, so the refused save has run its course.
    expect(backend.requests(`${api}/user/profile/update`)).toEqual([]);

    await first.fill('Nora');
    await last.fill('Vale');
    await form.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page, 'Profile info updated')).toBeVisible();
    const [request] = backend.requests(`${api}/user/profile/update`);
    // toEqual compares the whole form, so an extra field would fail as well as a missing one.
    expect(request?.form).toEqual({
      update_type: 'after_login',
      first_name: 'Nora',
      last_name: 'Vale',
    });
    // File parts are recorded apart from the text fields; a save that leaves the photo alone must
    // send none.
    expect(request?.parts).toEqual([]);

    // The profile is fetched again, so the menu follows.
    await form.getByRole('button', { name: 'Back' }).click();
    // Two steps back are needed: the first leaves the edit form for Personal Information, the
    // second returns to the landing shell with the menu.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(menu(page).getByText('Nora Vale', { exact: true })).toBeVisible();
  });

  test('changes the photo, which the page shows once the profile is back', async ({
    page,
    backend,
  }) => {
    await signedInStart(page, backend);
    await openPersonalInformation(page);
    await topPage(page).getByRole('button', { name: 'Change Image' }).click();
    const screen = topPage(page);
    await expect(screen.getByRole('heading', { name: 'Upload Profile Photo' })).toBeVisible();

    // Saving before a file is picked is answered by a toast, and the screen stays open for the
    // next try.
    await screen.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page, 'Select image')).toBeVisible();
    await expect(toast(page, 'Select image')).toBeHidden();

    // The wait starts before the click, since an event fired earlier would be missed. It must not
    // be awaited here: the click that opens the chooser comes after it, so the test would hang.
    const chooser = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: 'Select image' }).click();
    // The picture is built in memory, so no file on disk is needed, and its length serves below as
    // the expected upload size.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });
    await expect(toast(page, 'File selected')).toBeVisible();
    // The blob address shows that the preview comes from the picked file in the browser, before
    // anything is uploaded.
    await expect(screen.locator('img[src^="blob:"]')).toBeVisible();

    await screen.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page, 'Profile info updated')).toBeVisible();
    // Taking the first request also covers the refused save: had that one reached the backend, it
    // would come first and have no file part.
    const [request] = backend.requests(`${api}/user/profile/update`);
    // The photo goes out together with the unchanged names. Other fields are left open here, hence
    // toMatchObject.
    expect(request?.form).toMatchObject({ first_name: 'Mara', last_name: 'Quill' });
    expect(request?.parts).toEqual([
      { name: 'file', filename: 'face.png', type: 'image/png', size: png.length },
    ]);

    await screen.getByRole('button', { name: 'Back' }).click();
    // The new photo replaces the sample avatar once the profile is back.
    const avatar = topPage(page).locator('.profile-image-row img');
    await expect(avatar).toBeVisible();
    // The negated check retries until the address changes, which bridges the time between the
    // page's return and the arrival of the fetched profile.
    await expect(avatar).not.toHaveAttribute('src', /avatar-1\.svg$/);
  });
});

test('changes the e-mail address with the code sent to it', async ({ page, backend }) => {
  await signedInStart(page, backend);
  await openPersonalInformation(page);
  await topPage(page).getByRole('button', { name: 'Change Email' }).click();
  const screen = topPage(page);
  const field = screen.getByRole('textbox', { name: 'Email' });

  // An address without a domain is stopped on the device, so the list of requests below must still
  // be empty.
  await field.fill('nora@');
  await screen.getByRole('button', { name: 'Send Verification Code' }).click();
  await expect(
    screen.getByRole('alert').filter({ hasText: 'Invalid email address' }),
  ).toBeVisible();
  expect(backend.requests(`${api}/user/change-email`)).toEqual([]);

  await field.fill('nora@example.com');
  await screen.getByRole('button', { name: 'Send Verification Code' }).click();
  // This is the same query as screen above; the second name only marks that another page is on top
  // by now.
  const codeScreen = topPage(page);
  await expect(codeScreen.getByRole('heading', { name: 'Verification Code' })).toBeVisible();
  // The six cells only display the code. Typing goes into the single text box found below.
  await expect(codeScreen.locator('.code-cells__cell')).toHaveCount(6);
  await expect(codeScreen.getByText('Resend again in')).toBeVisible();

  const code = codeScreen.getByRole('textbox', {
    name: 'Enter the verification that was sent to the email.',
  });
  // No button is pressed: filling in all six characters submits the code. After the refusal, fill
  // replaces the whole text, which submits again.
  await code.fill('000000');
  await expect(toast(page, 'The verification code is invalid.')).toBeVisible();
  await code.fill(sampleEmailCode(1));

  await expect(page.getByRole('heading', { name: 'Personal Information' })).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Personal Information' })).toBeVisible();
  // The same path can already have been called for the refused code, so the last request is the
  // one that confirmed the change.
  const confirm = backend.requests(`${api}/user/change-email`).at(-1);
  expect(confirm?.form).toEqual({
    email: 'nora@example.com',
    email_verified: '1',
    otp: sampleEmailCode(1),
  });
});

test('changes the password; the form is empty on the next visit', async ({ page, backend }) => {
  await signedInStart(page, backend);
  await openPersonalInformation(page);
  await topPage(page).getByRole('button', { name: 'Change Password' }).click();
  const screen = topPage(page);
  // This value is not the customer's password, yet no alert is expected for it: only the backend
  // can tell. The new password and its confirmation are what the device complains about.
  await screen.getByLabel('Current Password').fill('Sample#2');
  await screen.getByLabel('New Password').fill('weakpass');
  await screen.getByLabel('Confirm Password').fill('Newer@2027');
  await screen.getByRole('button', { name: 'Save Changes' }).click();
  // An array demands exactly these alerts in this order. The text weakpass lacks a digit and a
  // special character too, but only the missing uppercase letter is reported.
  await expect(screen.getByRole('alert')).toHaveText([
    'Password should contain at least 1 uppercase letter',
    "Password didn't match",
  ]);

  await screen.getByLabel('Current Password').fill('Sample@2026');
  // Confirm Password is not filled again. It still holds Newer@2027 from the first try, which now
  // matches the new password.
  await screen.getByLabel('New Password').fill('Newer@2027');
  await screen.getByRole('button', { name: 'Save Changes' }).click();
  await expect(toast(page, 'Password changed successfully')).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: 'Personal Information' })).toBeVisible();
  // The first recorded request is already the accepted one, so the refused form sent nothing. The
  // confirmation is not part of what is sent.
  expect(backend.requests(`${api}/user/change-password`)[0]?.form).toEqual({
    current_password: 'Sample@2026',
    new_password: 'Newer@2027',
  });

  await topPage(page).getByRole('button', { name: 'Change Password' }).click();
  const again = topPage(page);
  // Leaving the form must drop all three passwords, so that they do not reappear when it is opened
  // again.
  for (const field of ['Current Password', 'New Password', 'Confirm Password']) {
    await expect(again.getByLabel(field)).toHaveValue('');
  }
});

test.describe('account deletion', () => {
  test('needs a reason, then deletes the account and shows the signed-out menu', async ({
    page,
    backend,
  }) => {
    await signedInStart(page, backend);
    await openMenu(page);
    await menu(page).getByText('Delete Account', { exact: true }).click();
    const screen = topPage(page);
    await expect(screen.getByRole('heading', { name: 'Delete Account' })).toBeVisible();
    await screen.getByLabel('Current Password').fill('Sample@2026');
    await screen.getByRole('textbox', { name: 'Description' }).fill('Moving abroad');

    await screen.getByRole('button', { name: 'Delete' }).click();
    await expect(screen.getByRole('alert').filter({ hasText: 'Select a reason' })).toBeVisible();
    // The confirmation dialog may open only for a complete form. The alert is awaited first, so
    // that the missing dialog is not just a slow one.
    await expect(page.locator('ion-modal.alerts-dialog--confirmation')).toHaveCount(0);

    await choose(page, screen.locator('.custom-dropdown__select'), 'Privacy concerns');
    await screen.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.locator('ion-modal.alerts-dialog--confirmation');
    await expect(dialog.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
    // The page beneath has a Delete button as well, so the search is confined to the dialog.
    await dialog.getByRole('button', { name: 'Delete' }).click();

    await expect(toast(page, 'Account deleted successfully')).toBeVisible();
    await expect(menu(page).getByText('Sign In', { exact: true })).toBeVisible();
    await expect(menu(page).getByText('Delete Account', { exact: true })).toHaveCount(0);
    // The chosen reason travels as its id, here 3 for Privacy concerns, and the one password typed
    // is sent under two field names.
    expect(backend.requests(`${api}/user/settings/account-delete`)[0]?.form).toEqual({
      reason_id: '3',
      description: 'Moving abroad',
      current_password: 'Sample@2026',
      password: 'Sample@2026',
    });
    // The stored value is read once without retrying, so it comes after the waits for the toast
    // and the signed-out menu. A removed key reads as null.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.profile'))).toBeNull();
  });

  test('a failing reasons list is asked for once per opening, not again and again', async ({
    page,
    backend,
  }) => {
    // Five failing answers are more than the two requests expected, so a repeated request would
    // fail as well instead of ending the loop with a success.
    backend.override({
      method: 'GET',
      path: `${api}/reasons`,
      status: 500,
      body: { message: 'Down' },
      times: 5,
    });
    await signedInStart(page, backend);
    await openMenu(page);
    await menu(page).getByText('Delete Account', { exact: true }).click();
    await expect(toast(page, 'Reason: Down')).toBeVisible();
    await expect(topPage(page).locator('.custom-dropdown__select')).toBeVisible();
    // The screen stays, showing the empty list; nothing more is asked for meanwhile.
    await page.waitForTimeout(1000);
    expect(backend.requests(`${api}/reasons`)).toHaveLength(1);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await menu(page).getByText('Delete Account', { exact: true }).click();
    // The count covers both openings: one request from the first and one from the second, which
    // shows that the failure does not block a new try.
    await expect.poll(() => backend.requests(`${api}/reasons`).length).toBe(2);
  });
});

test('choosing a right-to-left language turns texts and direction', async ({ page, backend }) => {
  await signedInStart(page, backend);
  await openMenu(page);
  await menu(page).getByText('Languages', { exact: true }).click();
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: 'Change Language' })).toBeVisible();
  const select = screen.locator('.custom-dropdown__select');
  await expect(select.locator('.select-text')).toHaveText('English');
  const save = screen.getByRole('button', { name: 'Save Changes' });
  // Save exists only while the choice differs from the active language. Picking English again
  // below therefore removes it.
  await expect(save).toHaveCount(0);

  await choose(page, select, 'العربية');
  await expect(save).toBeVisible();
  await choose(page, select, 'English');
  await expect(save).toHaveCount(0);

  await choose(page, select, 'العربية');
  await save.click();

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('button', { name: 'الرئيسية', exact: true })).toBeVisible();
  // The first recorded request is already for Arabic, so starting with the seeded English asked
  // for no texts.
  expect(backend.requests(`${api}/translate-string-slug`)[0]?.form.slug).toBe('ar');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lang_slug'))).toBe('ar');
  await expect(page.locator('.change-language-view')).toHaveCount(0);
});

test('a language whose texts cannot be loaded leaves the earlier language; Save tries again', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend);
  await openMenu(page);
  await menu(page).getByText('Languages', { exact: true }).click();
  const screen = topPage(page);
  const select = screen.locator('.custom-dropdown__select');
  await choose(page, select, 'العربية');
  backend.override({
    method: 'POST',
    path: `${api}/translate-string-slug`,
    status: 500,
    body: { message: 'Translations are down' },
  });
  const save = screen.getByRole('button', { name: 'Save Changes' });
  await save.click();

  await expect(toast(page, 'Translating text: Translations are down')).toBeVisible();
  await expect(save).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(screen.getByRole('heading', { name: 'Change Language' })).toBeVisible();
  // The stored language must stay as it was until the texts have arrived; otherwise the next start
  // would use a language that never loaded.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lang_slug'))).toBe(
    'en_GB',
  );

  // The override answered once: the next Save loads the texts and switches.
  await save.click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('button', { name: 'الرئيسية', exact: true })).toBeVisible();
  expect(backend.requests(`${api}/translate-string-slug`).map((r) => r.form.slug)).toEqual([
    'ar',
    'ar',
  ]);
});

test.describe('saving the profile', () => {
  test('offline, the save ends with a toast and the form stays usable', async ({
    page,
    backend,
  }) => {
    await signedInStart(page, backend);
    await openPersonalInformation(page);
    await topPage(page).getByRole('button', { name: 'Edit Information' }).click();
    const form = topPage(page);
    await form.getByRole('textbox', { name: 'First Name' }).fill('Nora');
    // The connection is cut only now, because the start and the way to the form need the backend.
    await page.context().setOffline(true);
    const save = form.getByRole('button', { name: 'Save Changes' });
    await save.click();
    await expect(toast(page, 'No connection found')).toBeVisible();
    await expect(save).not.toHaveAttribute('aria-busy', 'true');
    await expect(form.getByRole('textbox', { name: 'First Name' })).toHaveValue('Nora');
    expect(backend.requests(`${api}/user/profile/update`)).toEqual([]);
  });

  test('an upload that never answers ends after two minutes with the time-out toast', async ({
    page,
    backend,
  }) => {
    // The clock has to be installed before the app loads, so that the app's timers run on it.
    // Until it is paused, time goes on as usual.
    await page.clock.install();
    await signedInStart(page, backend);
    await openPersonalInformation(page);
    await topPage(page).getByRole('button', { name: 'Edit Information' }).click();
    const form = topPage(page);
    // The answer is held back for 600,000 ms, ten minutes, far beyond the two minutes after which
    // the app gives up.
    backend.override({
      method: 'POST',
      path: `${api}/user/profile/update`,
      status: 200,
      body: {},
      delay: 600_000,
    });
    const save = form.getByRole('button', { name: 'Save Changes' });
    await expect(form.getByRole('textbox', { name: 'First Name' })).toHaveValue('Mara');
    // The page has finished coming in (the one beneath is hidden) before the clock stops.
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(
      1,
    );
    await pauseClock(page);
    await save.click();
    // Polling runs in the test process, so the stopped page clock does not hold it up. The request
    // must be out before time is moved, or the limit would not be running yet.
    await expect.poll(() => backend.requests(`${api}/user/profile/update`).length).toBe(1);
    await expect(save).toHaveAttribute('aria-busy', 'true');
    // The limit is enclosed from both sides: at 119 s the save is still busy, and 2 s more make
    // 121 s, just past the 120 s allowed.
    await page.clock.runFor(119_000);
    await expect(save).toHaveAttribute('aria-busy', 'true');
    await page.clock.runFor(2_000);
    await expect(toast(page, 'Profile setup: Request time out.')).toBeVisible();
    await expect(save).not.toHaveAttribute('aria-busy', 'true');
  });
});
