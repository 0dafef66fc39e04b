/*
 * Shows a service's picture and a heart that toggles the service in the favourites. The favourites
 * are read through useWatch, and one flag taken during the render decides the icon, its colour,
 * the pressed state and what a tap does. The heart keeps no state of its own, so what it shows
 * follows from the favourites alone.
 */
import './service_card.css';

import { debugLog } from '@/helper/debug_log';
import { tr } from '@/helper/extension/translate_extension';
import { useWatch } from '@/helper/hooks';
import type { ServiceModel } from '@/models/service/service_list_model';
import { FavoriteServicesService } from '@/services/service/favorite_services_service';
import { appIcon } from '@/utils/components/app_icons';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { InlineIcon } from '@/utils/components/inline_icon';
import { kitColors } from '@/utils/components/kit_theme';

export interface ServiceCardImageProps {
  readonly imageUrl: string;
  /** The service the heart adds to or removes from the favourites. */
  readonly service: ServiceModel;
}

/** The service's picture with the favourite heart at its top end corner. */
export function ServiceCardImage({ imageUrl, service }: ServiceCardImageProps) {
  const favorites = useWatch(FavoriteServicesService);
  const id = service.id;
  const favorite = favorites.isFavorite(id);
  return (
    <div className="service-card-image">
      <CustomNetworkImage
        radius={8}
        height={128}
        width={188}
        fit="cover"
        imageUrl={imageUrl}
        userPlaceholder={false}
        className="service-card-image__picture"
      />
      <button
        type="button"
        className="service-card-image__heart zc-tap-target"
        aria-label={tr('Favorite')}
        aria-pressed={favorite}
        onClick={(event) => {
          // Keeps the tap from bubbling to handlers on the elements around the heart; key presses
          // are stopped the same way below.
          event.stopPropagation();
          // The choice rests on the flag of the last render, so it matches the heart the customer
          // saw; the service is turned into JSON only when it is added.
          const done = favorite
            ? favorites.deleteFromFavorite(id)
            : favorites.addToFavorite(id, service.toJson());
          // Nothing awaits the change, so a rejection has to be caught here or it would go
          // unhandled.
          done.catch(debugLog);
        }}
        onKeyDown={(event) => event.stopPropagation()}
      >
        <InlineIcon
          icon={appIcon(favorite ? 'heart' : 'heart_outline')}
          style={{ fontSize: 20, color: favorite ? kitColors.brand : kitColors.tertiaryText }}
        />
      </button>
    </div>
  );
}
