import { LocalKeys } from '@/helper/local_keys.g';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import type { OrderDetailsViewModel } from '@/view_models/order_details_view_model/order_details_view_model';

/** The reason of a cancel or refund form: optional, shared by both forms for the whole run. */
export function RefundReasonField({ model }: { readonly model: OrderDetailsViewModel }) {
  return (
    <FieldWithLabel
      label={LocalKeys.reason}
      hint={LocalKeys.bookingNoteExmp}
      controller={model.reasonController}
      minLines={3}
      maxLines={6}
      inputAction="newline"
    />
  );
}
