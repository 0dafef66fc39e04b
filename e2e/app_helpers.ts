import type { Locator, Page, TestInfo } from '@playwright/test';

import { type BackendControl, expect } from './fixtures';

export const api = '/api/v1';

/**
 * Seeds what an earlier run leaves behind (the intro seen, the language set up, optionally a
 * token and more stored values) once per test, so a reload is a restart with its stores kept.
 */
export async function laterStart(
  page: Page,
  token = '',
  stored: Record<string, string> = {},
): Promise<void> {
  await page.addInitScript(
    ({ seedToken, extra }) => {
      // Frames of an opaque origin (the payment page's sandbox) have no storage to seed.
      if (window.origin === 'null') return;
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.intro', 'true');
      localStorage.setItem('CapacitorStorage.lang_slug', 'en_GB');
      localStorage.setItem('CapacitorStorage.langId', 'en_GB');
      localStorage.setItem('CapacitorStorage.rtl', 'false');
      if (seedToken) localStorage.setItem('CapacitorStorage.token', seedToken);
      for (const [key, value] of Object.entries(extra)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    },
    { seedToken: token, extra: stored },
  );
}

/** A later start of the first sample customer, signed in; resolves once the profile was asked. */
export async function signedInStart(page: Page, backend: BackendControl): Promise<void> {
  await laterStart(page, backend.issueToken(1));
  await page.goto('/');
  await expect.poll(() => backend.requests(`${api}/user/profile`).length).toBeGreaterThan(0);
}

/** A tab of the landing shell's bottom bar. */
export const tab = (page: Page, name: string | RegExp) =>
  page.locator('.landing-nav-bar').getByRole('button', { name, exact: typeof name === 'string' });

/** The landing shell, whose fifth tab is the profile menu. */
export const landing = (page: Page) => page.locator('.landing-view');

/** The page on top of the stack. */
export const topPage = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.page-loading)').last();

/**
 * Waits until the page that holds the element has come to rest: a pushed page moves in, and
 * while it moves the outlet takes the touches, so a tap or a pull aimed at it lands on nothing.
 */
async function pageAtRest(element: Locator): Promise<void> {
  await expect
    .poll(() =>
      element.evaluate((target) => {
        const holder = target.closest('.ion-page');
        const shown = holder?.getBoundingClientRect();
        const outlet = target.closest('ion-router-outlet')?.getBoundingClientRect();
        return (
          !!holder &&
          !!shown &&
          !!outlet &&
          holder.getAnimations().length === 0 &&
          Math.abs(shown.left - outlet.left) < 0.5 &&
          Math.abs(shown.top - outlet.top) < 0.5
        );
      }),
    )
    .toBe(true);
}

/**
 * The web view of the page on top, once a tap into it reaches its target: its navigations are held
 * by the app, and the page that holds it has come to rest.
 */
export async function settledWebView(page: Page): Promise<Locator> {
  const frame = topPage(page).locator('iframe.web-view-frame');
  await expect(frame).toHaveAttribute('data-watched', 'true');
  await pageAtRest(frame);
  return frame;
}

export const toast = (page: Page, text: string) =>
  page.locator('ion-toast').filter({ hasText: text });

export async function openMenu(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await expect(page.locator('.menu-view')).toBeVisible();
}

/** Picks an entry of a drop-down and waits for its menu to go. */
export async function choose(page: Page, select: Locator, entry: string): Promise<void> {
  await select.click();
  await page.getByRole('radio', { name: entry }).click();
  await expect(page.locator('ion-popover.custom-dropdown-menu')).toHaveCount(0);
}

/** The e-mail code the backend sends in reply to the next code request. */
export function nextEmailCode(page: Page): Promise<string> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname === `${api}/send-otp-in-mail` && r.ok())
    .then(async (r) => String(((await r.json()) as { otp: unknown }).otp));
}

/**
 * Fills the sign-up form on show with an address and the password "Secret@2026" and sends it;
 * resolves with the e-mail code the backend sends for it.
 */
export async function signUp(page: Page, email: string): Promise<string> {
  const form = page.locator('.sign-up-view');
  await form.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  await form.getByRole('textbox', { name: 'Password', exact: true }).fill('Secret@2026');
  await form.getByRole('textbox', { name: 'Confirm Password' }).fill('Secret@2026');
  const code = nextEmailCode(page);
  await form.getByRole('button', { name: 'Sign up', exact: true }).click();
  return code;
}

/**
 * Nothing of an earlier stack is left: one page in the outlet, no open dialog or menu, and no
 * overlay's screen-reader hiding left on the pages.
 */
export async function expectSinglePage(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
  await expect(
    page.locator(':is(ion-modal, ion-popover, ion-alert):not(.overlay-hidden)'),
  ).toHaveCount(0);
  await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
}

/** Links that leave the app open a new window: from now on they are recorded instead. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The links recorded since the page loaded. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/**
 * Pulls the page down from the middle of `area` with a finger, far enough to start its
 * pull-to-refresh, and lets go.
 */
export async function pullToRefresh(page: Page, area: Locator): Promise<void> {
  await pageAtRest(area);
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const startY = box.y + box.height / 2;
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', startY);
  for (let step = 1; step <= 20; step += 1) {
    await touch('touchMove', startY + step * 15);
    // Give the gesture a frame per move, as a finger does.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  await touch('touchEnd');
  await session.detach();
}

/**
 * A screenshot for the test's own output; with UPDATE_SCREENSHOTS set, for the documentation
 * pictures under docs/screenshots/<topic>/ instead.
 */
export async function docScreenshot(
  page: Page,
  testInfo: TestInfo,
  topic: string,
  name: string,
): Promise<void> {
  const path = process.env.UPDATE_SCREENSHOTS
    ? `docs/screenshots/${topic}/${name}`
    : testInfo.outputPath(name);
  await page.screenshot({ path });
}

/** A gate for a held backend answer (an override's `release`): the answer goes once it opens. */
export function holdUntil(): { readonly promise: Promise<void>; open(): void } {
  let open = () => undefined as void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open: () => open() };
}

/**
 * Scrolls the home tab down, as a finger would, until `target` is there: the sections below the
 * first screen mount only as they come near, and each one that joins moves those below it.
 */
export async function scrollHomeTo(page: Page, target: Locator): Promise<void> {
  const content = page.locator('.home-view');
  await expect(async () => {
    await content.evaluate(async (el) => {
      await (
        el as HTMLElement & { scrollToBottom(duration: number): Promise<void> }
      ).scrollToBottom(0);
    });
    await expect(target).toBeAttached({ timeout: 1_000 });
  }).toPass();
  await target.scrollIntoViewIfNeeded();
}
