/*
 * Runs the add/edit address form and the address list against a sample backend, so the checks read
 * the requests that went out and the toasts that were shown. One backend and one toast listener
 * serve the whole run; before each test the backend and the stores are reset, a token is set and
 * the toast record is emptied. The form tests fill the model's notifiers and call its methods
 * directly, with no screen rendered. The chosen place and the list that a save refreshes live in
 * shared services reached through read, while the last group builds its own list service.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { Address, AddressType } from '@/models/address_models/address_model';
import { Area } from '@/models/address_models/area_model';
import { City } from '@/models/address_models/city_model';
import { States } from '@/models/address_models/states_model';
import { setConnectivityForTests } from '@/platform/connectivity';
import { AddressListService } from '@/services/address_services/address_list_service';
import { GoogleLocationSearch } from '@/services/address_services/google_location_search';
import { ManageAddressService } from '@/services/address_services/manage_address_service';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { AddEditAddressViewModel, addressRule, phoneRule } from './add_edit_address_view_model';

const api = '/api/v1';
let backend: TestBackend;
let restore: () => void;
/**
 * Replaced by a new array before each test; the listener looks the variable up when a toast
 * arrives, so it writes to the current array.
 */
let toasts: string[];

// The settings can only be overridden after the backend has started, because its URL is not known
// earlier. The listener skips notifications without a toast, which have no message to record.
beforeAll(async () => {
  backend = await startTestBackend();
  restore = overrideBuildSettings({ siteLink: backend.url, googleMapsHost: 'site' });
  setConnectivityForTests(true);
  toastHost.addListener(() => {
    if (toastHost.value) toasts.push(toastHost.value.message);
  });
});
afterAll(async () => {
  restore();
  setConnectivityForTests(null);
  await backend.close();
});
// The order matters: the token is issued from the backend's state after the reset and set after
// the new stores are in place, so the test runs signed in as user 1.
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  toasts = [];
});
// A save refreshes the list without waiting for it: let that refresh end within its test.
afterEach(async () => {
  await expect.poll(() => read(AddressListService).isFetching).toBe(false);
});

/**
 * The three ids differ (5, 1 and 2), so a save that mixed up state, city and area would show in
 * the sent form. The city and area also carry the ids of their parents.
 */
const state = new States(5, 'California');
const city = new City(1, 5, 'Los Angeles');
const area = new Area(2, 5, 1, 'Hollywood');
/**
 * A saved address as raw JSON, with overrides applied last. Its place ids (43, 28, 11) differ from
 * those of the pickers above, and numbers and numeric strings are mixed on purpose of parsing: the
 * latitude is text, the longitude a number.
 */
const saved = (fields: Partial<Record<string, unknown>> = {}) =>
  Address.fromJson({
    id: 12,
    state_id: 43,
    city_id: 28,
    area_id: 11,
    phone: '+15550100',
    emergency_phone: null,
    post_code: 78701,
    title: 'Studio',
    type: 1,
    address: '401 Congress Avenue, Austin',
    latitude: '23.75',
    longitude: 90,
    ...fields,
  });

/**
 * Fills the form with values that pass every check. Without the pickers the three choices stay
 * null, which passes only when the map places the address; the type and the chosen place are left
 * alone.
 */
function fill(model: AddEditAddressViewModel, withPickers = true): void {
  model.titleController.value = 'Flat';
  model.addressController.value = '9 Garden Lane, Riverton';
  model.zipCodeController.value = '1230';
  model.phoneController.value = '+15550100';
  model.emergencyPhoneController.value = '';
  if (withPickers) {
    model.selectedState.value = state;
    model.selectedCity.value = city;
    model.selectedArea.value = area;
  }
}

/**
 * The requests a path has received since the reset, oldest first, so index 1 is the second save of
 * a test.
 */
const sent = (path: string) => backend.requests(`${api}${path}`);

describe('address form checks', () => {
  // The rule is length > 7, so 7 characters are the longest refused address and 8 the shortest
  // accepted one.
  it.each([
    ['7 chars', '1234567', 'Enter a valid address.'],
    ['8 chars', '12345678', null],
    ['empty', '', 'Enter a valid address.'],
  ])('address of %s', (_, value, error) => {
    expect(addressRule(value)).toBe(error);
  });

  // An empty phone passes because the same rule serves optional fields; separators and a plus sign
  // without digits do not.
  it.each([
    ['', null],
    ['+15550100', null],
    ['5550100', null],
    ['555-0100', 'Enter a valid phone number'],
    ['555 0100', 'Enter a valid phone number'],
    ['+', 'Enter a valid phone number'],
  ])('phone %j', (value, error) => {
    expect(phoneRule(value)).toBe(error);
  });

  // Choices are checked in the order state, city, area. The second row has an area but no city and
  // must still ask for the city.
  it.each([
    [[null, null, null], 'Select a state'],
    [[state, null, area], 'Select a city'],
    [[state, city, null], 'Select an area'],
  ] as const)('toasts only the first missing choice: %#', (choices, toast) => {
    const model = AddEditAddressViewModel.startNew();
    [model.selectedState.value, model.selectedCity.value, model.selectedArea.value] = choices;
    expect(model.addressValidate()).toBe(false);
    expect(toasts).toEqual([toast]);
    // The same gaps pass once the map is on, because the choices are then not looked at.
    model.selectFromMap.value = true;
    expect(model.addressValidate()).toBe(true);
  });

  it('takes the map\'s address only while "Select from map" is on', () => {
    const model = AddEditAddressViewModel.startNew();
    model.selectFromMap.value = true;
    model.takeMapAddress('6925 Hollywood Boulevard');
    expect(model.addressController.value).toBe('6925 Hollywood Boulevard');
    model.selectFromMap.value = false;
    model.addressController.value = 'Typed by hand';
    // Stands for a geocoding that ends after the switch went off: it must not overwrite what was
    // typed.
    model.takeMapAddress('A late geocoding');
    expect(model.addressController.value).toBe('Typed by hand');
  });
});

describe('saving an address', () => {
  it('creates one from the pickers with every field, then refreshes the list', async () => {
    const model = AddEditAddressViewModel.startNew();
    fill(model);
    model.addressType.value = AddressType.office;
    await model.tryAddingAddress();
    const [create] = sent('/client/location/create');
    expect(create?.form).toEqual({
      state_id: '5',
      city_id: '1',
      area_id: '2',
      phone: '+15550100',
      emergency_phone: '',
      post_code: '1230',
      address: '9 Garden Lane, Riverton',
      latitude: '',
      longitude: '',
      type: '1',
      title: 'Flat',
    });
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(create!.form)).toEqual([
      'state_id',
      'city_id',
      'area_id',
      'phone',
      'emergency_phone',
      'post_code',
      'address',
      'latitude',
      'longitude',
      'type',
      'title',
    ]);
    expect(create?.headers.authorization).toMatch(/^Bearer sample-token-1-/);
    expect(toasts).toEqual(['Address added successfully']);
    // The save starts the refresh without awaiting it, so its request may arrive after
    // tryAddingAddress has resolved.
    await expect.poll(() => sent('/client/location/all').length).toBe(1);
    expect(model.saving.value).toBe(false);
  });

  it('sends no coordinates of a place chosen before this new form, but those picked in it', async () => {
    // Chosen before startNew, this place is the one the form remembers as its starting place. The
    // save finds it unchanged and sends empty coordinates.
    await read(GoogleLocationSearch).setFromAddress(saved());
    const model = AddEditAddressViewModel.startNew();
    fill(model);
    await model.tryAddingAddress();
    expect(sent('/client/location/create')[0]?.form).toMatchObject({ latitude: '', longitude: '' });

    const picked = AddEditAddressViewModel.startNew();
    fill(picked);
    // Must run after startNew: it replaces the chosen place, which then differs from the one
    // remembered at the start, so 23.7462 and 90.4 are sent.
    await read(GoogleLocationSearch).fetchGEOLocations(23.7462, 90.4);
    await picked.tryAddingAddress();
    expect(sent('/client/location/create')[1]?.form).toMatchObject({
      latitude: '23.7462',
      longitude: '90.4',
    });
  });

  it('from the map sends empty ids with the chosen point', async () => {
    // This place also predates the form, but with the map on it is sent all the same. The whole
    // number 90 goes out as "90.0".
    await read(GoogleLocationSearch).setFromAddress(saved({ latitude: 23.5, longitude: 90 }));
    const model = AddEditAddressViewModel.startNew();
    fill(model, false);
    model.selectFromMap.value = true;
    await model.tryAddingAddress();
    expect(sent('/client/location/create')[0]?.form).toMatchObject({
      state_id: '',
      city_id: '',
      area_id: '',
      latitude: '23.5',
      longitude: '90.0',
    });
  });

  it('edits over the address id with the newly chosen places and the saved point', async () => {
    const model = await AddEditAddressViewModel.startEditing(saved());
    expect(model.addressType.value).toBe(AddressType.office);
    expect(model.zipCodeController.value).toBe('78701');
    expect(model.emergencyPhoneController.value).toBe('');
    // Editing does not fill the pickers from the saved ids, so the choices have to be made again
    // before the save passes its check.
    expect(model.selectedState.value).toBeNull();
    model.selectedState.value = state;
    model.selectedCity.value = city;
    model.selectedArea.value = area;
    await model.tryAddingAddress();
    const [edit] = sent('/client/location/edit/12');
    // The ids are those just picked, not the saved 43, 28 and 11. An edit sends the chosen place
    // even when it was not changed, here the point that startEditing took from the address.
    expect(edit?.form).toMatchObject({
      state_id: '5',
      city_id: '1',
      area_id: '2',
      address: '401 Congress Avenue, Austin',
      post_code: '78701',
      latitude: '23.75',
      longitude: '90.0',
      type: '1',
      title: 'Studio',
    });
    expect(toasts).toEqual(['Address edited successfully']);
    expect(sent('/client/location/create')).toHaveLength(0);
  });

  it('starts an edit fresh: nothing of the form before it is carried over', async () => {
    const earlier = AddEditAddressViewModel.startNew();
    earlier.selectedState.value = state;
    earlier.selectFromMap.value = true;
    // The type comes as text here and as a number in the default record; "0" must give home, and a
    // null title an empty field.
    const model = await AddEditAddressViewModel.startEditing(saved({ type: '0', title: null }));
    expect(model).not.toBe(earlier);
    expect(model.selectedState.value).toBeNull();
    expect(model.selectFromMap.value).toBe(false);
    expect(model.addressType.value).toBe(AddressType.home);
    expect(model.titleController.value).toBe('');
    // A new form after an edit has no editing id, so its save creates an address instead of
    // changing number 12.
    expect(AddEditAddressViewModel.startNew().isEditing).toBe(false);
  });

  it('sends one request for a double tap, and keeps the form after a failure', async () => {
    backend.override({
      method: 'POST',
      path: `${api}/client/location/create`,
      status: 422,
      body: {
        message: 'The address field is required.',
        errors: { address: ['The address field is required.'] },
      },
      delay: 100,
    });
    const model = AddEditAddressViewModel.startNew();
    fill(model);
    // Both calls start in the same turn. The first sets saving before its first await, so the
    // second returns at once without a request.
    await Promise.all([model.tryAddingAddress(), model.tryAddingAddress()]);
    expect(sent('/client/location/create')).toHaveLength(1);
    expect(toasts).toEqual(['Add Address: The address field is required.']);
    expect(model.saving.value).toBe(false);
    expect(model.addressController.value).toBe('9 Garden Lane, Riverton');
    // Only a successful save refreshes the list.
    expect(sent('/client/location/all')).toHaveLength(0);
  });

  it('checks the choices before anything is sent', async () => {
    const model = AddEditAddressViewModel.startNew();
    fill(model, false);
    await model.tryAddingAddress();
    expect(toasts).toEqual(['Select a state']);
    expect(sent('/client/location/create')).toHaveLength(0);
  });
});

describe('removing an address', () => {
  it('posts an empty body to the delete URL and drops the row without a fetch', async () => {
    const list = read(AddressListService);
    await list.fetchAddressList();
    expect(list.addressListModel.allLocations.map((a) => a.id)).toEqual([11, 12]);
    // The id is passed as text while the list holds the number 12, so dropping the row has to
    // match across both types.
    const removed = await AddEditAddressViewModel.instance.removeAddress('12');
    expect(removed).toBe(true);
    const [request] = sent('/client/location/delete/12');
    expect(request?.form).toEqual({});
    expect(list.addressListModel.allLocations.map((a) => a.id)).toEqual([11]);
    expect(toasts).toEqual(['Address removed successfully']);
    // The one request is the fetch at the start of the test; the removal changed the list locally.
    expect(sent('/client/location/all')).toHaveLength(1);
  });

  it('keeps the list after a failed removal, and refuses an id that cannot be a path', async () => {
    const list = read(AddressListService);
    await list.fetchAddressList();
    expect(await AddEditAddressViewModel.instance.removeAddress(99)).toBe(false);
    expect(toasts).toEqual(['Remove address: Location not found']);
    // As a path segment ".." would lead to the parent path, so the service answers null without
    // sending. The single delete request counted next is the one for 99.
    expect(await new ManageAddressService().tryRemovingAddress('..')).toBeNull();
    expect(backend.requests().filter((r) => r.path.includes('delete'))).toHaveLength(1);
    expect(list.addressListModel.allLocations).toHaveLength(2);
  });
});

describe('AddressListService', () => {
  it('fetches with the token, and again only after the token changed', async () => {
    // A separate instance, so nothing fetched through the shared service counts as loaded here.
    const list = new AddressListService();
    expect(list.shouldAutoFetch()).toBe(true);
    expect(list.addressListModel.allLocations).toEqual([]);
    expect(await list.fetchAddressList()).toBe(true);
    expect(list.shouldAutoFetch()).toBe(false);
    const [address] = list.addressListModel.allLocations;
    expect(address).toMatchObject({ id: 11, title: 'Home', type: '0', latitude: 23.7561735 });
    // The token of another user makes the held list outdated, and the next fetch replaces it with
    // that user's single address.
    await setToken(backend.state.issueToken(2));
    expect(list.shouldAutoFetch()).toBe(true);
    await list.fetchAddressList();
    expect(list.addressListModel.allLocations.map((a) => a.id)).toEqual([13]);
  });

  it('holds an empty list after a first failure, and keeps a list it had after a later one', async () => {
    const list = new AddressListService();
    backend.override({
      method: 'GET',
      path: `${api}/client/location/all`,
      status: 500,
      body: { message: 'Down' },
    });
    expect(await list.fetchAddressList()).toBeNull();
    expect(toasts).toEqual(['Addresses: Down']);
    // A failed first load still counts as loaded for this token, so it is not repeated
    // automatically.
    expect(list.shouldAutoFetch()).toBe(false);
    expect(list.addressListModel.allLocations).toEqual([]);

    // The override answered one request only; this fetch gets the sample data and loads two
    // addresses.
    await list.fetchAddressList();
    // An object where a list is expected: the reply counts as a failure, and the two addresses
    // already held stay.
    backend.override({
      method: 'GET',
      path: `${api}/client/location/all`,
      body: { all_locations: {} },
    });
    expect(await list.fetchAddressList()).toBeNull();
    expect(list.addressListModel.allLocations).toHaveLength(2);
  });

  it('notifies on a removal of an id it does not hold, removing nothing', async () => {
    const list = new AddressListService();
    await list.fetchAddressList();
    let notified = 0;
    // Added after the fetch, so only the notification of the removal is counted.
    list.addListener(() => (notified += 1));
    list.removeAddress(404);
    expect(notified).toBe(1);
    expect(list.addressListModel.allLocations).toHaveLength(2);
    list.reset();
    expect(list.shouldAutoFetch()).toBe(true);
  });
});
