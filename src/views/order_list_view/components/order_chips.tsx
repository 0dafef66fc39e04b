import './order_chips.css';

import { cssColor } from '@/customizations/colors';
import {
  getPaymentMutedStatusColor,
  getPaymentPrimaryStatusColor,
  getPaymentStatus,
} from '@/helper/extension/status_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { kitColors } from '@/utils/components/kit_theme';

export interface StatusChipProps {
  readonly label: string;
  /** The status colour (ARGB) of the text and the border. */
  readonly color: number;
  /** Its muted form, the fill. */
  readonly muted: number;
}

/** A status label in its colour, on its muted fill. */
export function StatusChip({ label, color, muted }: StatusChipProps) {
  return (
    <span
      className="order-chip"
      style={{
        ...bold(textStyles.labelSmall),
        color: cssColor(color),
        background: cssColor(muted),
        borderColor: cssColor(muted),
      }}
    >
      {label}
    </span>
  );
}

/** A plain label in an outline ("Job", the order's type). */
export function OutlinedChip({ label }: { readonly label: string }) {
  return (
    <span
      className="order-chip order-chip--outlined"
      style={{ ...bold(textStyles.labelSmall), color: kitColors.tertiaryText }}
    >
      {label}
    </span>
  );
}

export interface OrderPaymentStatusChipProps {
  readonly paymentStatus: string | null;
  /** Cash on delivery: "COD" whatever the payment status. */
  readonly isCod: boolean;
}

/** An order's payment: "COD", or "Payment: Complete" / "Payment: Pending" in its colour. */
export function OrderPaymentStatusChip({ paymentStatus, isCod }: OrderPaymentStatusChipProps) {
  if (isCod) return <OutlinedChip label={LocalKeys.cod} />;
  return (
    <StatusChip
      label={`${LocalKeys.payment}: ${getPaymentStatus(paymentStatus)}`}
      color={getPaymentPrimaryStatusColor(paymentStatus)}
      muted={getPaymentMutedStatusColor(paymentStatus)}
    />
  );
}
