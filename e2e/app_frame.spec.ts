/*
 * Checks what surrounds the app's pages: recovery from a page that fails to render, toasts that
 * leave the controls beneath them usable, and the seeding of stored values for a later start. The
 * first two use sections of the /__e2e/ page, while the last loads the app itself. The toast tests
 * stop the page's clock so that no overlay times out during a check. The other two collect
 * uncaught page errors from before the first navigation and end by requiring none.
 */
import { laterStart } from './app_helpers';
import { expect, test } from './fixtures';
import { pauseClock } from './harness_helpers';

test('a page that fails to render shows the failure and the way back to the landing shell', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the page is opened, so errors raised while it loads are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/__e2e/?section=render-failure');
  await page.getByRole('button', { name: 'Fail to render' }).click();

  const failure = page.getByRole('alert').filter({ hasText: 'Something went wrong!' });
  await expect(failure).toBeVisible();
  // Looked up inside the alert, because the landing shell has a "Home" button of its own.
  await failure.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('button', { name: 'Profile', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(failure).toBeHidden();
  expect(errors).toEqual([]);
});

test.describe('toasts over the bottom of the screen', () => {
  test.beforeEach(async ({ page }) => {
    // The clock has to be in place before the page loads, so that the page's timers are set on it.
    await page.clock.install();
    await page.goto('/__e2e/?section=overlays');
  });

  test('a toast lets taps through to the button beneath it', async ({ page }) => {
    await pauseClock(page);
    await page.getByRole('button', { name: 'Show a toast' }).click();
    // Long enough for its entrance, far within its time on screen.
    await page.clock.runFor(500);
    const toast = page.locator('ion-toast').filter({ hasText: 'A toast over the bottom bar' });
    await expect(toast).toBeVisible();
    // The clock is stopped, so the toast stays on screen, right over the bottom button.
    const under = page.getByRole('button', { name: 'Bottom button, tapped 0' });
    // The box that is drawn sits in the toast's shadow root, so it is measured there and not on
    // the host element.
    const wrapper = await toast.evaluate((t) => {
      const r = t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    });
    const button = (await under.boundingBox())!;
    const middle = button.y + button.height / 2;
    // The toast has to span the button's middle, where the click lands; otherwise the click would
    // prove nothing about taps passing through.
    expect(wrapper.top).toBeLessThan(middle);
    expect(wrapper.bottom).toBeGreaterThan(middle);
    // Playwright clicks only once the target itself would receive the event, so a toast that
    // caught taps would make this time out after 3 seconds.
    await page.getByRole('button', { name: 'Bottom button, tapped 0' }).click({ timeout: 3000 });
    await expect(page.getByRole('button', { name: 'Bottom button, tapped 1' })).toBeVisible();
    await expect(toast).toBeVisible();
  });

  test("a snack bar's action takes the tap; its text lets taps through", async ({ page }) => {
    await pauseClock(page);
    await page.getByRole('button', { name: 'Show a snack bar' }).click();
    await page.clock.runFor(500);
    const bar = page.locator('ion-toast').filter({ hasText: 'A snack bar over the bottom bar' });
    await expect(bar).toBeVisible();
    await page.getByRole('button', { name: 'Bottom button, tapped 0' }).click({ timeout: 3000 });
    await expect(page.getByRole('button', { name: 'Bottom button, tapped 1' })).toBeVisible();
    await bar.getByRole('button', { name: 'Act' }).click();
    await expect(page.getByText('Snack bar actions: 1')).toBeVisible();
  });
});

test('a later start seeds the app, and a frame of an opaque origin raises no page error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await laterStart(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
  // The intro pages were skipped: the seed reached the app's own frame.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.intro'))).toBe('true');
  // A sandboxed frame without its own origin, like the payment page's.
  await page.evaluate(
    () =>
      new Promise<void>((loaded) => {
        const frame = document.createElement('iframe');
        // Scripts are allowed but the frame's own origin is not, so its origin is opaque and
        // reading its storage would throw. The seeding script also runs in this frame and has to
        // leave early there.
        frame.setAttribute('sandbox', 'allow-scripts');
        frame.srcdoc = '<p>Opaque</p><script>parent.postMessage("frame-ran", "*")</script>';
        // The message comes from the frame's own script, which runs after the seeding script, so
        // by then any error from the seeding has been raised.
        window.addEventListener('message', (event) => {
          if (event.data === 'frame-ran') loaded();
        });
        document.body.append(frame);
      }),
  );
  expect(errors).toEqual([]);
});
