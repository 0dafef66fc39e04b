import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { doubleText, validatePhone } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/extension/toast_extension';
import { FormKey } from '@/helper/form_key';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import { type Address, AddressType, addressTypeCode } from '@/models/address_models/address_model';
import type { Area } from '@/models/address_models/area_model';
import type { City } from '@/models/address_models/city_model';
import type { Prediction } from '@/models/address_models/google_places_model';
import type { States } from '@/models/address_models/states_model';
import { type JsonValue, valueText } from '@/models/json';
import { AddressListService } from '@/services/address_services/address_list_service';
import { GoogleLocationSearch } from '@/services/address_services/google_location_search';
import {
  type AddressFields,
  ManageAddressService,
} from '@/services/address_services/manage_address_service';

/** The address line: longer than 7 characters. */
export function addressRule(value: string): string | null {
  return value.length > 7 ? null : LocalKeys.enterValidAddress;
}

/** A phone field: empty, or an optional "+" and digits. */
export function phoneRule(value: string): string | null {
  return value === '' || validatePhone(value) ? null : LocalKeys.enterAValidPhoneNumber;
}

/** What the form model gives a save. */
export interface AddressFormValues {
  readonly state: States | null;
  readonly city: City | null;
  readonly area: Area | null;
  readonly phone: string;
  readonly emergencyPhone: string;
  readonly zipCode: string;
  readonly address: string;
  readonly type: AddressType;
  readonly title: string;
  /** The place whose coordinates go with the address; null sends none. */
  readonly place: Prediction | null;
}

const coordinate = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : doubleText(value);

/** The form fields of a save. */
export function addressFields(values: AddressFormValues): AddressFields {
  return {
    state_id: valueText(values.state?.id),
    city_id: valueText(values.city?.id),
    area_id: valueText(values.area?.id),
    phone: values.phone,
    emergency_phone: values.emergencyPhone,
    post_code: values.zipCode,
    address: values.address,
    latitude: coordinate(values.place?.latitude),
    longitude: coordinate(values.place?.longitude),
    type: addressTypeCode(values.type),
    title: values.title,
  };
}

/**
 * The add/edit address form. "New Address" starts from a fresh instance (`startNew`); "Edit
 * address" from a fresh one filled from the address (`startEditing`).
 */
export class AddEditAddressViewModel {
  static #instance: AddEditAddressViewModel | null = null;

  static get instance(): AddEditAddressViewModel {
    AddEditAddressViewModel.#instance ??= new AddEditAddressViewModel();
    return AddEditAddressViewModel.#instance;
  }

  /** Drops the instance: the next `instance` is a fresh form. */
  static reset(): void {
    AddEditAddressViewModel.#instance = null;
  }

  /** A fresh form for a new address. */
  static startNew(): AddEditAddressViewModel {
    AddEditAddressViewModel.reset();
    return AddEditAddressViewModel.instance;
  }

  /**
   * A fresh form filled from a saved address, whose line and point become the chosen place
   * (nothing of an earlier form is carried over).
   */
  static async startEditing(address: Address): Promise<AddEditAddressViewModel> {
    const model = AddEditAddressViewModel.startNew();
    model.initAddress(address);
    await read(GoogleLocationSearch).setFromAddress(address);
    return model;
  }

  readonly titleController = new ValueNotifier('');
  readonly addressController = new ValueNotifier('');
  readonly phoneController = new ValueNotifier('');
  readonly emergencyPhoneController = new ValueNotifier('');
  readonly zipCodeController = new ValueNotifier('');
  readonly selectedState = new ValueNotifier<States | null>(null);
  readonly selectedCity = new ValueNotifier<City | null>(null);
  readonly selectedArea = new ValueNotifier<Area | null>(null);
  /** The address is placed on the map instead of by state, city and area. */
  readonly selectFromMap = new ValueNotifier(false);
  /** A touch on the form's map is under way: the form does not scroll meanwhile. */
  readonly mapTouched = new ValueNotifier(false);
  readonly saving = new ValueNotifier(false);
  readonly formKey = new FormKey();
  readonly addressType = new ValueNotifier(AddressType.home);
  /** The id of the edited address; null while adding. */
  editingId: JsonValue = null;
  /** The route key of the form page, set by the page: a save closes that page only. */
  pageKey: string | null = null;
  /** The chosen place when this form began: a new address by state, city and area sends its
   * coordinates only when a place was chosen inside this form. */
  readonly #placeAtStart: Prediction | null = read(GoogleLocationSearch).chosenPlace;

  /** Fills the form from a saved address (state, city, area and the map switch are left). */
  initAddress(address: Address): void {
    this.titleController.value = address.title ?? '';
    this.addressController.value = address.address ?? '';
    this.zipCodeController.value = valueText(address.postCode);
    this.phoneController.value = valueText(address.phone);
    this.emergencyPhoneController.value = valueText(address.emergencyPhone);
    this.addressType.value = address.addressType;
    this.editingId = address.id;
  }

  get isEditing(): boolean {
    return this.editingId !== null;
  }

  /**
   * The form's map placed the address: its text becomes "Address", but only while the map is
   * on, so a geocoding that ends after "Select from map" was switched off changes nothing.
   */
  takeMapAddress(text: string): void {
    if (this.selectFromMap.value) this.addressController.value = text;
  }

  /** The state, city and area choices, unless the map places the address; toasts the first gap. */
  addressValidate(): boolean {
    if (this.selectFromMap.value) return true;
    const missing = !this.selectedState.value
      ? LocalKeys.selectAState
      : !this.selectedCity.value
        ? LocalKeys.selectACity
        : !this.selectedArea.value
          ? LocalKeys.selectAnArea
          : null;
    if (missing === null) return true;
    showToast(missing);
    return false;
  }

  /** The place whose coordinates this save sends. */
  #placeToSend(): Prediction | null {
    const place = read(GoogleLocationSearch).chosenPlace;
    const pickedHere = place !== this.#placeAtStart;
    if (!this.isEditing && !this.selectFromMap.value && !pickedHere) return null;
    return place;
  }

  formValues(): AddressFormValues {
    return {
      state: this.selectedState.value,
      city: this.selectedCity.value,
      area: this.selectedArea.value,
      phone: this.phoneController.value,
      emergencyPhone: this.emergencyPhoneController.value,
      zipCode: this.zipCodeController.value,
      address: this.addressController.value,
      type: this.addressType.value,
      title: this.titleController.value,
      place: this.#placeToSend(),
    };
  }

  /**
   * The save button: checks the fields and choices, creates or edits the address, refreshes the
   * list and closes the form. A save under way ignores further taps.
   */
  async tryAddingAddress(): Promise<void> {
    if (this.saving.value) return;
    if (!this.formKey.validate()) return;
    if (!this.addressValidate()) return;
    this.saving.value = true;
    try {
      const fields = addressFields(this.formValues());
      const service = new ManageAddressService();
      const saved = this.isEditing
        ? await service.tryEditingAddress(this.editingId, fields)
        : await service.tryAddingAddress(fields);
      if (saved === true) {
        read(AddressListService).fetchAddressList().catch(debugLog);
        // The form closes with true, unless the customer has left it meanwhile.
        if (this.pageKey === null || navigatorKey.isTop(this.pageKey)) navigatorKey.pop(true);
      }
    } finally {
      this.saving.value = false;
    }
  }

  /**
   * The confirmed removal (the dialog's action): removes the address, drops it from the list
   * and closes the dialog; a failure leaves the dialog open.
   */
  async removeAddress(id: JsonValue): Promise<boolean> {
    if ((await new ManageAddressService().tryRemovingAddress(id)) !== true) return false;
    read(AddressListService).removeAddress(id);
    navigatorKey.pop();
    return true;
  }
}
