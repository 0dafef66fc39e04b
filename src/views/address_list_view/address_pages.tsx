import { toPage } from '@/helper/extension/context_extension';
import { Pages } from '@/helper/routes';
import type { Address } from '@/models/address_models/address_model';
import { AddEditAddressViewModel } from '@/view_models/add_edit_address_view_model/add_edit_address_view_model';

/** The profile menu's "Addresses" row: the saved addresses. */
export function openAddressList(): void {
  void toPage(<Pages.AddressListView />);
}

/**
 * Opens the form for a new address, always from an empty form. Resolves with true once the
 * address was saved (the address list is being refreshed then), false when the form was left.
 */
export async function openNewAddressForm(): Promise<boolean> {
  AddEditAddressViewModel.startNew();
  return (await toPage<boolean>(<Pages.AddEditAddressView />)) === true;
}

/** Opens the form filled from a saved address; resolves like `openNewAddressForm`. */
export async function openEditAddressForm(address: Address): Promise<boolean> {
  await AddEditAddressViewModel.startEditing(address);
  return (await toPage<boolean>(<Pages.AddEditAddressView />)) === true;
}
