/*
 * Draws what a message carries besides its text. The address alone decides the form:
 * attachmentKind sorts it by its ending, a picture goes to an inner component that follows its own
 * loading, and a PDF becomes a pill that opens the link through the platform's launcher. Which
 * side sent the message affects only the colours and class of the pill.
 */
import { IonIcon } from '@ionic/react';
import { useState } from 'react';

import { textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { urlLauncher } from '@/platform/url_launcher';
import { appIcon } from '@/utils/components/app_icons';
import { brandColor, kitColors } from '@/utils/components/kit_theme';
import { SquircleContainer } from '@/utils/components/squircle_container';

import { attachmentKind, pdfLink } from '../conversation_rules';

export interface AttachmentBubbleProps {
  readonly address: string;
  readonly fromProvider: boolean;
}

/** A picture of the conversation, with its placeholder while it loads and a box when it fails. */
function AttachmentImage({ address }: { readonly address: string }) {
  // Starts at loading and is moved on by the img events below. After a failure the img is no
  // longer rendered, so no later event can change the state back.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <SquircleContainer
        radius={12}
        color={`${brandColor}1A`}
        className="attachment-bubble__broken"
      >
        <IonIcon
          icon={appIcon('image_not_supported')}
          aria-hidden="true"
          style={{ color: kitColors.tertiaryText, fontSize: 32 }}
        />
      </SquircleContainer>
    );
  }
  // Loading and shown share this markup and differ only in the class. The img has to be mounted
  // from the start, since its own load and error events drive the state.
  return (
    <div
      className={`attachment-bubble__image attachment-bubble__image--${state}`}
      data-testid="attachment-image"
    >
      <img
        src={address}
        alt=""
        decoding="async"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </div>
  );
}

/** The attachment of a message: a picture, a download pill for a PDF, or nothing. */
export function AttachmentBubble({ address, fromProvider }: AttachmentBubbleProps) {
  const kind = attachmentKind(address);
  if (kind === 'image') return <AttachmentImage address={address} />;
  if (kind === 'none') return null;
  // Text and icon take the opposite colour of the pill: brand colour on a surface pill for the
  // provider, surface colour on a brand pill for the customer.
  const ink = fromProvider ? brandColor : kitColors.surface;
  return (
    <SquircleContainer
      radius={12}
      color={fromProvider ? kitColors.surface : brandColor}
      className={`attachment-bubble__pdf${fromProvider ? '' : ' attachment-bubble__pdf--mine'}`}
      onClick={() => void urlLauncher().launch(pdfLink(address))}
      label={LocalKeys.downloadAttachment}
    >
      <IonIcon icon={appIcon('download')} aria-hidden="true" style={{ color: ink, fontSize: 20 }} />
      <span style={{ ...textStyles.titleSmall, color: ink }}>{LocalKeys.downloadAttachment}</span>
    </SquircleContainer>
  );
}
