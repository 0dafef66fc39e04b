/*
 * Holds the plain lower parts of the details page, the related services and the cancellation
 * policy, along with the placeholder drawn while the record loads. The components keep no state
 * and fetch nothing: the first two draw what they are given, and the placeholder takes just the
 * screen width. They share the service-details-block classes, which gives the placeholder the same
 * block layout as the real sections.
 */
import { IonIcon } from '@ionic/react';

import { Shim } from '@/helper/extension/layout_extension';
import { screenWidth } from '@/helper/extension/layout_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { valueText } from '@/models/json';
import type { ServiceModel } from '@/models/service/service_list_model';
import { appIcon } from '@/utils/components/app_icons';
import { ExpandableText } from '@/utils/components/expandable_text';
import { kitColors } from '@/utils/components/kit_theme';
import { ProviderTileSkeleton } from '@/utils/components/provider_tile_skeleton';
import { TextSkeleton } from '@/utils/components/skeletons';
import { ServiceCard } from '@/utils/service_card/service_card';

/** Other services like this one, as cards; a card opens another details page on top. */
export function RelatedServiceList({ services }: { services: readonly ServiceModel[] }) {
  // Cards are keyed by service id alone, without the index, so the ids in one list must differ;
  // React cannot tell two children with the same key apart. There is no check for an empty list
  // here, so one would leave the heading above an empty row.
  return (
    <section
      className="service-details-block service-details-related"
      aria-label={LocalKeys.relatedServices}
    >
      <h2 className="service-details-block__title" style={bold(textStyles.titleMedium)}>
        {LocalKeys.relatedServices}
      </h2>
      <div className="service-details-related__row">
        {services.map((service) => (
          <ServiceCard key={valueText(service.id)} service={service} />
        ))}
      </div>
    </section>
  );
}

/** The site's cancellation policy, cut to two lines. */
export function ServiceDetailsCancellationPolicy({ text }: { text: string }) {
  // The badge is decoration and hidden from screen readers; the heading carries the meaning. The
  // text is drawn as given, with no check for an empty one, so an empty policy would still show
  // badge and heading. Cutting to two lines is left to ExpandableText.
  return (
    <section className="service-details-block service-details-policy">
      <span className="service-details-policy__badge" aria-hidden="true">
        <IonIcon icon={appIcon('verified')} />
      </span>
      <div className="service-details-policy__text">
        <h2 className="service-details-block__title" style={bold(textStyles.titleMedium)}>
          {LocalKeys.cancellationPolicy}
        </h2>
        <ExpandableText text={text} lines={2} style={textStyles.bodyMedium} />
      </div>
    </section>
  );
}

/** The shimmering placeholder page while the record loads. */
export function ServiceDetailsSkeleton() {
  // Uses || and not ??, so a width of 0 also falls back to 390 and the bars below do not collapse.
  // At 390 the bars of 0.4, 0.7 and 0.8 come out 156, 273 and 312 pixels wide; bars with a plain
  // number keep their size on any screen.
  const width = screenWidth() || 390;
  // The blocks stand in for the page from top to bottom: header picture, then title, price and
  // owner, then text and rows of chips. The divider class is the one ServiceDetailsBasics uses, so
  // a change to its style shows here too. Index keys are fine for the chip rows because those
  // lists are constant and never reorder. The aria-busy mark tells screen readers that the content
  // is still loading, and the label names the page meanwhile.
  return (
    <div
      className="service-details-skeleton"
      aria-busy="true"
      aria-label={LocalKeys.serviceDetails}
    >
      <Shim>
        <div className="service-details-skeleton__header" />
        <div className="service-details-block service-details-skeleton__column">
          <TextSkeleton height={14} width={width * 0.4} />
          <TextSkeleton height={22} width={width * 0.8} />
          <TextSkeleton height={18} width={120} />
          <div className="service-details-skeleton__row">
            <TextSkeleton height={12} width={48} />
            <TextSkeleton height={12} width={64} />
          </div>
          <div className="service-details-basics__divider" />
          <ProviderTileSkeleton />
        </div>
        <div className="service-details-block service-details-skeleton__column">
          <div className="service-details-skeleton__row">
            <TextSkeleton height={16} width={60} />
            <TextSkeleton height={16} width={40} />
            <TextSkeleton height={16} width={48} />
          </div>
          <div className="service-details-basics__divider" />
          <TextSkeleton height={14} width={width * 0.8} />
          <TextSkeleton height={14} width={width * 0.7} />
          <TextSkeleton height={14} width={width * 0.4} />
        </div>
        <div className="service-details-block service-details-skeleton__row">
          {[0, 1, 2].map((index) => (
            <TextSkeleton
              key={index}
              height={32}
              width={88}
              color={`color-mix(in srgb, ${kitColors.brand} 10%, transparent)`}
            />
          ))}
        </div>
        <div className="service-details-block service-details-skeleton__row">
          {[0, 1].map((index) => (
            <TextSkeleton key={index} height={32} width={88} color={kitColors.background} />
          ))}
        </div>
      </Shim>
    </div>
  );
}
