/*
 * Draws the blocks of the booking summary, each one following values held by the shared booking
 * view model. The day, slot and address arrive as notifiers from the page, while the service, note
 * and staff blocks take theirs from the model's instance. Apart from the switch that opens the
 * note's field, nothing is kept locally, so a change made to the booking elsewhere shows up here
 * through the same notifiers. Missing values mostly show as dashes, but the staff block disappears
 * altogether.
 */
import { IonIcon } from '@ionic/react';
import { useState } from 'react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { formatDatePattern } from '@/helper/extension/date_pattern';
import { asWrittenClock } from '@/helper/extension/date_time_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { toSVGSized } from '@/helper/extension/widget_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import type { Address } from '@/models/address_models/address_model';
import { valueText } from '@/models/json';
import type { Schedule } from '@/models/service/schedule_list_model';
import { appIcon } from '@/utils/components/app_icons';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { ExpandableText } from '@/utils/components/expandable_text';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { ServiceCardSubInfo } from '@/utils/service_card/service_card_sub_info';
import { ServiceBookingViewModel } from '@/view_models/service_booking_view_model/service_booking_view_model';

import { showAddressSelectSheet } from '../../service_booking_addons_view/components/address_select_sheet';
import { openDateScheduleSheet } from '../../service_booking_addons_view/components/booking_date_sheet';

/** The round brand-coloured button at the end of a block (edit, or done while editing). */
function RoundButton({
  icon,
  label,
  onTap,
}: {
  readonly icon: 'pencil' | 'check';
  readonly label: string;
  readonly onTap: () => void;
}) {
  // The button shows an icon without text, so the label is its only accessible name and has to
  // change along with the icon, as the note block does. The pencil is a sized SVG asset, while the
  // check mark comes from the app's icon set; both branches must stay in step with the two allowed
  // names.
  return (
    <button
      type="button"
      className="booking-summery__round zc-tap-target"
      aria-label={label}
      onClick={onTap}
    >
      {icon === 'pencil' ? (
        toSVGSized('pencil', 16, '#ffffff')
      ) : (
        <IonIcon icon={appIcon('check')} aria-hidden="true" />
      )}
    </button>
  );
}

function Caption({ text }: { readonly text: string }) {
  return (
    <span className="booking-summery__caption" style={textStyles.bodySmall}>
      {text}
    </span>
  );
}

/** The booked service: picture, rating and sales line, and title. */
export function BookingSummeryServiceTile() {
  const service = useValue(ServiceBookingViewModel.instance.serviceDetails);
  // The service can be null, so every field has a fallback: zero for rating and sales, an empty
  // unit, no category and dashes for the title. The picture has an empty alt text because the
  // title next to it already names the service.
  return (
    <section className="booking-summery__block booking-summery__service">
      <CustomNetworkImage
        imageUrl={service?.image ?? null}
        width={72}
        height={72}
        radius={10}
        fit="cover"
        alt=""
      />
      <div className="booking-summery__service-text">
        <ServiceCardSubInfo
          averageRating={service?.averageRating ?? 0}
          soldCount={service?.soldCount ?? 0}
          unit={service?.unit ?? ''}
          categoryName={service?.category?.name ?? null}
        />
        <h2 className="booking-summery__service-title" style={bold(textStyles.titleMedium)}>
          {service?.title ?? '---'}
        </h2>
      </div>
    </section>
  );
}

/** "Service Date": the chosen day and slot; the pencil opens the date and slot sheet. */
export function BookingSummeryDateSchedule({
  selectedDate,
  selectedSchedule,
}: {
  /**
   * These must be the booking's own notifiers, as BookingSummeryView passes them: the date sheet
   * is opened without arguments, so a different pair given here would not be known to it.
   */
  readonly selectedDate: ValueNotifier<Date | null>;
  readonly selectedSchedule: ValueNotifier<Schedule | null>;
}) {
  const date = useValue(selectedDate);
  const slot = useValue(selectedSchedule);
  // The day goes through asWrittenClock before it is formatted. With the pattern used, a written
  // date of 5 March 2024 reads "Tue, 05 March" in English. The slot uses || and not ??, so an
  // empty schedule text shows dashes just as a missing slot does.
  return (
    <section
      className="booking-summery__block booking-summery__row"
      aria-label={LocalKeys.serviceDate}
    >
      <div className="booking-summery__text">
        <Caption text={LocalKeys.serviceDate} />
        <div className="booking-summery__date-line">
          <span
            className="booking-summery__one-line"
            dir="auto"
            style={bold(textStyles.titleSmall)}
          >
            {date ? formatDatePattern(asWrittenClock(date), 'EEE, dd MMMM') : '---'}
          </span>
          <span className="booking-summery__chip" dir="auto" style={textStyles.labelSmall}>
            {slot?.schedule || '---'}
          </span>
        </div>
      </div>
      <RoundButton icon="pencil" label={LocalKeys.edit} onTap={openDateScheduleSheet} />
    </section>
  );
}

/** "Service Address": the chosen address line; the pencil opens the address sheet on it. */
export function BookingSummaryAddress({
  selectedAddress,
}: {
  /**
   * The notifier itself is handed to the address sheet, not just its current value, so the sheet
   * can work on the same selection this block displays.
   */
  readonly selectedAddress: ValueNotifier<Address | null>;
}) {
  const address = useValue(selectedAddress);
  // No address chosen, an address without a line and an empty line all end up as dashes, since ||
  // also catches the empty string. The saved address tile uses ?? instead and would show an empty
  // line as it is.
  return (
    <section
      className="booking-summery__block booking-summery__row"
      aria-label={LocalKeys.serviceAddress}
    >
      <div className="booking-summery__text">
        <Caption text={LocalKeys.serviceAddress} />
        <span style={bold(textStyles.titleSmall)} dir="auto">
          {address?.address || '---'}
        </span>
      </div>
      <RoundButton
        icon="pencil"
        label={LocalKeys.edit}
        onTap={() => void showAddressSelectSheet(selectedAddress).catch(debugLog)}
      />
    </section>
  );
}

/**
 * "Note": the note, or its field while the switch is on. Edits go straight into the booking,
 * whether or not the switch is turned off again.
 */
export function BookingSummaryOrderNote() {
  // The same notifier feeds the text shown and the field's controller, so there is no draft to
  // save or discard: closing the field only changes the view.
  const note = ServiceBookingViewModel.instance.noteController;
  const text = useValue(note);
  // Local to this component, so the block starts closed each time it is mounted, whatever the note
  // holds.
  const [editing, setEditing] = useState(false);
  // With the field closed, an empty note leaves just the caption and the pencil. The test is for
  // the exact empty string, so a note of spaces still counts as text.
  return (
    <section className="booking-summery__block booking-summery__row" aria-label={LocalKeys.note}>
      <div className="booking-summery__text">
        <Caption text={LocalKeys.note} />
        {editing ? (
          <FieldWithLabel
            hint={LocalKeys.bookingNoteExmp}
            minLines={5}
            inputAction="newline"
            controller={note}
          />
        ) : (
          text !== '' && <ExpandableText text={text} lines={3} style={textStyles.bodyMedium} />
        )}
      </div>
      <RoundButton
        icon={editing ? 'check' : 'pencil'}
        label={editing ? tr('Done') : LocalKeys.edit}
        onTap={() => setEditing(!editing)}
      />
    </section>
  );
}

/** "Preferred Staffs": the staff member chosen in the wizard. */
export function BookingSummeryStaff() {
  const staff = useValue(ServiceBookingViewModel.instance.selectedStaff);
  // Without a chosen staff member the whole block is left out, caption included. The return comes
  // after the hook, which has to run on every render.
  if (!staff) return null;
  // A missing name becomes an empty string, which is passed both to the image and to the text
  // beside it.
  const name = staff.fullname ?? '';
  // A null image is passed on as null and not sent through valueText, so the image component can
  // tell that there is no picture; any other value is turned into text first. The radius of 22 is
  // half of the 44 side, which makes the picture round.
  return (
    <section className="booking-summery__block" aria-label={LocalKeys.preferredStaffs}>
      <Caption text={LocalKeys.preferredStaffs} />
      <div className="booking-summery__staff">
        <CustomNetworkImage
          imageUrl={staff.image === null ? null : valueText(staff.image)}
          width={44}
          height={44}
          radius={22}
          fit="cover"
          name={name}
          userPlaceholder
        />
        <span style={bold(textStyles.titleSmall)}>{name}</span>
      </div>
    </section>
  );
}
