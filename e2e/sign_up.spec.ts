import type { Page } from '@playwright/test';

import { type BackendControl, expect, test } from './fixtures';
import type { AccountControls } from './harness/sections/account_flows';

const sendPath = '/api/v1/send-otp-in-mail';

/** A tiny PNG, and one just over the 2 MiB the photo page takes. */
const smallPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const largePng = Buffer.concat([smallPng, Buffer.alloc(2_097_153 - smallPng.length)]);

async function openFlows(page: Page, button: 'Open sign-up' | 'Open password reset') {
  await page.goto('/__e2e/?section=account-flows');
  await page.getByRole('button', { name: button }).click();
}

/** The code the backend sends in reply to the next code request. */
function nextCode(page: Page): Promise<string> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname === sendPath && r.ok())
    .then(async (r) => String(((await r.json()) as { otp: unknown }).otp));
}

async function account(page: Page): Promise<ReturnType<AccountControls['token']>[]> {
  return page.evaluate(() => {
    const controls = window.harness?.controls.account as AccountControls;
    return [controls.token(), String(controls.signedIn()), controls.firstName() ?? ''];
  });
}

const codeField = (page: Page) =>
  page.getByLabel('Enter the verification that was sent to the email.');

async function fillSignUp(page: Page, email: string) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('Secret@2026');
  await page.getByLabel('Confirm Password').fill('Secret@2026');
}

async function pickPhoto(page: Page, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Click to Select Photo' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer });
}

test.describe('sign-up', () => {
  test('sign up, a wrong then the right code, names and photo, and land signed in', async ({
    page,
    backend,
  }, info) => {
    // Screens to look at (test output).
    const shot = (name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });
    await openFlows(page, 'Open sign-up');
    await expect(page.getByText('By proceeding I agree to the')).toBeVisible();
    await shot('sign-up');
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await expect(page.getByText('Enter valid email address')).toBeVisible();
    expect(backend.requests('/api/v1/register')).toEqual([]);

    await fillSignUp(page, 'ada@example.com');
    const code = nextCode(page);
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    const sent = await code;
    await expect(page.getByRole('heading', { name: 'Verification Code' })).toBeVisible();
    await expect(page.getByTestId('otp-cell')).toHaveCount(sent.length);

    const wrong = sent === '111111' ? '222222' : '111111';
    await codeField(page).fill(wrong);
    await expect(page.getByText('Wrong OTP Code')).toBeVisible();
    await expect(codeField(page)).toHaveValue('');
    await shot('wrong-code');
    await codeField(page).fill(sent);

    await expect(page.getByRole('heading', { name: 'About You' })).toBeVisible();
    expect(backend.requests('/api/v1/user/send-otp-in-mail/success')).toHaveLength(1);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Enter a valid name').first()).toBeVisible();
    await page.getByLabel('First Name').fill('Ada');
    await page.getByLabel('Last Name').fill('Byron');
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByRole('heading', { name: 'Upload Profile Photo' })).toBeVisible();
    await pickPhoto(page, largePng);
    await expect(page.getByText('File size exceeded')).toBeVisible();
    await expect(page.getByRole('img', { name: 'me.png' })).toHaveCount(0);
    await pickPhoto(page, smallPng);
    await expect(page.getByText('File selected')).toBeVisible();
    await expect(page.getByRole('img', { name: 'me.png' })).toBeVisible();
    await shot('photo');
    expect(await account(page)).toEqual(['', 'false', '']);

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
    const [token, signedIn, firstName] = await account(page);
    expect(token).not.toBe('');
    expect([signedIn, firstName]).toEqual(['true', 'Ada']);
    const [update] = backend.requests('/api/v1/user/profile/update');
    expect(update?.form).toEqual({
      update_type: 'after_login',
      first_name: 'Ada',
      last_name: 'Byron',
    });
    expect(update?.parts.map((p) => [p.name, p.size])).toEqual([['file', smallPng.length]]);
  });

  test('the cells follow the code the backend returned, and a newer code is the one compared', async ({
    page,
    backend,
  }) => {
    backend.override({ method: 'POST', path: sendPath, body: { otp: '4821' } });
    await openFlows(page, 'Open sign-up');
    await fillSignUp(page, 'four@example.com');
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await expect(page.getByTestId('otp-cell')).toHaveCount(4);
    await codeField(page).fill('4821');
    await expect(page.getByRole('heading', { name: 'About You' })).toBeVisible();
  });

  test('six cells when the reply has no code, and the back icon ends the visit', async ({
    page,
    backend,
  }) => {
    backend.override({ method: 'POST', path: sendPath, body: { message: 'sent' } });
    await openFlows(page, 'Open sign-up');
    await fillSignUp(page, 'none@example.com');
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await expect(page.getByTestId('otp-cell')).toHaveCount(6);
    await codeField(page).fill('123456');
    await expect(page.getByText('Wrong OTP Code')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Verification failed!' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Open sign-up' })).toBeVisible();
  });

  test('"Send Again" appears once the 120-second wait is over and sends a new code', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    await openFlows(page, 'Open sign-up');
    await fillSignUp(page, 'wait@example.com');
    const first = nextCode(page);
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    await first;
    await expect(page.getByRole('timer')).toHaveText(/Resend again in\s*0[12]:\d\d/);
    await expect(page.getByRole('button', { name: 'Send Again' })).toHaveCount(0);
    await page.clock.fastForward('01:00');
    await expect(page.getByRole('timer')).toHaveText(/0[01]:\d\d/);
    await page.clock.fastForward('01:01');
    const again = nextCode(page);
    await page.getByRole('button', { name: 'Send Again' }).click();
    const second = await again;
    expect(backend.requests(sendPath)).toHaveLength(2);
    await expect(page.getByRole('timer')).toBeVisible();
    await codeField(page).fill(second);
    await expect(page.getByRole('heading', { name: 'About You' })).toBeVisible();
  });
});

test.describe('password reset', () => {
  async function sendCode(page: Page, backend: BackendControl): Promise<string> {
    backend.override({ method: 'POST', path: sendPath, delay: 600 });
    await openFlows(page, 'Open password reset');
    await page.getByLabel('Email').fill('mara@example.com');
    const code = nextCode(page);
    const send = page.getByRole('button', { name: 'Send Verification Code' });
    await send.click();
    // A second tap while the request runs sends nothing more.
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await send.click({ force: true });
    return code;
  }

  test('a code, the code screen, the new password twice, and back where it started', async ({
    page,
    backend,
  }) => {
    const code = await sendCode(page, backend);
    await expect(page.getByRole('heading', { name: 'Verification Code' })).toBeVisible();
    expect(backend.requests(sendPath)).toHaveLength(1);
    await codeField(page).fill(code);

    await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
    await page.getByRole('textbox', { name: 'New Password', exact: true }).fill('short');
    await page.getByLabel('Confirm Password').fill('other');
    await page.getByRole('button', { name: 'Set New Password' }).click();
    await expect(page.getByText("Password didn't match")).toBeVisible();
    expect(backend.requests('/api/v1/reset-password')).toEqual([]);

    await page.getByRole('textbox', { name: 'New Password', exact: true }).fill('Fresh@2027');
    await page.getByLabel('Confirm Password').fill('Fresh@2027');
    await page.getByRole('button', { name: 'Set New Password' }).click();
    await expect(page.getByRole('button', { name: 'Open password reset' })).toBeVisible();
    await expect(page.getByText('Password reset successfully')).toBeVisible();
    const [reset] = backend.requests('/api/v1/reset-password');
    expect(reset?.form).toEqual({
      email: 'mara@example.com',
      otp: code,
      password: 'Fresh@2027',
      confirm_password: 'Fresh@2027',
    });
  });
});
