/*
 * Draws the controls laid over the header of the details page: back, the switch between video and
 * pictures, and the favourite heart. The switch writes the showVideo notifier of the shared view
 * model, which the header's image component reads to decide what it draws. The heart takes its
 * state from FavoriteServicesService and needs the loaded record, since adding a favourite hands
 * that record over.
 */
import { IonIcon } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { tr } from '@/helper/extension/translate_extension';
import { useValue, useWatch } from '@/helper/hooks';
import { type JsonValue, valueText } from '@/models/json';
import { FavoriteServicesService } from '@/services/service/favorite_services_service';
import { ServiceDetailsService } from '@/services/service/service_details_service';
import { appIcon } from '@/utils/components/app_icons';
import { kitColors } from '@/utils/components/kit_theme';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { playableVideoId } from '@/view_models/service_details_view_model/service_details_rules';
import { ServiceDetailsViewModel } from '@/view_models/service_details_view_model/service_details_view_model';

/** The heart of the page: filled while the service is a favourite; nothing without a record. */
export function ServiceDetailsFavoriteIcon({ id }: { id: JsonValue }) {
  const details = useWatch(ServiceDetailsService).serviceDetailsModel(id).serviceDetails;
  const favorites = useWatch(FavoriteServicesService);
  // Comes after both watches on purpose: hooks must run in the same order on each render, and the
  // record may turn up between two renders.
  if (!details) return null;
  // The text form of the id is used for the lookup, the removal and the adding alike, so the three
  // agree on one key.
  const key = valueText(id);
  const favorite = favorites.isFavorite(key);
  return (
    <button
      type="button"
      className="service-details-header__action zc-tap-target"
      aria-label={tr('Favorite')}
      aria-pressed={favorite}
      onClick={() => {
        // The branch follows the state last drawn. Removing needs just the key, while adding also
        // passes the service as JSON, converted from the details record to the list form.
        const done = favorite
          ? favorites.deleteFromFavorite(key)
          : favorites.addToFavorite(key, details.toServiceModel().toJson());
        // Both calls return a promise. A rejection is logged and not shown to the user.
        done.catch(debugLog);
      }}
    >
      <IonIcon
        icon={appIcon(favorite ? 'heart' : 'heart_outline')}
        aria-hidden="true"
        style={{ color: favorite ? kitColors.brand : kitColors.tertiaryText }}
      />
    </button>
  );
}

/** Switches the header between the video and the pictures; the choice holds for the run. */
function VideoToggle() {
  const model = ServiceDetailsViewModel.instance;
  const showVideo = useValue(model.showVideo);
  return (
    <button
      type="button"
      className="service-details-header__action zc-tap-target"
      aria-label={showVideo ? tr('Pictures') : tr('Video')}
      onClick={() => {
        // Writes the opposite of the value last drawn. The icon and label name what a tap leads
        // to, so while the video shows they offer the pictures.
        model.showVideo.value = !showVideo;
      }}
    >
      <IonIcon icon={appIcon(showVideo ? 'image' : 'video')} aria-hidden="true" />
    </button>
  );
}

/** The controls that stay over the header: back, then the video toggle and the heart. */
export function ServiceDetailsHeaderBar({
  id,
  videoUrl,
}: {
  id: JsonValue;
  videoUrl: string | null;
}) {
  // Ionic keeps content in the "fixed" slot in place while the page scrolls. The switch appears
  // under the same playableVideoId test that the image component uses, so it is not offered for a
  // link that cannot be played.
  return (
    <div className="service-details-header" slot="fixed">
      <NavigationPopIcon />
      <div className="service-details-header__actions">
        {playableVideoId(videoUrl) !== null && <VideoToggle />}
        <ServiceDetailsFavoriteIcon id={id} />
      </div>
    </div>
  );
}
