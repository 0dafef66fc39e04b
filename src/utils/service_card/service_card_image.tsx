import './service_card.css';

import { IonIcon } from '@ionic/react';

import { tr } from '@/helper/extension/translate_extension';
import { useListen } from '@/helper/hooks';
import type { ServiceModel } from '@/models/service/service_list_model';
import { appIcon } from '@/utils/components/app_icons';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { kitColors } from '@/utils/components/kit_theme';

import { favoritesStore } from './favorites_link';

export interface ServiceCardImageProps {
  readonly imageUrl: string;
  /** The service the heart adds to or removes from the favourites. */
  readonly service: ServiceModel;
}

/** The service's picture with the favourite heart at its top end corner. */
export function ServiceCardImage({ imageUrl, service }: ServiceCardImageProps) {
  const favorites = useListen(favoritesStore());
  const id = String(service.id);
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
        className="service-card-image__heart"
        aria-label={tr('Favorite')}
        aria-pressed={favorite}
        onClick={(event) => {
          event.stopPropagation();
          if (favorite) favorites.deleteFromFavorite(id);
          else favorites.addToFavorite(id, service.toJson());
        }}
        onKeyDown={(event) => event.stopPropagation()}
      >
        <IonIcon
          icon={appIcon(favorite ? 'heart' : 'heart_outline')}
          aria-hidden
          style={{ fontSize: 20, color: favorite ? kitColors.brand : kitColors.tertiaryText }}
        />
      </button>
    </div>
  );
}
