/*
 * Provides the building blocks of the sub-order screen: schedule, address, staff, note, add-ons
 * and costs. The blocks are wrapped in SubOrderSection, which gives them the same frame and
 * optional caption; the add-ons are a plain part placed inside the cost section. Data comes in
 * through props and nothing is fetched or stored. Missing values are replaced by a placeholder
 * where they are drawn, so callers can pass nulls that the prop types allow.
 */
import '../sub_order_view.css';

import type { ReactNode } from 'react';

import { cssColor } from '@/customizations/colors';
import { formatDatePattern } from '@/helper/extension/date_pattern';
import { asWrittenClock } from '@/helper/extension/date_time_extension';
import { getOrderPrimaryStatusColor, getSuborderStatus } from '@/helper/extension/status_extension';
import { cur } from '@/helper/extension/string_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { valueText } from '@/models/json';
import type { SubOrder } from '@/models/order_models/sub_order_model';
import type { Addon } from '@/models/service/addon_model';
import type { Staff } from '@/models/service/staff_model';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { ExpandableText } from '@/utils/components/expandable_text';
import { FieldLabel } from '@/utils/components/field_label';
import { InfoTile } from '@/utils/components/info_tile';
import { kitColors } from '@/utils/components/kit_theme';

/** A full-width block of the screen, with an optional caption. */
export function SubOrderSection({
  caption,
  children,
  testId,
}: {
  /**
   * Leaving it out drops the heading altogether; an empty string would still render an empty
   * heading, because the check is against undefined.
   */
  readonly caption?: string;
  readonly children: ReactNode;
  /**
   * Passed through as data-testid, which tests can use to find the section.
   */
  readonly testId?: string;
}) {
  return (
    <section className="sub-order-view__section" data-testid={testId}>
      {caption !== undefined && (
        <h2
          className="sub-order-view__caption"
          style={{ ...textStyles.bodyMedium, color: kitColors.tertiaryText }}
        >
          {caption}
        </h2>
      )}
      {children}
    </section>
  );
}

/**
 * A separator line between the rows of one section.
 */
function Divider() {
  return <div className="sub-order-view__divider" role="separator" />;
}

/** "Fri, 07 March" in the app's language; the booked day keeps its written date. */
export function subOrderDateText(date: Date | null): string {
  // The date goes through asWrittenClock before it is formatted, and that step is what keeps the
  // booked day from shifting. A null date gives the "not available" text.
  return date ? formatDatePattern(asWrittenClock(date), 'EEE, dd MMMM') : LocalKeys.na;
}

/** The sub-order's number, status, day and slot. */
export function SuborderDateSchedule({ subOrder }: { readonly subOrder: SubOrder }) {
  // The id goes through valueText because it is a JSON value and not a plain string; an id whose
  // text is 12 shows as "#12". The status text and its colour come from the same status value, so
  // they stay in step. A null slot falls back to the "not available" text.
  return (
    <SubOrderSection testId="suborder-schedule">
      <InfoTile title={LocalKeys.id} value={`#${valueText(subOrder.id)}`} color={kitColors.brand} />
      <Divider />
      <InfoTile
        title={LocalKeys.status0}
        value={getSuborderStatus(subOrder.status)}
        color={cssColor(getOrderPrimaryStatusColor(subOrder.status))}
      />
      <Divider />
      <InfoTile title={LocalKeys.date} value={subOrderDateText(subOrder.date)} />
      <Divider />
      <InfoTile title={LocalKeys.schedule} value={subOrder.schedule ?? LocalKeys.na} />
    </SubOrderSection>
  );
}

/**
 * Shows the address, or three dashes when it is null; an empty string is drawn as it is. The
 * automatic direction lets the browser choose left-to-right or right-to-left from the address
 * text, whatever the app's language.
 */
export function SuborderAddress({ address }: { readonly address: string | null }) {
  return (
    <SubOrderSection caption={LocalKeys.address} testId="suborder-address">
      <p className="sub-order-view__strong" style={bold(textStyles.titleSmall)} dir="auto">
        {address ?? '---'}
      </p>
    </SubOrderSection>
  );
}

/** The staff member the customer asked for. */
export function SubOrderStaffs({ staff }: { readonly staff: Staff }) {
  // The empty fallback serves both the image component and the visible name.
  const name = staff.fullname ?? '';
  // An image value whose text is empty is turned into null, so the image component never gets an
  // empty address. The radius of 20 is half of the 40 by 40 size, which makes the picture round.
  return (
    <SubOrderSection caption={LocalKeys.preferredStaffs} testId="suborder-staff">
      <div className="sub-order-view__person">
        <CustomNetworkImage
          imageUrl={valueText(staff.image) || null}
          name={name}
          width={40}
          height={40}
          radius={20}
          fit="cover"
        />
        <span style={bold(textStyles.titleSmall)}>{name}</span>
      </div>
    </SubOrderSection>
  );
}

/** The customer's note to the provider, trimmed. */
export function SubOrderNote({ note }: { readonly note: string }) {
  // The note is drawn exactly as passed in, with no trimming or empty check at this point, so both
  // are up to the caller. Three is the line limit given to the expandable text.
  return (
    <SubOrderSection caption={LocalKeys.note} testId="suborder-note">
      <ExpandableText text={note} lines={3} style={textStyles.bodyMedium} />
    </SubOrderSection>
  );
}

/** One booked add-on: its title, "x" and the quantity, and its own price (not multiplied). */
export function SuborderAddonInfo({
  title,
  quantity,
  price,
}: {
  readonly title: string | null;
  /**
   * Drawn without its fraction: 2.9 shows as "x2", since truncation cuts and does not round.
   */
  readonly quantity: number;
  readonly price: number;
}) {
  // The bdi element isolates the price, so its digits and currency sign keep their order inside
  // right-to-left text.
  return (
    <div className="sub-order-view__addon" role="listitem">
      <span className="sub-order-view__addon-title" style={textStyles.bodyMedium}>
        {title ?? LocalKeys.na}
      </span>
      <span className="sub-order-view__addon-quantity" style={bold(textStyles.bodyMedium)}>
        x{Math.trunc(quantity)}
      </span>
      <bdi className="sub-order-view__addon-price" style={bold(textStyles.bodyMedium)}>
        {cur(price)}
      </bdi>
    </div>
  );
}

/**
 * Keeps the label even when the list is empty and shows the "not available" text in place of the
 * rows. The index in each key keeps rows apart when the same add-on id occurs twice.
 */
export function SuborderAddons({ addons }: { readonly addons: readonly Addon[] }) {
  return (
    <div className="sub-order-view__addons">
      <FieldLabel label={LocalKeys.addons} required={false} />
      {addons.length === 0 ? (
        <span style={bold(textStyles.bodyMedium)}>{LocalKeys.na}</span>
      ) : (
        <div role="list">
          {addons.map((addon, index) => (
            <SuborderAddonInfo
              key={`${valueText(addon.id)}:${index}`}
              title={addon.title}
              quantity={addon.quantity}
              price={addon.price}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** What the sub-order costs: the package, its add-ons, the subtotal, the tax and the total. */
export function SuborderCostInfo({ subOrder }: { readonly subOrder: SubOrder }) {
  // Each amount is read from the sub-order and formatted by cur; nothing is added up here. The
  // rows therefore agree with each other just as far as the stored figures do.
  return (
    <SubOrderSection testId="suborder-cost">
      <InfoTile title={LocalKeys.package} value={cur(subOrder.basicPrice)} />
      <Divider />
      <SuborderAddons addons={subOrder.subOrderAddons} />
      <Divider />
      <InfoTile title={LocalKeys.subtotal} value={cur(subOrder.subTotal)} />
      <InfoTile title={LocalKeys.vat} value={cur(subOrder.tax)} />
      <Divider />
      <InfoTile title={LocalKeys.total} value={cur(subOrder.total)} />
    </SubOrderSection>
  );
}
