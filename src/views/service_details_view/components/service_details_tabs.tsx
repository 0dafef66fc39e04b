/*
 * Draws the strip of tab titles on the service details page and the content under it. The selected
 * tab lives in the shared ServiceDetailsViewModel: the strip is handed that observable, and
 * ServiceDetailsTabs subscribes to it and mounts the one body that matches. The bodies read their
 * data from the model passed down, and the list tabs treat a missing record like an empty list,
 * showing an empty notice instead of rows. The open question is also kept in the view model, while
 * each include or exclude chip remembers its own open state and loses it on unmount.
 */
import { IonIcon } from '@ionic/react';
import { useState } from 'react';

import { screenWidth } from '@/helper/extension/layout_extension';
import { cur } from '@/helper/extension/string_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { valueText } from '@/models/json';
import type { AdditionalInfo, ServiceDetailsModel } from '@/models/service/service_details_model';
import { appIcon } from '@/utils/components/app_icons';
import { EmptyElement } from '@/utils/components/empty_widget';
import { ExpandableText } from '@/utils/components/expandable_text';
import { kitColors } from '@/utils/components/kit_theme';
import { RatingTile } from '@/utils/components/rating_tile';
import { staffDisplayName, StaffTile } from '@/utils/components/staff_tile';
import { TabTitleStrip } from '@/utils/components/tab_title_strip';
import { detailsStaffs } from '@/view_models/service_details_view_model/service_details_rules';
import {
  serviceDetailsTabs,
  type ServiceDetailsTabsType,
  ServiceDetailsTabsTypes,
  ServiceDetailsViewModel,
} from '@/view_models/service_details_view_model/service_details_view_model';

/** The strip's order, which is not the order of the title table. */
const stripOrder: readonly ServiceDetailsTabsType[] = [
  ServiceDetailsTabsTypes.overview,
  ServiceDetailsTabsTypes.faq,
  ServiceDetailsTabsTypes.reviews,
  ServiceDetailsTabsTypes.addons,
  ServiceDetailsTabsTypes.staffs,
];

/** The pinned strip of the five tab titles; the selected one is underlined in the brand colour. */
export function ServiceDetailsTabsTitles() {
  // The observable itself is passed, not its current value, so this component does not subscribe
  // to tab changes.
  return (
    <TabTitleStrip
      order={stripOrder}
      titles={serviceDetailsTabs().reverse}
      selected={ServiceDetailsViewModel.instance.selectedTab}
      className="service-details-tab-strip"
    />
  );
}

/**
 * The dashes stand in for a missing record or a null description only; an empty string is passed
 * on as it is.
 */
export function ServiceDetailsDescription({ model }: { model: ServiceDetailsModel }) {
  return (
    <ExpandableText
      text={model.serviceDetails?.description ?? '---'}
      lines={3}
      style={textStyles.bodyMedium}
    />
  );
}

/**
 * An accordion with at most one open answer, because the view model holds a single selected entry
 * rather than a flag per row.
 */
export function ServiceDetailsFaqTab({ model }: { model: ServiceDetailsModel }) {
  const viewModel = ServiceDetailsViewModel.instance;
  // Subscribing here redraws the whole list on a change, so opening one question closes the one
  // that was open before.
  const open = useValue(viewModel.selectedFaq);
  const faqs = model.serviceDetails?.faqs ?? [];
  if (faqs.length === 0) return <EmptyElement text={LocalKeys.noFaqAdded} />;
  return (
    <div className="service-details-list">
      {faqs.map((faq, index) => {
        // Compared by object identity, not by text or index: two questions with the same wording
        // still open separately. If the record is replaced by newly built entries, the stored one
        // matches no row and all rows show closed.
        const isOpen = faq === open;
        return (
          <div key={index} className="service-details-faq" data-open={isOpen}>
            <button
              type="button"
              className="service-details-faq__head"
              aria-expanded={isOpen}
              style={bold(textStyles.titleSmall)}
              onClick={() => {
                // Tapping the open question stores null and closes it; tapping another replaces
                // the stored entry, so no separate closing step is needed.
                viewModel.selectedFaq.value = isOpen ? null : faq;
              }}
            >
              <span>{faq.title ?? '---'}</span>
              <IonIcon icon={appIcon('arrow_down')} aria-hidden="true" />
            </button>
            {isOpen && (
              <>
                <div className="service-details-faq__divider" />
                <p className="service-details-faq__answer" style={textStyles.bodyMedium}>
                  {faq.description ?? '---'}
                </p>
              </>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Each review becomes a tile with a divider after it, except the last. A review without a reviewer
 * still gets a tile, with an empty image and a null name.
 */
export function ServiceDetailsReviewTab({ model }: { model: ServiceDetailsModel }) {
  const reviews = model.serviceDetails?.reviews ?? [];
  if (reviews.length === 0) return <EmptyElement text={LocalKeys.noRatingsFound} />;
  // Safe to index because the empty list has returned above. The loop compares against this
  // object, so three reviews get two dividers.
  const last = reviews[reviews.length - 1];
  return (
    <div className="service-details-reviews">
      {reviews.map((review, index) => (
        <div key={index}>
          <RatingTile
            image={review.reviewer?.image ?? ''}
            name={review.reviewer?.fullname ?? null}
            rating={review.rating}
            message={review.message}
            date={review.createdAt}
            padding="8px 0"
          />
          {review !== last && <div className="service-details-basics__divider" role="separator" />}
        </div>
      ))}
    </div>
  );
}

/**
 * One card per addon; a null title or description shows dashes, and the price is formatted by cur.
 */
export function ServiceDetailsAddons({ model }: { model: ServiceDetailsModel }) {
  const addons = model.serviceDetails?.addons ?? [];
  if (addons.length === 0) return <EmptyElement text={LocalKeys.noAddonsFound} />;
  // Two fifths of the screen, at most 250: a 390 wide screen gives 156, and the cap applies from
  // 625 upwards. A reported width of 0 falls back to 390, as otherwise the minimum would collapse
  // to 0.
  const minWidth = Math.min(250, (screenWidth() || 390) * 0.4);
  return (
    <div className="service-details-list">
      {addons.map((addon, index) => (
        <div key={index} className="service-details-card" style={{ minWidth }}>
          <span style={bold(textStyles.titleSmall)}>{addon.title ?? '---'}</span>
          <span style={textStyles.bodySmall}>{addon.description ?? '---'}</span>
          <span style={{ ...bold(textStyles.titleSmall), color: kitColors.brand }}>
            {cur(addon.price)}
          </span>
        </div>
      ))}
    </div>
  );
}

export function ServiceDetailsStaffs({ model }: { model: ServiceDetailsModel }) {
  // The staff list is derived by detailsStaffs, which is called only when there is a record;
  // without one the tab shows its empty notice.
  const staffs = model.serviceDetails ? detailsStaffs(model.serviceDetails) : [];
  if (staffs.length === 0) return <EmptyElement text={LocalKeys.noStaffAdded} />;
  // The tile's name is worked out from both the full name and the email. An image whose text is
  // empty is turned into null, so the tile sees one form of "no picture".
  return (
    <div className="service-details-list">
      {staffs.map((staff, index) => (
        <div key={index} className="service-details-card">
          <StaffTile
            name={staffDisplayName(staff.fullname, staff.email)}
            image={valueText(staff.image) || null}
          />
        </div>
      ))}
    </div>
  );
}

/** One include or exclude: a chip that opens to its description when it has one. */
function InfoChip({ info, kind }: { info: AdditionalInfo; kind: 'include' | 'exclude' }) {
  // Kept per chip, so several chips can be open at once, unlike the questions of the FAQ tab.
  const [open, setOpen] = useState(false);
  // Decides whether the chip can open at all. Null and the empty string both count as no
  // description; text made only of spaces counts as one.
  const described = info.description !== null && info.description !== '';
  // Built once and placed in either wrapper below, so both kinds of chip look alike; the arrow
  // appears only when there is something to open.
  const head = (
    <>
      <IonIcon
        className="service-details-chip__mark"
        icon={appIcon(kind === 'include' ? 'check' : 'cross')}
        aria-hidden="true"
      />
      <span className="service-details-chip__title" style={bold(textStyles.labelSmall)}>
        {info.title ?? ''}
      </span>
      {described && (
        <IonIcon
          className="service-details-chip__arrow"
          icon={appIcon('arrow_down')}
          aria-hidden="true"
        />
      )}
    </>
  );
  // Only a described chip gets a real button with aria-expanded. The plain one is a div, so
  // keyboard and screen reader users are not offered a control that does nothing. The kind also
  // ends up in the class name, so renaming it affects the styling.
  return (
    <div className={`service-details-chip service-details-chip--${kind}`} data-open={open}>
      {described ? (
        <button
          type="button"
          className="service-details-chip__head"
          aria-expanded={open}
          onClick={() => setOpen(!open)}
        >
          {head}
        </button>
      ) : (
        <div className="service-details-chip__head">{head}</div>
      )}
      {open && (
        <>
          <div className="service-details-chip__divider" />
          <p className="service-details-chip__description" style={textStyles.bodySmall}>
            {info.description}
          </p>
        </>
      )}
    </div>
  );
}

function InfoBlock({
  title,
  items,
  kind,
}: {
  title: string;
  items: readonly AdditionalInfo[];
  kind: 'include' | 'exclude';
}) {
  // Without items the whole section goes, heading included, so no title stands over an empty
  // block.
  if (items.length === 0) return null;
  return (
    <section className="service-details-block service-details-info" aria-label={title}>
      <h2 className="service-details-block__title" style={bold(textStyles.titleMedium)}>
        {title}
      </h2>
      <div className="service-details-info__chips">
        {items.map((info, index) => (
          <InfoChip key={index} info={info} kind={kind} />
        ))}
      </div>
    </section>
  );
}

/**
 * The include kind gives each chip the check mark.
 */
export function ServiceDetailsOffers({ items }: { items: readonly AdditionalInfo[] }) {
  return <InfoBlock title={LocalKeys.ourOffers} items={items} kind="include" />;
}

/**
 * The same block with the cross mark and the exclude styling.
 */
export function ServiceDetailsExcludes({ items }: { items: readonly AdditionalInfo[] }) {
  return <InfoBlock title={LocalKeys.whatIsNotIncluded} items={items} kind="exclude" />;
}

/** The selected tab's content; the overview tab adds what the service includes and excludes. */
export function ServiceDetailsTabs({ model }: { model: ServiceDetailsModel }) {
  // Switching tabs unmounts the previous body, so chips opened on the overview are closed on
  // return, while the open question survives in the view model.
  const tab = useValue(ServiceDetailsViewModel.instance.selectedTab);
  const content = (() => {
    // The overview has no case of its own: it falls to the default, as would any value not listed
    // here, so a new tab needs a case or it shows the description.
    switch (tab) {
      case ServiceDetailsTabsTypes.faq:
        return <ServiceDetailsFaqTab model={model} />;
      case ServiceDetailsTabsTypes.reviews:
        return <ServiceDetailsReviewTab model={model} />;
      case ServiceDetailsTabsTypes.addons:
        return <ServiceDetailsAddons model={model} />;
      case ServiceDetailsTabsTypes.staffs:
        return <ServiceDetailsStaffs model={model} />;
      default:
        return <ServiceDetailsDescription model={model} />;
    }
  })();
  // The extras are a sibling of the tab panel and appear on the overview only. They are keyed by
  // the record's id, so a different service mounts fresh chips instead of inheriting the open
  // ones.
  return (
    <>
      <section
        className="service-details-block service-details-tab-content"
        role="tabpanel"
        data-tab={tab}
      >
        {content}
      </section>
      {tab === ServiceDetailsTabsTypes.overview && (
        <div
          key={`${valueText(model.serviceDetails?.id ?? null)}`}
          className="service-details-tab-extras"
        >
          <ServiceDetailsOffers items={model.serviceDetails?.includes ?? []} />
          <ServiceDetailsExcludes items={model.serviceDetails?.excludes ?? []} />
        </div>
      )}
    </>
  );
}
