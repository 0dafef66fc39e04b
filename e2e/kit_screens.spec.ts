import { expect, test } from './fixtures';
import { presented } from './harness_helpers';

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
    await presented(page, 'ion-modal');
    await page.screenshot({ path: info.outputPath(`confirmation-${theme}.png`) });
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Open info' }).click();
    await expect(page.getByRole('heading', { name: 'Payment done' })).toBeVisible();
    await presented(page, 'ion-modal');
    await page.screenshot({ path: info.outputPath(`info-${theme}.png`) });
    await page.goto(`/__e2e/?section=kit-pickers&theme=${theme}`);
    await page.getByRole('button', { name: 'Time' }).click();
    await presented(page, 'ion-modal');
    await page.screenshot({ path: info.outputPath(`time-picker-${theme}.png`) });
  });
}
