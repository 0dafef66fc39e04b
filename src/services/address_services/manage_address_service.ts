import { acceptJsonAuthHeader } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls, InvalidIdError } from '@/helper/app_urls';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import type { JsonValue } from '@/models/json';

/** The form fields of a created or edited address, in the order they are sent. */
export interface AddressFields {
  readonly state_id: string;
  readonly city_id: string;
  readonly area_id: string;
  readonly phone: string;
  readonly emergency_phone: string;
  readonly post_code: string;
  readonly address: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly type: string;
  readonly title: string;
}

/** Creates, edits and removes saved addresses; made afresh for each command. */
export class ManageAddressService {
  /** Creates an address; true on success, null once the failure has been shown. */
  tryAddingAddress(fields: AddressFields): Promise<true | null> {
    return this.#send(
      { ...fields },
      () => AppUrls.addAddressUrl,
      LocalKeys.addAddress,
      LocalKeys.addressAddedSuccessfully,
    );
  }

  /** Saves the fields over the address `id`. */
  tryEditingAddress(id: JsonValue, fields: AddressFields): Promise<true | null> {
    return this.#send(
      { ...fields },
      () => AppUrls.appendId(AppUrls.editAddressUrl, id),
      LocalKeys.editAddress,
      LocalKeys.addressEditedSuccessfully,
    );
  }

  tryRemovingAddress(id: JsonValue): Promise<true | null> {
    return this.#send(
      {},
      () => AppUrls.appendId(AppUrls.deleteAddressUrl, id),
      LocalKeys.removeAddress,
      LocalKeys.addressRemovedSuccessfully,
    );
  }

  /** Any reply counts as success: its toast follows. */
  async #send(
    body: Record<string, string>,
    url: () => string,
    title: string,
    success: string,
  ): Promise<true | null> {
    let target: string;
    try {
      target = url();
    } catch (error) {
      if (!(error instanceof InvalidIdError)) throw error;
      debugLog(`${title}: ${error.message}`);
      showToast(`${title}: ${LocalKeys.somethingWentWrong}`);
      return null;
    }
    const json = await new NetworkApiServices().postApi(
      body,
      target,
      title,
      acceptJsonAuthHeader(),
    );
    if (json === null) return null;
    showToast(success);
    return true;
  }
}
