import './offer_details_provider_tile.css';

import { IonIcon } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { bold, bold6, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { toSVGSized } from '@/helper/extension/widget_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import type { ProviderModel } from '@/models/service/provider_model';
import { appIcon } from '@/utils/components/app_icons';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { kitColors, pendingOrange } from '@/utils/components/kit_theme';
import { openChat } from '@/view_models/conversation_view_model/open_chat';

import { openServiceProvider } from '../../service_provider_view/open_service_provider';

/** The first named category of the provider's services and " . ", or nothing. */
function categoryPrefix(provider: ProviderModel): string {
  const category = provider.serviceCategories.find((item) => item.name)?.name;
  return category ? `${category} . ` : '';
}

/** "Plumbing . 87.5% Completion Rate", or the category and "No order completed yet". */
export function providerFactsText(provider: ProviderModel): string {
  const rate =
    provider.orderCompletionRate > 0
      ? `${provider.orderCompletionRate}% ${LocalKeys.completionRate}`
      : LocalKeys.noOrderCompletedYet;
  return `${categoryPrefix(provider)}${rate}`;
}

/**
 * The rate rounded to a whole number (halves away from zero), whatever it is: "Plumbing . 88%
 * Completion Rate", as the offer list shows it.
 */
export function roundedProviderFactsText(provider: ProviderModel): string {
  const rate = provider.orderCompletionRate;
  const rounded = Math.sign(rate) * Math.round(Math.abs(rate));
  return `${categoryPrefix(provider)}${rounded}% ${LocalKeys.completionRate}`;
}

/**
 * The provider's card: picture, name, facts and rating, and a button to chat with them; a tap
 * anywhere else opens the provider's profile. `facts` replaces the facts line; `inTile` draws
 * it without a box or a tap of its own, inside a tile that takes the tap.
 */
export function OfferDetailsProviderTile({
  provider,
  facts,
  inTile = false,
}: {
  readonly provider: ProviderModel;
  readonly facts?: string;
  readonly inTile?: boolean;
}) {
  return (
    <section
      className={`offer-details-provider-tile${inTile ? ' offer-details-provider-tile--in-tile' : ''}`}
      data-testid="provider-tile"
    >
      {!inTile && (
        <button
          type="button"
          className="offer-details-provider-tile__open"
          aria-label={`${LocalKeys.serviceProvider}: ${provider.fullName}`}
          onClick={() => void openServiceProvider(provider.id).catch(debugLog)}
        />
      )}
      <CustomNetworkImage
        radius={24}
        width={48}
        height={48}
        fit="cover"
        imageUrl={provider.image}
        name={provider.fullName}
        userPlaceholder
      />
      <div className="offer-details-provider-tile__text">
        <p className="offer-details-provider-tile__name" style={bold(textStyles.titleMedium)}>
          <span>{provider.fullName}</span>
          {provider.verifiedStatus && (
            <span title={LocalKeys.verified}>{toSVGSized('verified', 18, kitColors.success)}</span>
          )}
        </p>
        <p
          className="offer-details-provider-tile__facts"
          style={{ ...textStyles.bodyMedium, color: kitColors.secondaryText }}
        >
          {facts ?? providerFactsText(provider)}
        </p>
        {provider.reviewCount > 0 && (
          <span
            className="offer-details-provider-tile__rating"
            style={{ ...bold6(textStyles.bodySmall), color: pendingOrange }}
          >
            <IonIcon icon={appIcon('star')} aria-hidden="true" />
            <bdi>
              {provider.averageRating.toFixed(1)} ({provider.reviewCount})
            </bdi>
          </span>
        )}
      </div>
      <button
        type="button"
        className="offer-details-provider-tile__chat zc-tap-target"
        aria-label={`${tr('Chat')}: ${provider.fullName}`}
        onClick={() => {
          openChat({
            providerId: provider.id,
            providerName: provider.fullName,
            providerImage: provider.image,
          }).catch(debugLog);
        }}
      >
        {toSVGSized('message_dots', 20, kitColors.brand)}
      </button>
    </section>
  );
}
