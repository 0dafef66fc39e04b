/*
 * Lays out one service as a tile of fixed size and hands each part of the model to the component
 * that draws it. Texts and the owner are settled first, so the parts below get plain values. An
 * empty button, labelled with the title, starts the opening of the details by the service's id,
 * and a rejection there goes to debugLog instead of staying unhandled.
 */
import './service_card.css';

import { debugLog } from '@/helper/debug_log';
import { textStyles } from '@/helper/extension/text_theme';
import { valueText } from '@/models/json';
import type { ServiceModel } from '@/models/service/service_list_model';
import { kitColors } from '@/utils/components/kit_theme';
import { SquircleContainer } from '@/utils/components/squircle_container';
import { openServiceDetailsFresh } from '@/views/service_details_view/open_service_details';

import { ServiceCardImage } from './service_card_image';
import { ServiceCardPrice } from './service_card_price';
import { ServiceCardProvider } from './service_card_provider';
import { cardOwner } from './service_card_rules';
import { ServiceCardSubInfo } from './service_card_sub_info';

/**
 * The portrait tile of one service; a tap anywhere but on the heart opens its details (one
 * button laid over the card, so the heart is not a control inside another control).
 */
export function ServiceCard({ service }: { readonly service: ServiceModel }) {
  // The fallback works field by field, so a provider with a name but an empty picture is shown
  // under their own name with the admin's picture.
  const owner = cardOwner(service.provider, service.admin);
  // Only a null or undefined title becomes the dashes; an empty one stays empty, and would leave
  // the card and its button without a name.
  const title = service.title ?? '---';
  // The spacers of set height do not shrink, while the one with flex 1 takes whatever height is
  // left, which keeps the divider and the provider row at the bottom of the card when the rows
  // above are short.
  return (
    <SquircleContainer
      className="service-card"
      width={188}
      height={312}
      radius={16}
      borderColor={kitColors.disabled}
      borderWidth={1}
      padding={8}
      label={title}
      role="article"
    >
      <button
        type="button"
        className="service-card__open"
        aria-label={title}
        onClick={() => void openServiceDetailsFresh(service.id).catch(debugLog)}
      />
      <ServiceCardImage imageUrl={valueText(service.image)} service={service} />
      <div style={{ height: 12, flexShrink: 0 }} />
      <ServiceCardSubInfo
        averageRating={service.averageRating}
        soldCount={0}
        unit={service.unit ?? ''}
        categoryName={service.category?.name ?? null}
      />
      <div style={{ height: 6, flexShrink: 0 }} />
      <span className="service-card__title" style={{ ...textStyles.titleSmall, fontWeight: 600 }}>
        {title}
      </span>
      <div style={{ height: 6, flexShrink: 0 }} />
      <ServiceCardPrice price={service.price} discountPrice={service.discountPrice} />
      <div style={{ height: 10, flexShrink: 0 }} />
      <div style={{ flex: '1 1 auto' }} />
      <div className="service-card__divider" role="separator" />
      <div style={{ height: 10, flexShrink: 0 }} />
      <ServiceCardProvider imageUrl={owner.image} name={owner.name} id={owner.id} />
    </SquircleContainer>
  );
}
