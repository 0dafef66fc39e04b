/*
 * Renders the lower half of a provider's profile: the strip of tab titles and the content under
 * it. The strip and the content share no props for the choice; both work from selectedTab on the
 * ServiceProviderViewModel instance, so a change there swaps the content. The profile arrives
 * already loaded and is handed down to whichever tab is shown. Each tab deals with its own empty
 * list by showing a text in its place. The reviews go through a virtualised list, while staff and
 * services are rendered in full.
 */
import { Fragment } from 'react';

import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { valueText } from '@/models/json';
import type { ProviderUserDetails } from '@/models/service/provider_details_model';
import type { ReviewModel } from '@/models/service/review_model';
import { EmptyElement } from '@/utils/components/empty_widget';
import { FieldLabel } from '@/utils/components/field_label';
import { InfoTile } from '@/utils/components/info_tile';
import { ProviderLocationBlock } from '@/utils/components/provider_location_block';
import { RatingTile, reviewRowHeight } from '@/utils/components/rating_tile';
import { StaffTile } from '@/utils/components/staff_tile';
import { TabTitleStrip } from '@/utils/components/tab_title_strip';
import { VirtualList } from '@/utils/components/virtual_list';
import { ServiceTile, ServiceTileDivider } from '@/utils/service_card/service_tile';
import {
  providerAboutFigures,
  serviceAreaPoint,
} from '@/view_models/service_provider_view_model/service_provider_rules';
import {
  serviceProviderTabs,
  type ServiceProviderTabsType,
  ServiceProviderTabsTypes,
  ServiceProviderViewModel,
} from '@/view_models/service_provider_view_model/service_provider_view_model';

/**
 * The strip shows the tabs in this order. A further tab type needs an entry here and a case in
 * ServiceProviderTabContent, since neither is derived from the other.
 */
const tabOrder: readonly ServiceProviderTabsType[] = [
  ServiceProviderTabsTypes.about,
  ServiceProviderTabsTypes.services,
  ServiceProviderTabsTypes.reviews,
];

/** The pinned bar of the three tabs; the selected one is underlined in the brand colour. */
export function ServiceProviderTabTitles() {
  // The strip gets the selectedTab holder itself, not its current value, so this component does
  // not subscribe to it and has no need to render again when the tab changes.
  return (
    <TabTitleStrip
      order={tabOrder}
      titles={serviceProviderTabs().reverse}
      selected={ServiceProviderViewModel.instance.selectedTab}
      className="service-provider-tab-titles"
    />
  );
}

/** The About figures: jobs done, member since, service area and the number of staff. */
export function ServiceProviderAbout({ profile }: { profile: ProviderUserDetails }) {
  // All four tiles take their values from this one result, so the rules for turning a profile into
  // figures stay in providerAboutFigures and the markup holds none.
  const figures = providerAboutFigures(profile);
  return (
    <section className="service-provider-about" aria-label={LocalKeys.about}>
      <InfoTile title={LocalKeys.jobCompleted} value={figures.jobCompleted} />
      <InfoTile title={LocalKeys.memberSince} value={figures.memberSince} />
      <div className="service-provider-view__gap-divider" role="separator" />
      <InfoTile title={LocalKeys.serviceArea} value={figures.serviceArea} />
      <InfoTile title={LocalKeys.totalStaff} value={figures.totalStaff} />
    </section>
  );
}

/**
 * Stacks the figures, the map and the staff list. Dividers between staff rows are drawn above each
 * row but the first, so three members get two of them, besides the fixed one under the caption.
 */
function AboutTab({ profile }: { profile: ProviderUserDetails }) {
  // A profile may yield no point; the whole map block is then left out, wrapper included, so no
  // empty box remains between the figures and the staff.
  const point = serviceAreaPoint(profile);
  // An empty list still keeps the caption and its divider, with the "no staff" text below them. A
  // member without a full name is shown as "---".
  const staffs = profile.providerStaffs;
  return (
    <>
      <ServiceProviderAbout profile={profile} />
      {point && (
        <div className="service-provider-view__map">
          <ProviderLocationBlock latitude={point.latitude} longitude={point.longitude} />
        </div>
      )}
      <section className="service-provider-view__staffs" aria-label={LocalKeys.staffs}>
        <div className="service-provider-view__caption">
          <FieldLabel label={LocalKeys.staffs} required={false} />
        </div>
        <div className="service-provider-view__divider" role="separator" />
        {staffs.length === 0 && <EmptyElement text={LocalKeys.noStaffAdded} />}
        {staffs.map((staff, index) => (
          <Fragment key={`${valueText(staff.id)}:${index}`}>
            {index > 0 && <div className="service-provider-view__divider" role="separator" />}
            <div className="service-provider-view__row">
              <StaffTile name={staff.fullname ?? '---'} image={valueText(staff.image)} />
            </div>
          </Fragment>
        ))}
      </section>
    </>
  );
}

/**
 * Renders every service at once, unlike ReviewsTab. The index in the row key keeps keys distinct
 * even when two services carry the same id.
 */
function ServicesTab({ profile }: { profile: ProviderUserDetails }) {
  const services = profile.services;
  return (
    <section className="service-provider-view__services" aria-label={LocalKeys.services}>
      {services.length === 0 && <EmptyElement text={LocalKeys.noServiceFound} />}
      {services.map((service, index) => (
        <Fragment key={`${valueText(service.id)}:${index}`}>
          {index > 0 && <ServiceTileDivider />}
          <ServiceTile service={service} />
        </Fragment>
      ))}
    </section>
  );
}

/**
 * The index makes the key unique when ids repeat: if two reviews both have the id text "7", at
 * positions 0 and 3, their keys are "7:0" and "7:3". The price is that a review which moves to
 * another position gets a new key and is mounted afresh.
 */
const reviewKey = (review: ReviewModel, index: number) => `${valueText(review.id)}:${index}`;

/** A row: the divider over it (none over the first), then the review. */
const renderReview = (review: ReviewModel, index: number) => (
  <>
    {index > 0 && <div className="service-provider-view__divider" role="separator" />}
    <RatingTile
      image={review.reviewer?.image ?? ''}
      name={review.reviewer?.fullname ?? null}
      rating={review.rating}
      message={review.message}
      date={review.createdAt}
    />
  </>
);

/**
 * The list is mounted only when there are reviews. Its callbacks are module-level functions, so
 * they keep the same identity from render to render. The page wraps this content in
 * ListScrollElement, which supplies the element that scrolls.
 */
function ReviewsTab({ profile }: { profile: ProviderUserDetails }) {
  const reviews = profile.reviews;
  return (
    <section className="service-provider-view__reviews" aria-label={LocalKeys.reviews}>
      {reviews.length === 0 && <EmptyElement text={LocalKeys.noRatingsFound} />}
      {reviews.length > 0 && (
        <VirtualList
          className="service-provider-view__review-list"
          items={reviews}
          itemKey={reviewKey}
          renderItem={renderReview}
          estimateSize={reviewRowHeight}
        />
      )}
    </section>
  );
}

/** The content of the selected tab. */
export function ServiceProviderTabContent({ profile }: { profile: ProviderUserDetails }) {
  // Subscribes to the selected tab, so choosing another title renders this component again. Only
  // the chosen tab is mounted; the one left behind is unmounted and loses any state held in its
  // components. The switch has no default, so a value without a case would render nothing.
  const selected = useValue(ServiceProviderViewModel.instance.selectedTab);
  switch (selected) {
    case ServiceProviderTabsTypes.about:
      return <AboutTab profile={profile} />;
    case ServiceProviderTabsTypes.services:
      return <ServicesTab profile={profile} />;
    case ServiceProviderTabsTypes.reviews:
      return <ReviewsTab profile={profile} />;
  }
}
