/*
 * Draws the row naming who offers a service, with the avatar colour worked out from the id.
 */
import './service_card.css';

import { useMemo } from 'react';

import { chatAvatarBGColors } from '@/app_static_values';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';

import { avatarColorIndex } from './service_card_rules';

export interface ServiceCardProviderProps {
  readonly imageUrl: string;
  readonly name: string;
  readonly id: string;
}

/** Who offers the service: a round picture (initials on an avatar colour) and the name. */
export function ServiceCardProvider({ imageUrl, name, id }: ServiceCardProviderProps) {
  // An id that is not an integer, the empty one included, gets a random colour, so without the
  // memo it could change on every render. Integer ids are steady by themselves: 7 modulo 6 picks
  // index 1 each time.
  const color = useMemo(() => chatAvatarBGColors[avatarColorIndex(id)], [id]);
  return (
    <div className="service-card-provider">
      <CustomNetworkImage
        radius={18}
        height={36}
        width={36}
        fit="cover"
        imageUrl={imageUrl}
        name={name}
        userPlaceholder
        color={color}
      />
      <div style={{ width: 4, flexShrink: 0 }} />
      <span className="service-card-provider__name" dir="auto" style={bold(textStyles.bodySmall)}>
        {name}
      </span>
    </div>
  );
}
