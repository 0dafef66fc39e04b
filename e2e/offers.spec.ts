import type { Page } from '@playwright/test';

import {
  api,
  docScreenshot,
  pullToRefresh,
  signedInStart,
  tab,
  toast,
  topPage,
} from './app_helpers';
import { type BackendControl, expect, test } from './fixtures';

const offerTiles = (page: Page) => topPage(page).getByTestId('offer-tile');
const offerTile = (page: Page, provider: string) =>
  offerTiles(page).filter({ has: page.getByText(provider, { exact: true }) });

/** Jobs tab → the job → its offers. */
async function openOffers(page: Page, backend: BackendControl, title: string): Promise<void> {
  await signedInStart(page, backend);
  await tab(page, 'Jobs').click();
  await page.getByTestId('job-tile').filter({ hasText: title }).click();
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: title })).toBeVisible();
  await details.getByRole('button', { name: /^Offers: \d+/ }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Offers', level: 1 })).toBeVisible();
  await expect(offerTiles(page).first()).toBeVisible();
}

/** Opens the offer of one provider from the list on screen. */
async function openOffer(page: Page, provider: string): Promise<void> {
  await offerTile(page, provider)
    .getByRole('button', { name: new RegExp(`^Offer Details, .*${provider}$`) })
    .click();
  const details = topPage(page);
  await expect(details.getByRole('heading', { name: 'Offer Details', level: 1 })).toBeVisible();
  await expect(details.getByTestId('provider-tile')).toContainText(provider);
}

test.describe('offers of a job', () => {
  test('lists every offer with its price, rejected mark and provider; a tap opens the offer', async ({
    page,
    backend,
  }, testInfo) => {
    await openOffers(page, backend, 'Repair the washing machine drum');
    await expect(offerTiles(page)).toHaveCount(8);
    expect(backend.requests(`${api}/client/job/offers/lists`).map((r) => r.query.job_id)).toEqual([
      '105',
    ]);
    const nora = offerTile(page, 'Nora Quist');
    await expect(nora).toContainText('$84.00');
    await expect(nora).toContainText('Rejected');
    await expect(offerTile(page, 'Hana Moreau')).not.toContainText('Rejected');
    // The list rounds the completion rate and names the category.
    await expect(offerTile(page, 'Hana Moreau')).toContainText(/% Completion Rate/);
    await expect(nora.getByRole('button', { name: 'Chat: Nora Quist' })).toBeVisible();
    await docScreenshot(page, testInfo, 'issue-37', 'offer-list.png');

    // A rejected offer shows its mark and no buttons.
    await openOffer(page, 'Nora Quist');
    const details = topPage(page);
    await expect(details).toContainText('$84.00');
    await expect(details).toContainText('Rejected');
    await expect(details.getByRole('button', { name: 'Reject' })).toHaveCount(0);
    await expect(details.getByRole('button', { name: 'Hire Now' })).toHaveCount(0);

    // Back shows the list as loaded, without asking again.
    await page.goBack();
    await expect(offerTiles(page)).toHaveCount(8);
    expect(backend.requests(`${api}/client/job/offers/lists`)).toHaveLength(1);
  });

  test('a job whose offers cannot be read shows "No offers found!" and can be pulled again', async ({
    page,
    backend,
  }) => {
    // One failed answer, then the real list.
    backend.override({
      method: 'GET',
      path: `${api}/client/job/offers/lists`,
      status: 500,
      body: {},
    });
    await signedInStart(page, backend);
    await tab(page, 'Jobs').click();
    await page.getByTestId('job-tile').filter({ hasText: 'Fix a leaking kitchen sink' }).click();
    await topPage(page)
      .getByRole('button', { name: /^Offers: 3/ })
      .click();
    const list = topPage(page);
    await expect(list.getByText('No offers found!')).toBeVisible();
    await pullToRefresh(page, list.locator('ion-content'));
    await expect(offerTiles(page)).toHaveCount(3);
  });
});

test.describe('offer details', () => {
  test('shows the offer, its provider and letter; reject asks first and the offer shows rejected after a refresh', async ({
    page,
    backend,
  }, testInfo) => {
    await openOffers(page, backend, 'Fix a leaking kitchen sink');
    await openOffer(page, 'Oskar Lind');
    const details = topPage(page);
    await expect(details).toContainText('$140.00');
    await expect(details).toContainText('Member Since');
    await expect(details).toContainText('Verified');
    await expect(details.getByRole('heading', { name: 'Cover Letter' })).toBeVisible();
    await expect(details.getByRole('button', { name: 'Hire Now' })).toBeVisible();
    await docScreenshot(page, testInfo, 'issue-37', 'offer-details.png');

    const reject = `${api}/client/job/offers/reject/900`;
    await details.getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    expect(backend.requests(reject)).toHaveLength(0);

    await details.getByRole('button', { name: 'Reject' }).click();
    await dialog.getByRole('button', { name: 'Reject' }).click();
    await expect(toast(page, 'Offer rejected successfully')).toBeVisible();
    await expect(dialog).toBeHidden();
    expect(backend.requests(reject)).toHaveLength(1);
    // The offer held keeps its status until it is loaded again.
    await expect(details.getByRole('button', { name: 'Reject' })).toBeVisible();
    await expect(details).not.toContainText('Rejected');

    await pullToRefresh(page, details.locator('ion-content'));
    await expect(details).toContainText('Rejected');
    await expect(details.getByRole('button', { name: 'Reject' })).toHaveCount(0);
  });

  test('a refused rejection shows the backend message and keeps the offer open', async ({
    page,
    backend,
  }) => {
    await openOffers(page, backend, 'Fix a leaking kitchen sink');
    await openOffer(page, 'Jonas Weber');
    backend.override({
      method: 'GET',
      path: `${api}/client/job/offers/reject/901`,
      status: 400,
      body: { message: 'The offer cannot be rejected now.' },
    });
    const details = topPage(page);
    await details.getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await dialog.getByRole('button', { name: 'Reject' }).click();
    await expect(toast(page, 'The offer cannot be rejected now.')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(details.getByRole('button', { name: 'Reject' })).toBeVisible();
    expect(backend.state.data.jobs.offers.find((offer) => offer.id === 901)?.status).toBe(0);
  });
});
