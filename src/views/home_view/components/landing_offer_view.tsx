import './landing_offer_view.css';

import { IonIcon, IonModal } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { screenWidth } from '@/helper/extension/layout_extension';
import { tr } from '@/helper/extension/translate_extension';
import { navigatorKey, type OverlayProps } from '@/helper/navigator';
import type { Offer } from '@/models/home_models/home_offer_list_model';
import { appIcon } from '@/utils/components/app_icons';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { nameDialog } from '@/utils/components/dialog_name';
import { openServicesByOffer } from '@/views/service_result_view/open_service_lists';

/**
 * The primary offer's picture over a round close button, on a transparent dialog. A tap on the
 * picture opens the offer's services; a page cannot stand over the dialog, so the dialog closes
 * as the page opens (it would close when the page does).
 */
export function LandingOfferView({ offer, close }: { offer: Offer; close: () => void }) {
  const width = screenWidth() - 80;
  return (
    <div className="landing-offer-view" style={{ width }}>
      <button
        type="button"
        className="landing-offer-view__picture"
        onClick={() => {
          close();
          openServicesByOffer(offer.id).catch(debugLog);
        }}
      >
        <CustomNetworkImage
          imageUrl={offer.image}
          width={width}
          fit="contain"
          radius={12}
          alt={offer.title ?? tr('Offer')}
        />
      </button>
      <button
        type="button"
        className="landing-offer-view__close"
        aria-label={tr('Close')}
        onClick={close}
      >
        <IonIcon icon={appIcon('close')} aria-hidden="true" />
      </button>
    </div>
  );
}

function LandingOfferDialog({ offer, isOpen, close, dismissed }: OverlayProps & { offer: Offer }) {
  return (
    <IonModal
      className="landing-offer-dialog"
      isOpen={isOpen}
      onWillPresent={nameDialog(offer.title ?? tr('Offer'))}
      onDidDismiss={() => {
        close();
        dismissed();
      }}
    >
      <LandingOfferView offer={offer} close={() => close()} />
    </IonModal>
  );
}

/** Shows the primary offer in its dialog over the page. */
export function showLandingOffer(offer: Offer): void {
  navigatorKey
    .showOverlay((props) => <LandingOfferDialog {...props} offer={offer} />)
    .catch(debugLog);
}
