/*
 * Checks the maps section in the browser: the location block with its tiles and marker, the dark
 * filter, the camera flights and the device position. The tests open the section afresh, so a
 * moved point or a dark style does not carry over. Camera results are read from the text the page
 * prints while the map moves and once it rests.
 */
import { expect, test } from './fixtures';

test.describe('maps', () => {
  test('the location block draws tiles and one marker, and a second point replaces it', async ({
    page,
  }) => {
    await page.goto('/__e2e/?section=maps');
    const block = page.locator('.provider-location-block');
    await expect(block).toHaveCSS('height', '200px');
    await expect(block.locator('.app-map-tiles img').first()).toBeVisible();
    const marker = block.locator('.leaflet-marker-icon');
    await expect(marker).toHaveCount(1);
    // The id is latitude and longitude joined with nothing between: 23.7509 and 90.3935 give
    // 23.750990.3935. The second point, 23.7465 and 90.376, gives 23.746590.376 below.
    await expect(marker).toHaveAttribute('data-marker-id', '23.750990.3935');
    await expect(marker).toHaveAttribute('src', /\/assets\/images\/marker\.png$/);
    // The marker picture is really there.
    expect(await marker.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Next point' }).click();
    await expect(marker).toHaveCount(1);
    await expect(marker).toHaveAttribute('data-marker-id', '23.746590.376');
  });

  test('the dark style filters the tiles', async ({ page }) => {
    await page.goto('/__e2e/?section=maps');
    const tiles = page.locator('.provider-location-block .app-map-tiles');
    await expect(tiles).toHaveCSS('filter', 'none');
    await page.getByRole('button', { name: 'Toggle dark map' }).click();
    // A pattern, so that other filter functions may stand beside the inversion.
    await expect(tiles).toHaveCSS('filter', /invert\(1\)/);
  });

  test('the controller flies the camera, and the map reports its moves', async ({ page }) => {
    await page.goto('/__e2e/?section=maps');
    await expect(page.getByRole('region', { name: 'Full map' })).toBeVisible();
    await page.getByRole('button', { name: 'Fly to the first point' }).click();
    await expect(page.getByText(/^Camera moving: \d/)).toBeVisible();
    await expect(page.getByText('Camera idle: 23.7509, 90.3935')).toBeVisible();
  });

  test('the location button shows the device position and flies there', async ({
    page,
    context,
  }) => {
    // Permission and position are set before the button is pressed; without the grant the browser
    // would refuse the page a position.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 23.76, longitude: 90.41 });
    await page.goto('/__e2e/?section=maps');
    // Picks the map that holds the region named Full map, so the button and the dot are looked up
    // in that one.
    const map = page
      .locator('.app-map')
      .filter({ has: page.getByRole('region', { name: 'Full map' }) });
    await map.getByRole('button', { name: 'My location' }).click();
    await expect(map.locator('.app-map-device-dot')).toHaveCount(1);
    // Positions are printed with four decimals, so 23.76 reads 23.7600.
    await expect(page.getByText('Camera idle: 23.7600, 90.4100')).toBeVisible();
  });
});
