/*
 * Draws the top text block of the details page: rating line, title, price and the owner of the
 * service. What the owner row shows is decided by detailsProviderBlock from the record and the
 * sign-in state, and the components here just lay out its answer. From that row the user can go to
 * the owner's profile or to a chat. Both are started without waiting, and their failures go to the
 * debug log.
 */
import { IonIcon } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { useWatch } from '@/helper/hooks';
import type { ServiceDetails } from '@/models/service/service_details_model';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { appIcon } from '@/utils/components/app_icons';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { kitColors } from '@/utils/components/kit_theme';
import { ServiceCardPrice } from '@/utils/service_card/service_card_price';
import { ServiceCardSubInfo } from '@/utils/service_card/service_card_sub_info';
import { detailsProviderBlock } from '@/view_models/service_details_view_model/service_details_rules';
import { completionLine } from '@/view_models/service_provider_view_model/service_provider_rules';

import { openServiceProvider } from '../../service_provider_view/open_service_provider';

/** Opens the conversation with the provider; the chat code loads with the first chat opened. */
function openProviderChat(details: ServiceDetails): void {
  const provider = details.provider;
  // Without a provider there is nobody to write to, so a tap does nothing and the chat code is not
  // loaded.
  if (!provider) return;
  // The promise of openChat is returned into the chain, so the single catch at its end covers both
  // a chunk that fails to load and a chat that fails to open. Loading on tap keeps the chat code
  // out of what this module imports up front.
  import('@/view_models/conversation_view_model/open_chat')
    .then(({ openChat }) =>
      openChat({
        providerId: provider.id,
        providerName: provider.fullName,
        providerImage: provider.image,
      }),
    )
    .catch(debugLog);
}

function ChatButton({ details }: { details: ServiceDetails }) {
  return (
    <button
      type="button"
      className="service-details-provider__chat"
      aria-label={tr('Chat')}
      onClick={(event) => {
        // Ends the click at this button, so no click handler on an enclosing element runs along
        // with the chat.
        event.stopPropagation();
        openProviderChat(details);
      }}
    >
      <IonIcon icon={appIcon('message_dots')} aria-hidden="true" />
    </button>
  );
}

/** The owner of the service: picture, name, verification, rating, category and completion. */
export function ServiceDetailsProvider({ details }: { details: ServiceDetails }) {
  // Watched and not read once, so signing in or out while the page is open works out the owner
  // block again.
  const signedIn = useWatch(ProfileInfoService).isSignedIn;
  // One object answers what to show: name, picture, verified mark, rating chip, chat button and
  // profile link. Rules about the owner belong in that function and not in the markup below.
  const block = detailsProviderBlock(details, signedIn);
  // Kept in a constant of its own so that the null check on the next line still holds inside the
  // arrow function; TypeScript does not carry a check on a property into a closure that runs
  // later.
  const profileId = block.profileId;
  // Stays undefined without a profile id. The covering button is then not rendered at all, so
  // there is no control that can be focused but does nothing.
  const onTap =
    profileId !== null ? () => void openServiceProvider(profileId).catch(debugLog) : undefined;
  // A missing completion rate is passed on as 0, so completionLine gets a number in either case.
  const subline = completionLine(block.categoryName, block.completionRate ?? 0);
  return (
    <div className="service-details-provider">
      {/* The whole block opens the profile; the chat button lies above it, a control of its own. */}
      {onTap && (
        <button
          type="button"
          className="service-details-provider__open"
          aria-label={block.name}
          onClick={onTap}
        />
      )}
      <CustomNetworkImage
        imageUrl={block.image}
        width={48}
        height={48}
        radius={24}
        fit="cover"
        name={block.placeholderName}
        userPlaceholder
        className="service-details-provider__avatar"
      />
      <div className="service-details-provider__text">
        <div className="service-details-provider__line">
          <span
            className="service-details-provider__name"
            dir="auto"
            style={bold(textStyles.titleSmall)}
          >
            {block.name}
          </span>
          {block.verified && (
            <IonIcon
              className="service-details-provider__verified"
              icon={appIcon('verified')}
              aria-label={tr('Verified')}
              style={{ color: kitColors.success }}
            />
          )}
          {block.ratingChip !== null && (
            <span
              className="service-details-provider__rating"
              style={{ ...bold(textStyles.labelSmall), color: kitColors.pending }}
            >
              <IonIcon icon={appIcon('star')} aria-hidden="true" />
              <span dir="ltr">{block.ratingChip}</span>
            </span>
          )}
        </div>
        <span className="service-details-provider__subline" style={textStyles.bodySmall}>
          {subline}
        </span>
      </div>
      {block.chat && <ChatButton details={details} />}
    </div>
  );
}

/** Rating line, title, price and the owner. */
export function ServiceDetailsBasics({ details }: { details: ServiceDetails }) {
  // Missing fields are evened out before they reach the cards: unit becomes an empty string,
  // category name null, discount price 0 and title '---'. A missing discount and one of 0
  // therefore look the same to ServiceCardPrice.
  return (
    <section className="service-details-basics">
      <ServiceCardSubInfo
        averageRating={details.averageRating}
        soldCount={details.soldCount}
        unit={details.unit ?? ''}
        categoryName={details.category?.name ?? null}
      />
      <h1 className="service-details-basics__title" style={bold(textStyles.headlineLarge)}>
        {details.title ?? '---'}
      </h1>
      <ServiceCardPrice price={details.price} discountPrice={details.discountPrice ?? 0} />
      <div className="service-details-basics__divider" role="separator" />
      <ServiceDetailsProvider details={details} />
    </section>
  );
}
