import type { Page } from '@playwright/test';

import { laterStart, tab, topPage } from './app_helpers';
import { type BackendControl, expect } from './fixtures';

/** Opens an order from the orders tab (a fresh start of the first customer). */
export async function openOrder(page: Page, backend: BackendControl, id: number): Promise<void> {
  await laterStart(page, backend.issueToken(1));
  await page.goto('/');
  await tab(page, 'Orders').click();
  await expect(page.getByTestId('order-list-tile')).toHaveCount(10);
  await openListedOrder(page, id);
}

/** Opens an order of the orders tab, from its second page when it is there. */
export async function openListedOrder(page: Page, id: number): Promise<void> {
  await expect(page.getByTestId('order-list-tile').first()).toBeVisible();
  const card = page.getByRole('button', { name: `#${id}`, exact: true });
  if ((await card.count()) === 0) {
    await page.locator('.order-list-view').evaluate(async (content) => {
      const ion = content as unknown as { getScrollElement(): Promise<HTMLElement> };
      const box = await ion.getScrollElement();
      box.scrollTo({ top: box.scrollHeight });
    });
  }
  await card.click();
  await expect(topPage(page).getByRole('heading', { name: `#${id}` })).toBeVisible();
  await expect(topPage(page).getByTestId('od-service-tile').first()).toBeVisible();
}

/** Opens the open order's sub-order at `index` and waits until it has slid in. */
export async function openSubOrder(page: Page, index = 0): Promise<void> {
  await topPage(page).getByTestId('od-service-tile').nth(index).click();
  await expect(topPage(page).getByTestId('suborder-schedule')).toBeVisible();
  await expect(page.locator('.order-details-view')).toHaveClass(/ion-page-hidden/);
}
