/*
 * Shows a conversation's picture with a presence dot, and passes the image component a name and a
 * background colour derived from the conversation's id.
 */
import { useMemo } from 'react';

import { chatAvatarBGColors } from '@/app_static_values';
import type { JsonValue } from '@/models/json';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';

import { avatarColorIndex } from '../chat_list_rules';

export interface ChatTileImageProps {
  readonly id: JsonValue;
  readonly image: string | null;
  readonly name: string | null;
  readonly online: boolean;
}

/** The provider's round picture with the online dot at the bottom end. */
export function ChatTileImage({ id, image, name, online }: ChatTileImageProps) {
  // Remembered per id, because an id that is not a whole number draws a random colour: without
  // this, "abc" could change colour on every redraw, for instance when the provider comes online.
  const color = useMemo(
    () => chatAvatarBGColors[avatarColorIndex(id, chatAvatarBGColors.length)],
    [id],
  );
  return (
    <div className="chat-tile-image">
      <CustomNetworkImage
        imageUrl={image}
        name={name ?? ''}
        height={48}
        width={48}
        radius={24}
        fit="cover"
        userPlaceholder
        color={color}
        className="chat-tile-image__picture"
      />
      <span
        className={`chat-tile-image__dot${online ? ' chat-tile-image__dot--online' : ''}`}
        data-online={online}
        aria-hidden="true"
      />
    </div>
  );
}
