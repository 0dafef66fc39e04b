/*
 * Draws the home page's row of providers from the list its service holds, starting the first fetch
 * while that list is still null. Each loaded provider becomes a card that opens the provider by
 * id. Card and picture sizes come from the same screen-width measures as the skeleton's, so both
 * keep the same proportions.
 */
import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { useWatchInBackground } from '@/helper/hooks';
import { valueText } from '@/models/json';
import type { ProviderModel } from '@/models/service/provider_model';
import { HomeProvidersService } from '@/services/home_services/home_providers_service';
import { appIcon } from '@/utils/components/app_icons';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { InlineIcon } from '@/utils/components/inline_icon';
import { kitColors } from '@/utils/components/kit_theme';
import { SquircleContainer } from '@/utils/components/squircle_container';
import { avatarColorOf, ratingText } from '@/view_models/home_view_model/home_rules';

import { openServiceProviderFresh } from '../../service_provider_view/open_service_provider';
import { homeMeasures } from './home_measures';
import { HomeProvidersSkeleton } from './home_skeletons';
import { useFirstFetch } from './use_first_fetch';

/** The provider's round picture with the rating chip over its lower edge. */
export function HomeProviderCardImageRating({ provider }: { provider: ProviderModel }) {
  // At a screen width of 390 the picture is 66.3 across; half of that as radius, 33.15, makes the
  // square a circle. The box around it is 8 taller, 74.3, which leaves room for the chip at the
  // lower edge.
  const { providerAvatar } = homeMeasures();
  return (
    <div className="home-provider-card__picture" style={{ height: providerAvatar + 8 }}>
      <CustomNetworkImage
        imageUrl={provider.image}
        width={providerAvatar}
        height={providerAvatar}
        radius={providerAvatar / 2}
        fit="cover"
        name={provider.fullName}
        userPlaceholder
        color={avatarColorOf(provider.id)}
        className="home-provider-card__avatar"
      />
      <span className="home-provider-card__rating" style={bold(textStyles.labelSmall)}>
        <InlineIcon icon={appIcon('star')} style={{ color: kitColors.pending }} />
        {ratingText(provider.averageRating)}
      </span>
    </div>
  );
}

/** A provider: picture with rating, name, and the first service category when it has a name. */
export function HomeProvidersCard({ provider }: { provider: ProviderModel }) {
  const { providerCardWidth } = homeMeasures();
  // Only the first category is looked at. An empty list gives null through the optional chaining,
  // and a first category without a name hides the line even if a later one has a name.
  const category = provider.serviceCategories[0]?.name ?? null;
  return (
    <SquircleContainer
      className="home-provider-card"
      width={providerCardWidth}
      radius={16}
      borderColor={kitColors.disabled}
      padding={8}
      label={provider.fullName}
      onClick={() => void openServiceProviderFresh(provider.id).catch(debugLog)}
    >
      <HomeProviderCardImageRating provider={provider} />
      <span className="home-provider-card__name" dir="auto" style={bold(textStyles.titleSmall)}>
        {provider.fullName}
      </span>
      {category !== null && category !== '' && (
        <span
          className="home-provider-card__category"
          style={{ ...textStyles.bodySmall, color: kitColors.secondaryText }}
        >
          {category}
        </span>
      )}
    </SquircleContainer>
  );
}

export function HomeProviders() {
  const service = useWatchInBackground(HomeProvidersService);
  const providers = service.providers;
  // The effect behind this runs after each render, but it returns at once when the list is no
  // longer null or this service's fetch is still under way, so repeated renders do not fetch
  // twice.
  useFirstFetch(service, providers !== null, () => service.fetchHomeProviders());
  if (providers === null) return <HomeProvidersSkeleton />;
  // Empty is a loaded result, unlike null: the whole section goes, its label included, and no
  // further fetch starts.
  if (providers.length === 0) return null;
  return (
    <section className="home-band home-providers" aria-label={tr('Providers')}>
      <div className="home-row" tabIndex={0}>
        {providers.map((provider) => (
          <HomeProvidersCard key={valueText(provider.id)} provider={provider} />
        ))}
      </div>
    </section>
  );
}
