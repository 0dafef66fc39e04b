/*
 * Turns a status code into badge text, a full-strength colour and a fainter one. Each kind of
 * record has its own lookup table, built when the module loads, and the exported functions only
 * choose a table and ask it for one of the three. Every request first finds a row, the matching
 * one or the fallback, so an unexpected code still gives a usable badge. Label text is produced at
 * the call, while colours come from a role through a map fixed at load.
 */
import { type Argb, lightColors, primaryColor, withOpacity } from '@/customizations/colors';

import { LocalKeys } from '../local_keys.g';

/**
 * The backend's status codes as badge labels and colours. Codes are compared exactly as they
 * come; any other code, the empty one included, takes the table's last row. The colours are
 * the roles that are the same in both palettes.
 */
type Role = 'brand' | 'success' | 'warning' | 'pending';

/**
 * The Record type makes the compiler demand a colour for each role, so a new role can't be added
 * without one. The theme mode is not consulted here: a role whose colour differed between palettes
 * would keep its light value in dark mode.
 */
const roleColors: Record<Role, Argb> = {
  brand: primaryColor,
  success: lightColors.successColor,
  warning: lightColors.warningColor,
  pending: lightColors.pendingColor,
};

interface StatusRow {
  /** The label's `LocalKeys` text, read on every call so it follows the translation. */
  readonly label: () => string;
  /**
   * Typed as a Role, so a misspelt role in a table below fails to compile instead of giving an
   * undefined colour.
   */
  readonly role: Role;
}

/** A fixed table: the listed codes in order, then the fallback row. */
class StatusTable {
  readonly #rows: ReadonlyMap<string, StatusRow>;
  readonly #fallback: StatusRow;

  constructor(rows: readonly (readonly [string, () => string, Role])[], fallback: StatusRow) {
    const map = new Map<string, StatusRow>();
    // The first entry for a code wins: if '1' were listed twice, the second would be dropped,
    // whereas a bare set would let the last one replace it.
    for (const [code, label, role] of rows) if (!map.has(code)) map.set(code, { label, role });
    this.#rows = map;
    this.#fallback = fallback;
  }

  /**
   * Only null and undefined skip the lookup. The match is on the whole string, so '01' or ' 1'
   * misses the row of '1' and gets the fallback.
   */
  row(code: string | null | undefined): StatusRow {
    return (
      (code === null || code === undefined ? undefined : this.#rows.get(code)) ?? this.#fallback
    );
  }

  /**
   * Runs the row's function at this moment, so a caller that stores the returned string keeps the
   * old language after a switch.
   */
  label(code: string | null | undefined): string {
    return this.row(code).label();
  }

  primary(code: string | null | undefined): Argb {
    return roleColors[this.row(code).role];
  }

  /**
   * Derived from the primary colour of the same code, so the two shades of a badge can't drift
   * apart when a row changes its role.
   */
  muted(code: string | null | undefined): Argb {
    return withOpacity(this.primary(code), 10);
  }
}

/**
 * One row shared as the fallback of all the tables. A code the backend adds later, say '9' for an
 * order, therefore reads as pending until it gets a row of its own.
 */
const pending: StatusRow = { label: () => LocalKeys.pending, role: 'pending' };
/**
 * Fills the label slot that the row tuple requires, for a table whose labels are not used.
 */
const noLabel = (): string => '';

const orderStatus = new StatusTable(
  [
    ['0', () => LocalKeys.pending, 'pending'],
    ['1', () => LocalKeys.complete, 'brand'],
    ['2', () => LocalKeys.active, 'success'],
    ['3', () => LocalKeys.delivered, 'brand'],
    ['4', () => LocalKeys.canceled, 'warning'],
    ['5', () => LocalKeys.declined, 'warning'],
    ['6', () => LocalKeys.suspended, 'pending'],
  ],
  pending,
);

/**
 * Numbers are not interchangeable with those of orders: '2' is complete here but active there, and
 * '6' is refunded here but suspended there.
 */
const suborderStatus = new StatusTable(
  [
    ['0', () => LocalKeys.pending, 'pending'],
    ['1', () => LocalKeys.accepted, 'brand'],
    ['2', () => LocalKeys.complete, 'success'],
    ['3', () => LocalKeys.delivered, 'brand'],
    ['4', () => LocalKeys.canceled, 'warning'],
    ['5', () => LocalKeys.declined, 'warning'],
    ['6', () => LocalKeys.refunded, 'pending'],
  ],
  pending,
);

/**
 * Both '1' and the word 'complete' lead to the same badge. Case matters, so 'Complete' would show
 * as pending.
 */
const paymentStatus = new StatusTable(
  [
    ['0', () => LocalKeys.pending, 'pending'],
    ['1', () => LocalKeys.complete, 'success'],
    ['complete', () => LocalKeys.complete, 'success'],
  ],
  pending,
);

/**
 * '0' and 'pending' share a colour but not a label, so they need separate rows. An unknown code
 * reads like 'pending', not like '0'.
 */
const completeRequest = new StatusTable(
  [
    ['0', () => LocalKeys.requestedForOrderCompletion, 'pending'],
    ['pending', () => LocalKeys.pending, 'pending'],
    ['1', () => LocalKeys.orderCompletionRequestAccepted, 'success'],
    ['2', () => LocalKeys.orderCompletionRequestDeclined, 'warning'],
    ['complete', () => LocalKeys.complete, 'success'],
  ],
  pending,
);

const refundStatus = new StatusTable(
  [
    ['0', () => LocalKeys.pending, 'pending'],
    ['1', () => LocalKeys.accepted, 'success'],
    ['2', () => LocalKeys.complete, 'warning'],
    ['3', () => LocalKeys.declined, 'warning'],
  ],
  pending,
);

const jobStatus = new StatusTable(
  [
    ['0', () => LocalKeys.pending, 'pending'],
    ['1', () => LocalKeys.active, 'brand'],
    ['2', () => LocalKeys.complete, 'success'],
    ['3', () => LocalKeys.cancel, 'warning'],
  ],
  pending,
);

/**
 * Here '0' is the only numeric code. The code is 'close' although its label is closed; a code
 * 'closed' would miss the row and show as pending.
 */
const ticketStatus = new StatusTable(
  [
    ['0', () => LocalKeys.pending, 'pending'],
    ['open', () => LocalKeys.open, 'brand'],
    ['close', () => LocalKeys.closed, 'warning'],
  ],
  pending,
);

/** Priorities carry colours only (their labels are the capitalised code through `tr`). */
const ticketPriority = new StatusTable(
  [
    ['low', noLabel, 'success'],
    ['normal', noLabel, 'brand'],
    ['high', noLabel, 'pending'],
    ['urgent', noLabel, 'warning'],
  ],
  pending,
);

/**
 * Admits a missing code, so callers can pass an optional field straight through and get the
 * fallback badge.
 */
type Code = string | null | undefined;

// Orders
export const getOrderStatus = (code: Code): string => orderStatus.label(code);
/**
 * For example '4' finds the canceled row, whose role 'warning' gives lightColors.warningColor.
 */
export const getOrderPrimaryStatusColor = (code: Code): Argb => orderStatus.primary(code);
export const getOrderMutedStatusColor = (code: Code): Argb => orderStatus.muted(code);

// Sub-orders
export const getSuborderStatus = (code: Code): string => suborderStatus.label(code);
export const getSuborderMutedStatusColor = (code: Code): Argb => suborderStatus.muted(code);

// Payments
export const getPaymentStatus = (code: Code): string => paymentStatus.label(code);
export const getPaymentPrimaryStatusColor = (code: Code): Argb => paymentStatus.primary(code);
export const getPaymentMutedStatusColor = (code: Code): Argb => paymentStatus.muted(code);

// Completion requests
export const getCompleteRequestText = (code: Code): string => completeRequest.label(code);
export const getCompleteRequestStatusColor = (code: Code): Argb => completeRequest.primary(code);

// Refunds
export const getRefundStatus = (code: Code): string => refundStatus.label(code);
export const getRefundPrimaryStatusColor = (code: Code): Argb => refundStatus.primary(code);
export const getRefundMutedStatusColor = (code: Code): Argb => refundStatus.muted(code);

// Jobs
export const getJobStatus = (code: Code): string => jobStatus.label(code);
export const getJobPrimaryStatusColor = (code: Code): Argb => jobStatus.primary(code);
export const getJobMutedStatusColor = (code: Code): Argb => jobStatus.muted(code);

// Support tickets
export const getTicketStatus = (code: Code): string => ticketStatus.label(code);
export const getTicketPrimaryStatusColor = (code: Code): Argb => ticketStatus.primary(code);
export const getTicketMutedStatusColor = (code: Code): Argb => ticketStatus.muted(code);
/**
 * An unknown priority takes the fallback's 'pending' role, which is also the role of 'high', so
 * the two look the same.
 */
export const getTicketPrimaryPriorityColor = (code: Code): Argb => ticketPriority.primary(code);
export const getTicketMutedPriorityColor = (code: Code): Argb => ticketPriority.muted(code);
