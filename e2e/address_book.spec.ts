/*
 * Drives the saved-address pages in a browser: listing, adding, editing and removing an address,
 * and filling its form from a map. Every test gets to the list through the same sign-in helper,
 * then works on whichever page is on top of the stack and compares what it shows with the requests
 * the backend recorded. A place can be given in two ways: the pickers send state, city and area
 * ids, while the map sends a latitude and longitude. The submitted forms are checked for the
 * values of the way in use, with the other way's fields left empty.
 */
import type { Locator, Page } from '@playwright/test';

import { api, docScreenshot, openMenu, signedInStart, toast, topPage } from './app_helpers';
import { type BackendControl, expect, test } from './fixtures';

/**
 * The lookup covers the whole document and runs anew at each use, so a count means the tiles
 * present at that moment.
 */
const rows = (page: Page) => page.getByTestId('address-tile');
/** A field of the form; not the stand-in copy Ionic shows while it scrolls a field into view. */
const field = (page: Page, label: string) =>
  topPage(page)
    .getByRole('textbox', { name: label, exact: true })
    .and(page.locator(':not(.cloned-input)'));

/**
 * The app is loaded in here, so a test that needs other sample data has to change it before the
 * call, as the empty-state test does.
 */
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
  // A picker's button is named after its caption and current value, so it can be found by its
  // placeholder only while nothing has been picked. After a pick, "State: Select state" becomes
  // "State: California".
  await page.getByRole('button', { name: `${caption}: ${placeholder}` }).click();
  const sheet = page.getByTestId(sheetId);
  if (search) await sheet.getByRole('searchbox').fill(search);
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  // The sheet lies over the form, so a following pick must not start until it has gone.
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: `${caption}: ${entry}` })).toBeVisible();
}

/**
 * The title has to match a single tile, because a click on a locator that finds several elements
 * throws. The menu entry is looked up on the page, not inside the tile.
 */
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
    // The later counts build on these two sample addresses: three after an addition here, one
    // after a removal in the next test.
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).first()).toContainText('6925 Hollywood Boulevard, Los Angeles');
    await docScreenshot(page, testInfo, 'issue-23', 'address-list.png');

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
    // Both values are there to be refused, so one attempt to save has to bring up both field
    // messages.
    await field(page, 'Phone').fill('555-0100');
    await form.getByRole('button', { name: 'Add Address' }).click();
    await expect(form.getByText('Enter a valid address.')).toBeVisible();
    await expect(form.getByText('Enter a valid phone number')).toBeVisible();
    await field(page, 'Address').fill('9 Garden Lane, Riverton');
    await field(page, 'Phone').fill('+15550123');
    // With the fields accepted, the same button now gets as far as the pickers, and the first one
    // left unset is reported in a toast instead of beside a field.
    await form.getByRole('button', { name: 'Add Address' }).click();
    await expect(toast(page, 'Select a state')).toBeVisible();

    await field(page, 'Title').fill('Workshop');
    await pick(page, 'State', 'Select state', 'California', 'states-sheet');
    await pick(page, 'City', 'Select city', 'San Francisco', 'city-sheet');
    await pick(page, 'Area', 'Select area', 'Nob Hill', 'area-sheet');
    await field(page, 'Zip code').fill('94109');
    await docScreenshot(page, testInfo, 'issue-23', 'address-form.png');
    // A double tap sends one request.
    await form.getByRole('button', { name: 'Add Address' }).dblclick();

    await expect(toast(page, 'Address added successfully')).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(2)).toContainText('Workshop');
    // The length check below does not retry, so it comes after the toast and the third row have
    // shown that the create went through.
    const creates = backend.requests(`${api}/client/location/create`);
    expect(creates).toHaveLength(1);
    // The ids go out as strings. The place came from the pickers, so latitude and longitude are
    // empty, and with "Office" pressed the type is '1'.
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
    // The same form serves both jobs; this label tells that it was opened for an edit.
    await expect(form.getByRole('button', { name: 'Save Changes' })).toBeVisible();
    await expect(field(page, 'Title')).toHaveValue('Studio');
    await expect(field(page, 'Zip code')).toHaveValue('78701');
    await expect(form.getByRole('button', { name: 'Office' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Title, zip code and type come back from the saved address, but the state picker starts
    // unset. The three picks below therefore begin from their placeholders, as in a new form.
    await expect(page.getByRole('button', { name: 'State: Select state' })).toBeVisible();
    await field(page, 'Title').fill('Studio East');
    // The search text is only part of the entry's name: "tex" narrows the sheet, and the exact
    // name "Texas" is then tapped.
    await pick(page, 'State', 'Select state', 'Texas', 'states-sheet', 'tex');
    await pick(page, 'City', 'Select city', 'Austin', 'city-sheet');
    await pick(page, 'Area', 'Select area', 'Zilker', 'area-sheet');
    await form.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page, 'Address edited successfully')).toBeVisible();
    await expect(rows(page).filter({ hasText: 'Studio East' })).toHaveCount(1);
    // The address id is the end of the path: 12 is "Studio", and 11 in the removal below is
    // "Home".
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
    // Leaves the empty form unsaved, which brings the list and its row menus back on top.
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
    // Has to happen before the app starts, since the list is loaded from this data.
    backend.state.data.addressBook.addresses = [];
    await openAddresses(page, backend);
    // The exact match matters: without it the page's own heading, "Addresses", would match as
    // well.
    await expect(topPage(page).getByText('Address', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
  });
});

const geocodes = (backend: BackendControl) => backend.requests('/maps/api/geocode/json');
/**
 * Each value is one string with a comma and a space between latitude and longitude, such as
 * "23.745, 90.4". Splitting it later relies on that separator.
 */
const latlngs = (backend: BackendControl) => geocodes(backend).map((r) => r.query.latlng);

/** Drags the map by a distance in pixels, as a finger would. */
async function dragMap(page: Page, map: Locator, dx: number, dy: number): Promise<void> {
  // The box is null for an element that is not visible, so the map must be on screen before this
  // is called.
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into eight moves with the button held, so the map sees a drag and not one
  // jump. For -120 and 80 each step goes 15 pixels left and 10 down, and the eighth ends at the
  // full distance.
  for (let step = 1; step <= 8; step++)
    await page.mouse.move(x + (dx * step) / 8, y + (dy * step) / 8);
  await page.mouse.up();
}

test.describe('choose-location map', () => {
  // The device stands at 45 Hill Street of the sample gazetteer.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 23.745, longitude: 90.4 } });

  test('a new address from the map: the device point, then a camera move, fill "Address"', async ({
    page,
    backend,
  }, testInfo) => {
    await openAddresses(page, backend);
    await page.getByRole('button', { name: 'New Address' }).click();
    const form = topPage(page);
    await form.getByText('Select from map').click();
    // The map takes the place of the pickers, which is why the ids are empty in the request at the
    // end.
    await expect(page.getByRole('button', { name: 'State: Select state' })).toBeHidden();
    await expect(form.getByText('Long press and move to select location.')).toBeVisible();
    const map = form.getByRole('region', { name: 'Select a location by moving the map' });
    await expect(map).toBeVisible();

    // 1 second after the camera settles on the device, its point is looked up.
    await expect(field(page, 'Address')).toHaveValue(
      '45, Hill Street, West Ward, Riverton, 1207, Farland',
    );
    // Comparing the whole list also proves that the device's point was looked up just once.
    expect(latlngs(backend)).toEqual(['23.745, 90.4']);
    await docScreenshot(page, testInfo, 'issue-23', 'address-form-map.png');

    // Emptied so that the text expected after the drag can only come from the second lookup, not
    // be left over from the first.
    await field(page, 'Address').fill('');
    await dragMap(page, map, -120, 80);
    await expect.poll(() => geocodes(backend).length).toBe(2);
    await expect(field(page, 'Address')).toHaveValue(/Riverton/);
    // The finger is off the map: the form scrolls again.
    await expect
      .poll(() =>
        form.locator('ion-content').evaluate((el) => (el as HTMLElement & { scrollY: boolean }).scrollY),
      )
      .toBe(true);

    await field(page, 'Title').fill('Hill flat');
    await form.getByRole('button', { name: 'Add Address' }).click();
    await expect(toast(page, 'Address added successfully')).toBeVisible();
    const [create] = backend.requests(`${api}/client/location/create`);
    // Entry 1 is the lookup made after the drag. Taking the expected coordinates from it avoids
    // working out where a drag in pixels ends on the map, and ties the saved point to the one
    // whose address was shown.
    const [lat, lng] = latlngs(backend)[1]!.split(', ');
    expect(create?.form).toMatchObject({
      state_id: '',
      city_id: '',
      area_id: '',
      latitude: lat,
      longitude: lng,
      title: 'Hill flat',
    });
    await expect(rows(page).filter({ hasText: 'Hill flat' })).toHaveCount(1);
  });

  test('the full-screen map: a searched place flies the camera and is used in the form', async ({
    page,
    backend,
  }, testInfo) => {
    await openAddresses(page, backend);
    await page.getByRole('button', { name: 'New Address' }).click();
    await topPage(page).getByText('Select from map').click();
    // Lets the device's lookup finish before the next page opens, so the change to Dock Street at
    // the end is a clear replacement.
    await expect(field(page, 'Address')).toHaveValue(/Hill Street/);
    await topPage(page).getByRole('button', { name: 'Choose Location' }).click();

    // This locator is resolved at each use, not bound to the page now on top. Once "Use This
    // Location" has closed the map, it would find the form instead.
    const screen = topPage(page);
    await expect(screen.getByRole('heading', { name: 'Choose Location', level: 1 })).toBeVisible();
    await expect(screen.getByRole('region', { name: 'Choose Location' })).toBeVisible();
    // The keys come 60 ms apart, close enough together to count as one stretch of typing.
    await screen
      .getByRole('searchbox', { name: 'Search location' })
      .pressSequentially('mar', { delay: 60 });
    const option = screen.getByRole('button', { name: /^Harbour Market/ });
    await expect(option).toBeVisible();
    // One request, for the whole text, after the typing paused.
    expect(backend.requests('/maps/api/place/autocomplete/json').map((r) => r.query.input)).toEqual(
      ['mar'],
    );
    await docScreenshot(page, testInfo, 'issue-23', 'choose-location.png');

    await option.click();
    const place = screen.locator('.choose-location-buttons__text');
    await expect(place).toHaveText('4 Dock Street, South Ward, Riverton 1205, Farland');
    expect(backend.requests('/maps/api/place/details/json')[0]?.query.place_id).toBe(
      'place-harbour-market',
    );
    // The camera flies over the market.
    const centre = screen.locator('.choose-location-view__map');
    await expect
      .poll(async () => {
        // The centre is read as "latitude,longitude". A missing attribute gives 0,0, which fails
        // the comparison below and lets the poll try again.
        const [lat, lng] = ((await centre.getAttribute('data-centre')) ?? '0,0')
          .split(',')
          .map(Number);
        // The flight ends on computed decimals, so a tiny difference is allowed: 23.7395004 would
        // pass, 23.739502 would not.
        return Math.abs(lat! - 23.7395) < 1e-6 && Math.abs(lng! - 90.426) < 1e-6;
      })
      .toBe(true);
    await screen.getByRole('button', { name: 'Use This Location' }).click();
    await expect(field(page, 'Address')).toHaveValue(
      '4 Dock Street, South Ward, Riverton 1205, Farland',
    );
  });

  test('editing: the map starts at the saved point and keeps the saved text', async ({
    page,
    backend,
  }) => {
    await openAddresses(page, backend);
    await rowMenu(page, 'Home', 'Edit address');
    await topPage(page).getByText('Select from map').click();
    await expect(
      topPage(page).getByRole('region', { name: 'Select a location by moving the map' }),
    ).toBeVisible();
    // The saved text stands although the map is open; a lookup would have replaced it with a
    // geocoded address.
    await expect(field(page, 'Address')).toHaveValue('6925 Hollywood Boulevard, Los Angeles');
    await topPage(page).getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page, 'Address edited successfully')).toBeVisible();
    // The saved coordinates go back digit for digit, which shows that opening the map did not move
    // the point.
    expect(backend.requests(`${api}/client/location/edit/11`)[0]?.form).toMatchObject({
      latitude: '23.7561735',
      longitude: '90.4418975',
      state_id: '',
    });
    expect(geocodes(backend)).toHaveLength(0);
  });
});
