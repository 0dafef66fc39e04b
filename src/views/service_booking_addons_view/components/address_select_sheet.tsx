import './address_select_sheet.css';

import { IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { useEffect } from 'react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { toSVGSized } from '@/helper/extension/widget_extension';
import { useValue, useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import type { Address } from '@/models/address_models/address_model';
import { sameId } from '@/models/json';
import { AddressListService } from '@/services/address_services/address_list_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { AccountSkeleton } from '@/utils/components/account_skeleton';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { kitColors } from '@/utils/components/kit_theme';
import { showBottomSheet } from '@/utils/components/picker_sheet';

import { openNewAddressForm } from '../../address_list_view/address_pages';
import { addressKindIcon, AddressSheetTile } from './address_sheet_tile';

type SheetEnd = 'select' | 'newAddress';

/**
 * The saved addresses to pick from, for an address value its opener owns. A tap on a row picks
 * it at once; "Select" only closes the sheet. Signed out, the sign-in prompt.
 */
export function AddressSelectSheet({
  value,
  close,
}: {
  readonly value: ValueNotifier<Address | null>;
  readonly close: (end?: SheetEnd) => void;
}) {
  const service = useWatch(AddressListService);
  const signedIn = useWatch(ProfileInfoService).isSignedIn;
  const version = service.getVersion();
  // A list to fetch shows the loading mark from the first frame, not the empty state.
  const loading = service.isFetching || service.shouldAutoFetch();

  // On each build: a list missing, forgotten by "Retry" or fetched for another sign-in.
  useEffect(() => {
    if (!signedIn || !service.shouldAutoFetch() || service.isFetching) return;
    service.fetchAddressList().catch(debugLog);
  }, [service, version, signedIn]);

  if (!signedIn) {
    return (
      <div className="address-select-sheet address-select-sheet--signed-out">
        <AccountSkeleton />
      </div>
    );
  }
  if (loading) {
    return (
      <div className="address-select-sheet address-select-sheet--loading">
        <CustomPreloader white={false} />
      </div>
    );
  }
  const addresses = service.addressListModel.allLocations;
  const last = addresses[addresses.length - 1];
  return (
    <div className="address-select-sheet" data-testid="address-sheet">
      {addresses.length === 0 && (
        <div className="address-select-sheet__empty">
          <div className="address-select-sheet__empty-box">
            <EmptyWidget title={LocalKeys.address} scrollPhysics="never" />
          </div>
          <button
            type="button"
            className="address-select-sheet__retry"
            style={{ ...textStyles.titleSmall, color: kitColors.brand }}
            onClick={() => {
              service.reset();
              service.fetchAddressList().catch(debugLog);
            }}
          >
            {LocalKeys.retry}
          </button>
        </div>
      )}
      <div className="address-select-sheet__list" role="radiogroup" aria-label={LocalKeys.address}>
        {addresses.map((address, index) => (
          <AddressSheetTile
            key={`${String(address.id)}-${index}`}
            value={value}
            address={address}
            isLast={last !== undefined && sameId(address.id, last.id)}
          />
        ))}
      </div>
      <button
        type="button"
        className="address-select-sheet__new"
        style={{ ...textStyles.titleSmall, color: kitColors.brand }}
        onClick={() => close('newAddress')}
      >
        <IonIcon icon={addCircleOutline} aria-hidden="true" />
        {LocalKeys.newAddress}
      </button>
      <div className="address-select-sheet__select">
        <CustomButton onPressed={() => close('select')} label={LocalKeys.select} height={48} />
      </div>
    </div>
  );
}

/**
 * Opens the address sheet on an address value. "New Address" opens the address form over it
 * and comes back to the sheet once the form is closed; the sheet never clears the value.
 */
export async function showAddressSelectSheet(value: ValueNotifier<Address | null>): Promise<void> {
  for (;;) {
    const end = await showBottomSheet<SheetEnd>(
      (close) => <AddressSelectSheet value={value} close={close} />,
      { breakpoints: [0, 0.75, 1], initialBreakpoint: 0.75, label: LocalKeys.address },
    );
    if (end !== 'newAddress') return;
    await openNewAddressForm();
  }
}

/**
 * The chosen address in a bordered box that opens the address sheet: its kind, title and line,
 * or "Select address" with a down arrow while none is chosen.
 */
export function AddressChoiceBox({ value }: { readonly value: ValueNotifier<Address | null> }) {
  const chosen = useValue(value);
  const title = chosen?.title || LocalKeys.selectAddress;
  return (
    <button
      type="button"
      className="address-choice-box"
      aria-haspopup="dialog"
      onClick={() => void showAddressSelectSheet(value).catch(debugLog)}
    >
      {toSVGSized(addressKindIcon(chosen), 24, kitColors.secondaryText)}
      <span className="address-choice-box__text">
        <span className="address-choice-box__title" style={bold(textStyles.titleSmall)}>
          {title}
        </span>
        {chosen?.address && (
          <span className="address-choice-box__line" dir="auto" style={textStyles.bodySmall}>
            {chosen.address}
          </span>
        )}
      </span>
      {toSVGSized(chosen ? 'pencil' : 'arrow_down', 20, kitColors.secondaryText)}
    </button>
  );
}
