import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const profilePath = '/api/v1/user/profile';
const homeSectionPaths = [
  '/api/v1/categories-with-services',
  '/api/v1/service/featured',
  '/api/v1/service/popular',
  '/api/v1/provider-lists',
  '/api/v1/slider-lists',
];

/**
 * Seeds the stores of an earlier run (Capacitor Preferences keys in localStorage) before the app
 * loads: the intro seen, the language set up, when given a token (moved into the protected
 * store on open) and cached replies.
 */
async function laterStart(
  page: Page,
  token?: string,
  cached: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript(
    ({ seedToken, entries }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // What a first run leaves behind: the intro seen, the site's language set up.
      localStorage.setItem('CapacitorStorage.intro', 'true');
      localStorage.setItem('CapacitorStorage.lang_slug', 'en_GB');
      localStorage.setItem('CapacitorStorage.langId', 'en_GB');
      localStorage.setItem('CapacitorStorage.rtl', 'false');
      if (seedToken) localStorage.setItem('CapacitorStorage.token', seedToken);
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    },
    { seedToken: token ?? '', entries: cached },
  );
}

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function expectSelected(page: Page, name: string): Promise<void> {
  await expect(tab(page, name)).toHaveAttribute('aria-current', 'page');
}

test.describe('first start', () => {
  test('shows the intro pages and touches neither the profile nor the home caches', async ({
    page,
    backend,
  }, testInfo) => {
    // Slow translations keep the splash page with its loading mark on screen for a moment.
    backend.override({ method: 'POST', path: '/api/v1/translate-string', delay: 1500 });
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect
      .poll(() =>
        page.locator('.splash-view-picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.screenshot({ path: testInfo.outputPath('splash.png') });
    await expect(page.getByText('Welcome to Female Zarelle')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('intro.png') });
    expect(backend.requests('/api/v1/translate-string')).toHaveLength(1);
    await expect.poll(() => backend.requests('/api/v1/order/cancel-policy-details').length).toBe(1);
    expect(backend.requests(profilePath)).toEqual([]);
    const paths = backend.requests().map((r) => r.path);
    expect(paths.filter((path) => homeSectionPaths.includes(path))).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.intro'))).toBeNull();
  });

  test('"Continue" steps through the pages and leaves on the last one, setting "intro"', async ({
    page,
  }) => {
    await page.goto('/');
    const dots = page.locator('.dot-indicator');
    await expect(dots).toHaveCount(3);
    for (const [step, title] of [
      [1, 'Book a Skilled Female Zarelle in Minutes'],
      [2, 'Post Jobs'],
    ] as const) {
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(dots.nth(step)).toHaveAttribute('data-active', 'true');
      await expect(page.getByRole('heading', { name: title })).toBeInViewport();
    }
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectSelected(page, 'Home');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.intro')))
      .toBe('true');
  });

  test('swiping the pictures moves the texts and lights the dot', async ({ page }) => {
    await page.goto('/');
    const pictures = page.getByRole('region', { name: 'Pictures' });
    await expect(pictures).toBeVisible();
    await pictures.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    const third = page.locator('.dot-indicator').nth(2);
    await expect(third).toHaveAttribute('data-active', 'true');
    await expect(page.getByRole('heading', { name: 'Post Jobs' })).toBeInViewport();
    await expect(third).toHaveCSS('width', '20px');
    await expect(page.locator('.dot-indicator').first()).toHaveCSS('width', '8px');
  });

  test('"Skip" on the first page leaves for the landing shell at once', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectSelected(page, 'Home');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.intro')))
      .toBe('true');
    // The intro is gone from the stack: back stays on the landing shell.
    await page.goBack();
    await expect(page.getByText('Press again to exit.')).toBeVisible();
  });
});

test.describe('later start', () => {
  test('opens the landing shell, fetches the profile in the background and refreshes the cached sections', async ({
    page,
    backend,
  }, testInfo) => {
    const token = backend.issueToken();
    const featured = await (await fetch(`${backend.url}/api/v1/service/featured`)).text();
    backend.reset();
    backend.override({ method: 'GET', path: profilePath, delay: 800 });
    await laterStart(page, token, { feature_services: featured });
    await page.goto('/');
    await expectSelected(page, 'Home');
    // The shell is up while the profile is still on its way.
    expect(backend.requests(profilePath)).toHaveLength(1);
    await page.screenshot({ path: testInfo.outputPath('landing.png') });
    await expect(page.getByText('Welcome to Female Zarelle')).toHaveCount(0);
    expect(backend.requests(profilePath)[0]?.headers.authorization).toBe(`Bearer ${token}`);
    // The featured section had a cached reply and is refreshed at once; the others, without
    // one, are fetched by their home sections: each list once.
    await expect.poll(() => backend.requests('/api/v1/service/featured').length).toBe(1);
    await expect.poll(() => backend.requests('/api/v1/service/popular').length).toBe(1);
    expect(backend.requests('/api/v1/service/featured')).toHaveLength(1);
    await expect.poll(() => backend.requests('/api/v1/live-chat/credentials').length).toBe(1);
    // The translations come from their cache on a later start; the policy is fetched once.
    expect(backend.requests('/api/v1/translate-string')).toEqual([]);
    await expect.poll(() => backend.requests('/api/v1/order/cancel-policy-details').length).toBe(1);
  });

  test('a signed-out start does not fetch the profile', async ({ page, backend }) => {
    await laterStart(page);
    await page.goto('/');
    await expectSelected(page, 'Home');
    expect(backend.requests(profilePath)).toEqual([]);
  });
});

test.describe('landing shell', () => {
  test('back on another tab goes home; two backs on home within 2 seconds leave', async ({
    page,
  }) => {
    await page.clock.install();
    await laterStart(page);
    await page.goto('/');
    await tab(page, 'Jobs').click();
    await expectSelected(page, 'Jobs');
    await expect(tab(page, 'Home')).not.toHaveAttribute('aria-current', 'page');

    await page.goBack();
    await expectSelected(page, 'Home');
    await expect(page.getByText('Press again to exit.')).toHaveCount(0);

    // The app's clock stands still from before the first back on home (timers still run), so
    // however slowly the machine gets to the second back, the two are within the two seconds.
    await page.clock.setFixedTime(await page.evaluate(() => Date.now()));
    await page.goBack();
    await expect(page.getByText('Press again to exit.')).toBeVisible();
    // The second back leaves: in the browser that goes back past the app's history.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a session expiry clears token and profile and keeps the tab on show', async ({
    page,
    backend,
  }) => {
    const token = backend.issueToken();
    // The refusal is held back until the tab tap has recorded the shell's context.
    let answer = () => {};
    backend.override({
      method: 'GET',
      path: profilePath,
      status: 401,
      body: { message: 'Unauthenticated.' },
      release: new Promise<void>((resolve) => (answer = resolve)),
    });
    await laterStart(page, token);
    await page.goto('/');
    await expect.poll(() => backend.requests(profilePath).length).toBe(1);
    await tab(page, 'Orders').click();
    await expectSelected(page, 'Orders');
    answer();
    await expect(page.getByText('Profile: Unauthenticated.')).toBeVisible();
    await expectSelected(page, 'Orders');

    // The token is gone: the next start fetches no profile.
    await page.reload();
    await expectSelected(page, 'Home');
    expect(backend.requests(profilePath)).toHaveLength(1);
  });
});

test.describe('offline start', () => {
  test('shows "Retry" and "No connection found"; "Retry" reruns the whole sequence', async ({
    page,
    backend,
  }, testInfo) => {
    // The connectivity layer reads the browser's online flag; the test decides it.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => (window as { testOnline?: boolean }).testOnline === true,
      });
    });
    await page.goto('/');
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('No connection found')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('splash-offline.png') });
    expect(backend.requests().filter((r) => r.path.startsWith('/api/'))).toEqual([]);

    // Still offline: the sequence runs again and stops at the same place.
    await retry.click();
    await expect(retry).toBeVisible();

    await page.evaluate(() => ((window as { testOnline?: boolean }).testOnline = true));
    // Slow translations keep the splash page up long enough to see the loading mark.
    backend.override({ method: 'POST', path: '/api/v1/translate-string', delay: 600 });
    await retry.click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Welcome to Female Zarelle' })).toBeVisible();
  });
});

test.describe('landing bar badge', () => {
  test('"Message" shows the unseen count until its tab is selected', async ({
    page,
    backend,
  }, testInfo) => {
    backend.override({
      method: 'GET',
      path: '/api/v1/client/chat/unseen-message/count',
      status: 200,
      body: { unread_notifications: 0, unseen_message: { client_unseen_message_count: '3' } },
    });
    await laterStart(page, backend.issueToken());
    await page.goto('/');
    await expectSelected(page, 'Home');
    const badge = page.getByTestId('message-badge');
    await expect(badge).toHaveText('3');
    await badge.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await page.screenshot({ path: testInfo.outputPath('landing-badge.png') });
    // The count is part of the item's name, also once it is selected and draws no badge.
    await tab(page, 'Message, 3 unread').click();
    await expectSelected(page, 'Message, 3 unread');
    await expect(badge).toHaveCount(0);
    await expect(tab(page, 'Message, 3 unread')).toContainText('Message');
  });
});
