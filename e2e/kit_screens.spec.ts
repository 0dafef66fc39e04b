import { expect, type Page, test } from './fixtures';

/** Waits until the open dialog has finished its entrance. */
async function opened(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const modal = [...document.querySelectorAll('ion-modal')].at(-1);
        return modal?.shadowRoot?.querySelector('ion-backdrop')
          ? getComputedStyle(modal.shadowRoot.querySelector('ion-backdrop')!).pointerEvents
          : 'none';
      }),
    )
    .toBe('auto');
}

const sections = [
  'kit-buttons',
  'kit-fields',
  'kit-pickers',
  'kit-dialogs',
  'kit-display',
  'kit-loading',
  'kit-service-card',
];

// Screens of the browser-test page at phone size, light and dark, to look at (test output).
for (const theme of ['light', 'dark'] as const) {
  test(`the interface kit in the ${theme} theme`, async ({ page }, info) => {
    for (const section of sections) {
      await page.goto(`/__e2e/?section=${section}&theme=${theme}`);
      await expect(page.getByRole('region', { name: /./ })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: info.outputPath(`${section}-${theme}.png`) });
    }
    await page.goto(`/__e2e/?section=kit-dialogs&theme=${theme}`);
    await page.getByRole('button', { name: 'Open confirmation' }).click();
    await expect(page.getByRole('heading', { name: 'Are you sure?' })).toBeVisible();
    await opened(page);
    await page.screenshot({ path: info.outputPath(`confirmation-${theme}.png`) });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Open info' }).click();
    await expect(page.getByRole('heading', { name: 'Payment done' })).toBeVisible();
    await opened(page);
    await page.screenshot({ path: info.outputPath(`info-${theme}.png`) });
  });
}
