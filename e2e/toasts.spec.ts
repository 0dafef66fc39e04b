import type { Locator, Page } from '@playwright/test';

import { laterStart, toast, topPage } from './app_helpers';
import { type CartSeedItem, startWithCart } from './cart_seed';
import { expect, test } from './fixtures';

const items: readonly CartSeedItem[] = [
  {
    serviceId: 101,
    addressId: 11,
    date: '2027-01-04T00:00:00.000',
    slot: '09:00 AM - 10:00 AM',
    tax: 4.8,
  },
  {
    serviceId: 102,
    addressId: 12,
    date: '2027-01-05T00:00:00.000',
    slot: '02:00 PM - 03:00 PM',
    tax: 12,
  },
];

/** The drawn box of the toast on screen. */
const toastBox = (page: Page) =>
  page.locator('ion-toast:not(.overlay-hidden)').locator('.toast-wrapper');

/** From here on, the page counts the most toasts it showed at once (in any frame). */
async function countToastsShownAtOnce(page: Page): Promise<void> {
  await page.evaluate(() => {
    const store = window as unknown as { mostToasts: number };
    store.mostToasts = 0;
    const frame = () => {
      const shown = Array.from(document.querySelectorAll('ion-toast')).filter((t) => {
        const wrapper = t.shadowRoot?.querySelector('.toast-wrapper');
        const box = wrapper?.getBoundingClientRect();
        return !t.classList.contains('overlay-hidden') && !!box && box.height > 0;
      }).length;
      store.mostToasts = Math.max(store.mostToasts, shown);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const mostToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { mostToasts: number }).mostToasts);

/** The toast's box ends above the control's. */
async function expectAbove(page: Page, control: Locator): Promise<void> {
  const shown = (await toastBox(page).boundingBox())!;
  const target = (await control.boundingBox())!;
  expect(shown.y + shown.height).toBeLessThanOrEqual(target.y);
}

test.describe('toasts', () => {
  test('a toast sits above the checkout button, which takes the next tap; one toast at a time', async ({
    page,
    backend,
  }) => {
    await laterStart(page, backend.issueToken(1));
    await startWithCart(page, backend, items);
    const cart = page.locator('.home-app-bar').getByRole('button', { name: /^Cart/ });
    await expect(cart).toHaveAccessibleName('Cart (2)', { timeout: 20_000 });
    await cart.click();
    const cont = topPage(page).getByRole('button', { name: 'Continue', exact: true });
    await cont.click();
    const pay = topPage(page).getByRole('button', { name: 'Pay & Confirm Order', exact: true });
    const cod = topPage(page).getByRole('button', { name: 'Cash on delivery', exact: true });
    await expect(cod).toBeVisible();

    await countToastsShownAtOnce(page);
    // No gateway yet: the toast says so, twice in a row, one toast on screen.
    await pay.click();
    await pay.click();
    await expect(toast(page, 'Choose Payment Method')).toBeVisible();
    await expectAbove(page, pay);

    // While the toast is shown, the gateway and then the button take their taps.
    await cod.click();
    await pay.click();
    await expect(topPage(page).getByRole('heading', { name: 'Booking successful' })).toBeVisible();
    // The emptied cart says each removal in a toast that replaces the one before.
    await expect.poll(() => mostToasts(page)).toBeGreaterThanOrEqual(1);
    const download = topPage(page).getByRole('button', { name: 'Download Invoice' });
    await expect(download).toBeVisible();
    if (await toastBox(page).isVisible()) await expectAbove(page, download);
    expect(await mostToasts(page)).toBe(1);
  });
});
