import { IonContent, IonFooter, IonIcon } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { tr } from '@/helper/extension/translate_extension';
import { valueText } from '@/models/json';
import type { ServiceModel } from '@/models/service/service_list_model';
import { appIcon } from '@/utils/components/app_icons';
import { PageOverSheet } from '@/utils/components/picker_sheet';
import { ServiceTile } from '@/utils/service_card/service_tile';
import { openServiceDetailsFresh } from '@/views/service_details_view/open_service_details';

/** A list longer than this gets a close tab at the edge. */
const closeTabAbove = 3;

/**
 * The services a map marker stands for, one tile each. A tile opens its details over the map;
 * the sheet comes back when they close.
 */
export function ServiceTileSheet({
  services,
  close,
}: {
  readonly services: readonly ServiceModel[];
  readonly close: (result?: PageOverSheet) => void;
}) {
  return (
    <>
      <IonContent className="service-tile-sheet">
        <ul className="service-tile-sheet__list">
          {services.map((service, index) => (
            <li key={`${valueText(service.id)}:${index}`} className="service-tile-sheet__row">
              <ServiceTile
                service={service}
                onTap={() =>
                  close(
                    new PageOverSheet(() => openServiceDetailsFresh(service.id).catch(debugLog)),
                  )
                }
              />
            </li>
          ))}
        </ul>
      </IonContent>
      {services.length > closeTabAbove && (
        <IonFooter className="service-tile-sheet__foot ion-no-border">
          <button
            type="button"
            className="service-tile-sheet__close"
            aria-label={tr('Close')}
            onClick={() => close()}
          >
            <IonIcon icon={appIcon('chevron_back')} aria-hidden="true" flipRtl />
          </button>
        </IonFooter>
      )}
    </>
  );
}
