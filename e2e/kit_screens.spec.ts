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

/** What each overlay screen opens, on which section. */
const overlays: { name: string; section: string; button: string; heading?: string }[] = [
  {
    name: 'confirmation',
    section: 'kit-dialogs',
    button: 'Open confirmation',
    heading: 'Are you sure?',
  },
  { name: 'info', section: 'kit-dialogs', button: 'Open info', heading: 'Payment done' },
  { name: 'time-picker', section: 'kit-pickers', button: 'Time' },
];

// Screens of the browser-test page at phone size, light and dark, to look at (test output).
// One test per screen, so each has its own time on a busy machine.
for (const theme of ['light', 'dark'] as const) {
  for (const section of sections) {
    test(`the interface kit's ${section} in the ${theme} theme`, async ({ page }, info) => {
      await page.goto(`/__e2e/?section=${section}&theme=${theme}`);
      await expect(page.getByRole('region', { name: /./ })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({
        path: info.outputPath(`${section}-${theme}.png`),
        animations: 'disabled',
      });
    });
  }

  for (const overlay of overlays) {
    test(`the interface kit's ${overlay.name} in the ${theme} theme`, async ({ page }, info) => {
      await page.goto(`/__e2e/?section=${overlay.section}&theme=${theme}`);
      await page.getByRole('button', { name: overlay.button }).click();
      if (overlay.heading) {
        await expect(page.getByRole('heading', { name: overlay.heading })).toBeVisible();
      }
      await presented(page, 'ion-modal');
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({
        path: info.outputPath(`${overlay.name}-${theme}.png`),
        animations: 'disabled',
      });
    });
  }
}
