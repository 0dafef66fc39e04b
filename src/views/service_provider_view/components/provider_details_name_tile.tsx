/*
 * Draws the header tile of a provider's profile, with two separate actions: the main area opens
 * the profile page, and a button beside it opens a chat. The texts come from the provider rules
 * and the profile passed in, while the signed-in state comes from ProfileInfoService and decides
 * whether the chat button exists. Both actions run asynchronously and send their failures to
 * debugLog.
 */
import { IonIcon } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { useWatch } from '@/helper/hooks';
import type { ProviderUserDetails } from '@/models/service/provider_details_model';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { appIcon } from '@/utils/components/app_icons';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { kitColors } from '@/utils/components/kit_theme';
import {
  completionLine,
  ratingChipText,
} from '@/view_models/service_provider_view_model/service_provider_rules';

import { openServiceProvider } from '../open_service_provider';

/** Opens the conversation; the chat code loads with the first chat opened. */
function openProviderChat(profile: ProviderUserDetails): void {
  // The inner promise is returned into the chain, so the one catch at the end covers a failed load
  // of the chat code as well as a failure while opening the chat.
  import('@/view_models/conversation_view_model/open_chat')
    .then(({ openChat }) =>
      openChat({
        providerId: profile.id,
        // A provider without a name is passed as "" (the conversation shows "---").
        providerName: profile.fullName ?? '',
        providerImage: profile.image,
      }),
    )
    .catch(debugLog);
}

/**
 * The provider's header: picture, name with the verified mark and the rating chip, the category
 * and completion line, and the chat button for a signed-in customer. A tap on the rest of the
 * tile opens the same profile once more over this one.
 */
export function ProviderDetailsNameTile({ profile }: { profile: ProviderUserDetails }) {
  // Watched rather than read once, so the chat button comes and goes when the service notifies of
  // a sign-in or sign-out.
  const signedIn = useWatch(ProfileInfoService).isSignedIn;
  // The dashes are for the visible text only; the picture below gets an empty name instead, so its
  // placeholder is not built from dashes.
  const name = profile.fullName ?? '---';
  // May be null, in which case the whole chip is left out, star included.
  const chip = ratingChipText(profile.averageRating, profile.reviewCount);
  // Only the first category is used. With an empty list the optional access yields undefined,
  // which becomes null, so completionLine has to cope with a missing category.
  const line = completionLine(
    profile.serviceCategories[0]?.name ?? null,
    profile.orderCompletionRate,
  );
  // Shared by the click and the keyboard handler. The void marks the promise as deliberately not
  // awaited; its rejection is already caught.
  const open = () => void openServiceProvider(profile.id).catch(debugLog);
  // The chat button is a sibling of the clickable area, not a child of it, so a tap on chat does
  // not bubble up and open the profile as well.
  return (
    <div className="provider-details-name-tile">
      <div
        className="provider-details-name-tile__open"
        role="button"
        tabIndex={0}
        onClick={open}
        onKeyDown={(event) => {
          // A div with the button role gets no keyboard activation from the browser, so Enter and
          // Space are handled by hand.
          if (event.key === 'Enter' || event.key === ' ') {
            // Without this, Space would also scroll the page.
            event.preventDefault();
            open();
          }
        }}
      >
        <CustomNetworkImage
          imageUrl={profile.image}
          width={48}
          height={48}
          radius={24}
          fit="cover"
          name={profile.fullName ?? ''}
          userPlaceholder
          className="provider-details-name-tile__avatar"
        />
        <div className="provider-details-name-tile__text">
          <div className="provider-details-name-tile__line">
            <span
              className="provider-details-name-tile__name"
              dir="auto"
              style={bold(textStyles.titleSmall)}
            >
              {name}
            </span>
            {profile.verifiedStatus && (
              <IonIcon
                className="provider-details-name-tile__verified"
                icon={appIcon('verified')}
                aria-label={tr('Verified')}
                style={{ color: kitColors.success }}
              />
            )}
            {chip !== null && (
              <span
                className="provider-details-name-tile__rating"
                style={{ ...bold(textStyles.labelSmall), color: kitColors.pending }}
              >
                <IonIcon icon={appIcon('star')} aria-hidden="true" />
                <span dir="ltr">{chip}</span>
              </span>
            )}
          </div>
          <span
            className="provider-details-name-tile__subline"
            style={{ ...textStyles.bodySmall, color: kitColors.secondaryText }}
          >
            {line}
          </span>
        </div>
      </div>
      {signedIn && (
        <button
          type="button"
          className="provider-details-name-tile__chat"
          aria-label={tr('Chat')}
          onClick={() => openProviderChat(profile)}
        >
          <IonIcon icon={appIcon('message_dots')} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
