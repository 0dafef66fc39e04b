import type { Locator, Page } from '@playwright/test';

import { laterStart, topPage } from './app_helpers';
import { startWithCart } from './cart_seed';
import { expect, test } from './fixtures';

/**
 * The text of an element as it reads on screen from left to right: its characters ordered by
 * where they are drawn (one line of text), blanks run together.
 */
function shownText(element: Locator): Promise<string> {
  return element.evaluate((root) => {
    const drawn: { char: string; x: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i += 1) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        if (box.width > 0) drawn.push({ char: text[i]!, x: box.left + box.width / 2 });
      }
    }
    return drawn
      .sort((a, b) => a.x - b.x)
      .map((d) => d.char)
      .join('')
      .replace(/\s+/g, ' ')
      .trim();
  });
}

async function arabicCart(page: Page, backend: Parameters<typeof startWithCart>[1]) {
  await laterStart(page, backend.issueToken(1), { lang_slug: 'ar', langId: 'ar', rtl: 'true' });
  await startWithCart(page, backend, [
    {
      serviceId: 101,
      addressId: 11,
      date: '2027-01-04T00:00:00.000',
      slot: '11:00 AM - 12:00 PM',
      tax: 4.8,
    },
  ]);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const cart = page.locator('.home-app-bar__cart');
  await expect(cart).toHaveAccessibleName(/1/, { timeout: 20_000 });
  await cart.click();
  await expect(topPage(page)).toHaveClass(/cart-view/);
}

test.describe('right to left', () => {
  test('a slot range reads as written and a name runs in its own direction on an Arabic screen', async ({
    page,
    backend,
  }) => {
    await arabicCart(page, backend);
    const tile = topPage(page).getByTestId('cart-tile');
    await expect(shownText(tile.locator('.cart-tile__slot'))).resolves.toBe('11:00 AM - 12:00 PM');
    // An English name is cut at its end, and starts at the page's start (the right).
    const name = tile.locator('.cart-tile__title');
    await expect(name).toHaveText('Deep Home Cleaning');
    await expect(name).toHaveCSS('direction', 'ltr');
  });

  test('the checkout keeps the discount as "- " and its amount, in one run', async ({
    page,
    backend,
  }) => {
    await arabicCart(page, backend);
    await topPage(page).locator('ion-footer').getByRole('button').last().click();
    const discount = topPage(page).locator('.info-tile__value bdi').filter({ hasText: /^- / });
    await expect(discount).toHaveCount(1);
    // The amount runs in its own direction (the language's number format decides), the minus
    // always at its start: right of every digit when it runs right to left, else left of them.
    const run = await discount.evaluate((bdi) => {
      const text = bdi.firstChild!;
      const at = (i: number) => {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return range.getBoundingClientRect().left;
      };
      const chars = [...(text.textContent ?? '')];
      const digits = chars.flatMap((c, i) => (/\d/.test(c) ? [at(i)] : []));
      return { direction: getComputedStyle(bdi).direction, minus: at(0), digits };
    });
    expect(run.digits.length).toBeGreaterThan(0);
    for (const x of run.digits) {
      if (run.direction === 'rtl') expect(run.minus).toBeGreaterThan(x);
      else expect(run.minus).toBeLessThan(x);
    }
  });
});
