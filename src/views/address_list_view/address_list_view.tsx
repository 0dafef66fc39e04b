/*
 * Shows the saved addresses and fetches them when the service says they are due. The list lives in
 * the address service, which the view watches; an effect tied to the service's version starts the
 * automatic fetch, while pulling down fetches without asking whether one is due. The body shows
 * the preloader during an automatic fetch, then the tiles, or the empty note if there are none.
 */
import './address_list_view.css';

import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { Fragment, useEffect, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { textStyles } from '@/helper/extension/text_theme';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { valueText } from '@/models/json';
import { AddressListService } from '@/services/address_services/address_list_service';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { PageAppBar } from '@/utils/components/page_app_bar';

import { openNewAddressForm } from './address_pages';
import { AddressTile } from './components/address_tile';

/** The saved addresses, with "New Address" below. */
export function AddressListView() {
  const service = useWatch(AddressListService);
  // Covers the automatic fetch only. During a pull to refresh it stays false, so the rows remain
  // visible.
  const [autoFetching, setAutoFetching] = useState(false);
  // Serves as a dependency of the effect below: while the service object stays the same, a new
  // version is what makes the check run again.
  const version = service.getVersion();

  // On each build: a list missing or fetched under another token is fetched (once at a time).
  useEffect(() => {
    // A fetch that is already running, such as one started by a pull, is not doubled.
    if (!service.shouldAutoFetch() || service.isFetching) return;
    // The flag is lowered in finally, so a failed fetch is logged and the preloader still gives
    // way to the list or the empty note.
    setAutoFetching(true);
    service
      .fetchAddressList()
      .catch(debugLog)
      .finally(() => setAutoFetching(false));
  }, [service, version]);

  const addresses = service.addressListModel.allLocations;
  // Row keys join the id and the index, so two rows with the same id still get different keys.
  // Dividers come before each row but the first: three addresses give two.
  return (
    <IonPage className="address-list-view">
      <PageAppBar title={LocalKeys.addresses} />
      <IonContent>
        <CustomRefreshIndicator onRefresh={() => service.fetchAddressList()}>
          <div className="address-list-view__divider" />
          {autoFetching ? (
            <div className="address-list-view__loading">
              <CustomPreloader white={false} />
            </div>
          ) : addresses.length > 0 ? (
            <ul className="address-list-view__list" aria-label={LocalKeys.addresses}>
              {addresses.map((address, index) => (
                <Fragment key={`${valueText(address.id)}-${index}`}>
                  {index > 0 && (
                    <li className="address-list-view__row-divider" aria-hidden="true" />
                  )}
                  <li>
                    <AddressTile address={address} />
                  </li>
                </Fragment>
              ))}
            </ul>
          ) : (
            <EmptyWidget title={LocalKeys.address} />
          )}
        </CustomRefreshIndicator>
      </IonContent>
      <IonFooter className="address-list-view__bar ion-no-border">
        <div className="address-list-view__bar-inner">
          <button
            type="button"
            className="address-list-view__new"
            style={{ ...textStyles.titleSmall, color: '#fff' }}
            onClick={() => void openNewAddressForm()}
          >
            <IonIcon icon={addCircleOutline} aria-hidden="true" />
            {LocalKeys.newAddress}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}
