/*
 * Lists the staff the booked service can be done by and records the one tapped. The booked service
 * comes from the booking view model, but a record held by ServiceDetailsService for the same id is
 * preferred when there is one. A tap writes the member into the view model's selectedStaff
 * notifier, which the avatars listen to, so the check moves from the old choice to the new one.
 */
import { IonIcon } from '@ionic/react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { textStyles } from '@/helper/extension/text_theme';
import { useValue, useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { type JsonValue, sameId, valueText } from '@/models/json';
import type { ServiceDetails } from '@/models/service/service_details_model';
import type { Staff } from '@/models/service/staff_model';
import { ServiceDetailsService } from '@/services/service/service_details_service';
import { appIcon } from '@/utils/components/app_icons';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { FieldLabel } from '@/utils/components/field_label';
import { ServiceBookingViewModel } from '@/view_models/service_booking_view_model/service_booking_view_model';

/** The staff a service can be booked with: its provider's, else the site admin's, else none. */
export function bookableStaff(service: ServiceDetails | null): Staff[] {
  // A provider settles the matter even when its staff list is empty: the admin's staff is not used
  // to fill the gap. With a provider of no staff and an admin of three, the result is an empty
  // list.
  if (service?.provider) return service.provider.staffs;
  // Reached without a provider. A null service, a missing admin and a missing staff list all give
  // an empty list, so callers never have to handle null.
  return service?.admin?.allStaffs ?? [];
}

/** One staff member to choose, with a check at its corner while chosen. */
export function SelectableStaffAvatar({
  id,
  selectedStaff,
  imageUrl,
  name,
  onTap,
}: {
  readonly id: JsonValue;
  /**
   * The notifier itself is passed, not its value, so an avatar follows the choice by itself. It
   * reads it only; writing is left to onTap.
   */
  readonly selectedStaff: ValueNotifier<Staff | null>;
  readonly imageUrl: string | null;
  readonly name: string;
  readonly onTap: () => void;
}) {
  const chosen = useValue(selectedStaff);
  // The null check comes first, so nothing is marked before a choice is made, even for a member
  // whose own id is null. Comparing ids and not objects keeps the mark when the list is rebuilt
  // from a newly loaded record.
  const selected = chosen !== null && sameId(chosen.id, id);
  return (
    <button
      type="button"
      className={`selectable-staff-avatar${selected ? ' selectable-staff-avatar--selected' : ''}`}
      aria-pressed={selected}
      aria-label={name}
      onClick={onTap}
    >
      <span className="selectable-staff-avatar__picture">
        <CustomNetworkImage
          imageUrl={imageUrl}
          width={54}
          height={54}
          radius={27}
          fit="cover"
          name={name}
          userPlaceholder
        />
        <span className="selectable-staff-avatar__badge" aria-hidden="true">
          <IonIcon icon={appIcon('done_filled')} />
        </span>
      </span>
      <span className="selectable-staff-avatar__name" dir="auto" style={textStyles.bodySmall}>
        {name}
      </span>
    </button>
  );
}

/** "Staffs": the preferred staff member to pick, optional; a pick stays until another one. */
export function ServiceBookingStaffs() {
  const details = useWatch(ServiceDetailsService);
  const model = ServiceBookingViewModel.instance;
  const booked = useValue(model.serviceDetails);
  // Null when no service is booked or no record is held for its id; the next line then falls back
  // to the service the booking was started with.
  const held = booked ? details.serviceDetailsModel(booked.id).serviceDetails : null;
  const staff = bookableStaff(held ?? booked);
  // With no staff the message appears and the row below it stays empty. The field is marked as not
  // required, so the booking can go on without a choice.
  return (
    <section className="service-booking-staffs" aria-labelledby="service-booking-staffs-label">
      <FieldLabel label={LocalKeys.staffs} required={false} id="service-booking-staffs-label" />
      {staff.length === 0 && (
        <p className="service-booking-staffs__none" style={textStyles.bodyMedium}>
          {LocalKeys.noStaffAdded}
        </p>
      )}
      <div className="service-booking-staffs__row">
        {staff.map((member, index) => (
          <SelectableStaffAvatar
            key={`${valueText(member.id)}-${index}`}
            id={member.id}
            selectedStaff={model.selectedStaff}
            imageUrl={member.image === null ? null : valueText(member.image)}
            name={member.fullname ?? '---'}
            onTap={() => (model.selectedStaff.value = member)}
          />
        ))}
      </div>
    </section>
  );
}
