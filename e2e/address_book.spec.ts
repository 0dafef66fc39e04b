import type { Page } from '@playwright/test';

import { api, openMenu, signedInStart, toast, topPage } from './app_helpers';
import { type BackendControl, expect, test } from './fixtures';

const rows = (page: Page) => page.getByTestId('address-tile');
/** A field of the form; not the stand-in copy Ionic shows while it scrolls a field into view. */
const field = (page: Page, label: string) =>
  topPage(page)
    .getByRole('textbox', { name: label, exact: true })
    .and(page.locator(':not(.cloned-input)'));

async function openAddresses(page: Page, backend: BackendControl): Promise<void> {
  await signedInStart(page, backend);
  await openMenu(page);
  await page.getByRole('button', { name: 'Addresses', exact: true }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Addresses', level: 1 })).toBeVisible();
}

/** Picks an entry of a picker's sheet (searched for when given) and waits for the sheet to go. */
async function pick(
  page: Page,
  caption: string,
  placeholder: string,
  entry: string,
  sheetId: string,
  search?: string,
) {
  await page.getByRole('button', { name: `${caption}: ${placeholder}` }).click();
  const sheet = page.getByTestId(sheetId);
  if (search) await sheet.locator('ion-searchbar input').fill(search);
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: `${caption}: ${entry}` })).toBeVisible();
}

async function rowMenu(page: Page, title: string, entry: string): Promise<void> {
  await rows(page)
    .filter({ hasText: title })
    .getByRole('button', { name: `Options: ${title}` })
    .click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test.describe('address book', () => {
  test('lists the saved addresses; a new one by state, city and area joins the list', async ({
    page,
    backend,
  }, testInfo) => {
    await openAddresses(page, backend);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText('6925 Hollywood Boulevard, Los Angeles');
    await page.screenshot({ path: testInfo.outputPath('address-list.png') });

    await page.getByRole('button', { name: 'New Address' }).click();
    const form = topPage(page);
    await expect(form.getByRole('heading', { name: 'Add Address', level: 1 })).toBeVisible();
    await form.getByRole('button', { name: 'Office' }).click();
    await expect(form.getByRole('button', { name: 'Office' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // The checks run only on saving: the fields first, then the pickers.
    await field(page, 'Address').fill('9 Lane');
    await field(page, 'Phone').fill('555-0100');
    await form.getByRole('button', { name: 'Add Address' }).click();
    await expect(form.getByText('Enter a valid address.')).toBeVisible();
    await expect(form.getByText('Enter a valid phone number')).toBeVisible();
    await field(page, 'Address').fill('9 Garden Lane, Riverton');
    await field(page, 'Phone').fill('+15550123');
    await form.getByRole('button', { name: 'Add Address' }).click();
    await expect(toast(page, 'Select a state')).toBeVisible();

    await field(page, 'Title').fill('Workshop');
    await pick(page, 'State', 'Select state', 'California', 'states-sheet');
    await pick(page, 'City', 'Select city', 'San Francisco', 'city-sheet');
    await pick(page, 'Area', 'Select area', 'Nob Hill', 'area-sheet');
    await field(page, 'Zip code').fill('94109');
    await page.screenshot({ path: testInfo.outputPath('address-form.png') });
    // A double tap sends one request.
    await form.getByRole('button', { name: 'Add Address' }).dblclick();

    await expect(toast(page, 'Address added successfully')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(2)).toContainText('Workshop');
    const creates = backend.requests(`${api}/client/location/create`);
    expect(creates).toHaveLength(1);
    expect(creates[0]?.form).toMatchObject({
      state_id: '5',
      city_id: '4',
      area_id: '8',
      phone: '+15550123',
      emergency_phone: '',
      post_code: '94109',
      address: '9 Garden Lane, Riverton',
      latitude: '',
      longitude: '',
      type: '1',
      title: 'Workshop',
    });
  });

  test('edits an address from a fresh form and removes one after asking', async ({
    page,
    backend,
  }) => {
    await openAddresses(page, backend);
    await rowMenu(page, 'Studio', 'Edit address');
    const form = topPage(page);
    await expect(form.getByRole('button', { name: 'Save Changes' })).toBeVisible();
    await expect(field(page, 'Title')).toHaveValue('Studio');
    await expect(field(page, 'Zip code')).toHaveValue('78701');
    await expect(form.getByRole('button', { name: 'Office' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByRole('button', { name: 'State: Select state' })).toBeVisible();
    await field(page, 'Title').fill('Studio East');
    await pick(page, 'State', 'Select state', 'Texas', 'states-sheet', 'tex');
    await pick(page, 'City', 'Select city', 'Austin', 'city-sheet');
    await pick(page, 'Area', 'Select area', 'Zilker', 'area-sheet');
    await form.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page, 'Address edited successfully')).toBeVisible();
    await expect(rows(page).filter({ hasText: 'Studio East' })).toHaveCount(1);
    expect(backend.requests(`${api}/client/location/edit/12`)[0]?.form).toMatchObject({
      state_id: '43',
      city_id: '28',
      area_id: '13',
      title: 'Studio East',
    });

    // "New Address" after an edit opens an empty form.
    await page.getByRole('button', { name: 'New Address' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Add Address' })).toBeVisible();
    await expect(field(page, 'Title')).toHaveValue('');
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    await rowMenu(page, 'Home', 'Remove address');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Are you sure?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await expect(toast(page, 'Address removed successfully')).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    expect(backend.requests(`${api}/client/location/delete/11`)).toHaveLength(1);
    // The row goes without a new fetch.
    expect(backend.requests(`${api}/client/location/all`)).toHaveLength(2);
  });

  test('shows the empty state when the customer has no address', async ({ page, backend }) => {
    backend.state.data.addressBook.addresses = [];
    await openAddresses(page, backend);
    await expect(topPage(page).getByText('Address', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });
});
