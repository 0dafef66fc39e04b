import type { SeedCatalogue } from './catalogue';

/**
 * What the booking road asks of the backend besides the catalogue: the schedule slots of each
 * provider and of the site admin per weekday, the tax that applies at each address (for a
 * booked service and for a hired job apart), the coupons, and the key the payment-status
 * update's "X-HMAC" signature is checked with.
 */

export const weekdays = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

/** One bookable slot of a provider (or, with `provider_id` null, of the site admin). */
export interface SeedSchedule {
  id: number;
  provider_id: number | null;
  admin_id: number | null;
  /** The English weekday name, as the app sends it. */
  day: string;
  schedule: string;
  status: number;
}

/** A tax as "/client/tax-info" answers it: a number and a type ("fixed", else a percentage). */
export interface SeedTax {
  tax_info: string;
  tax_type: string | null;
}

export interface SeedCoupon {
  id: number;
  title: string;
  code: string;
  discount: string;
  /** "percentage", or "amount" for a fixed discount. */
  discount_type: string;
  expire_date: string;
  status: number;
}

export interface BookingSeed {
  schedules: SeedSchedule[];
  /** Address id to the tax of a booked service and of a hired job there. */
  taxes: Map<number, { service: SeedTax; job: SeedTax }>;
  /** The tax of an address the table does not name. */
  defaultTax: { service: SeedTax; job: SeedTax };
  coupons: SeedCoupon[];
  /**
   * The key of the "X-HMAC" signature: the backend's own copy of the app's signing key. Taken
   * from `SAMPLE_BACKEND_HMAC_KEY`, else `VITE_HMAC_KEY`, else empty (the app's default).
   */
  hmacKey: string;
}

const slotTexts = ['09:00 AM - 10:00 AM', '11:00 AM - 12:00 PM', '02:00 PM - 03:00 PM'];
const lateSlot = '04:00 PM - 05:00 PM';

function environmentKey(): string {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process
    ?.env;
  return env?.SAMPLE_BACKEND_HMAC_KEY ?? env?.VITE_HMAC_KEY ?? '';
}

/**
 * Providers work Monday to Friday, those with an even id on Saturday too; the site admin works
 * every day. Fridays end early (no late slot). Nobody works on Sunday but the admin.
 */
function seedSchedules(catalogue: SeedCatalogue): SeedSchedule[] {
  const schedules: SeedSchedule[] = [];
  let id = 1;
  const owners = [
    ...catalogue.providers.map((p) => ({ provider: p.id, admin: null, saturday: p.id % 2 === 0 })),
    { provider: null, admin: catalogue.admin.id, saturday: true },
  ];
  for (const owner of owners) {
    for (const day of weekdays) {
      const works =
        owner.admin !== null || (day === 'Saturday' ? owner.saturday : day !== 'Sunday');
      if (!works) continue;
      const texts = day === 'Friday' ? slotTexts : [...slotTexts, lateSlot];
      for (const schedule of texts) {
        schedules.push({
          id: id++,
          provider_id: owner.provider,
          admin_id: owner.admin,
          day,
          schedule,
          status: 1,
        });
      }
    }
  }
  return schedules;
}

export function seedBooking(scenario: string, catalogue: SeedCatalogue): BookingSeed {
  const percentage = (value: string): SeedTax => ({ tax_info: value, tax_type: 'percentage' });
  const fixed = (value: string): SeedTax => ({ tax_info: value, tax_type: 'fixed' });
  return {
    schedules: scenario === 'empty' ? [] : seedSchedules(catalogue),
    taxes: new Map([
      // Mara's home: a percentage; her studio: a fixed amount; Tamsin's flat: another rate.
      [11, { service: percentage('5'), job: fixed('7') }],
      [12, { service: fixed('12'), job: percentage('10') }],
      [13, { service: percentage('8'), job: percentage('8') }],
    ]),
    defaultTax: { service: percentage('5'), job: percentage('5') },
    coupons: [
      {
        id: 1,
        title: 'Ten percent off',
        code: 'SAVE10',
        discount: '10',
        discount_type: 'percentage',
        expire_date: '2030-12-31',
        status: 1,
      },
      {
        id: 2,
        title: 'Thirty off',
        code: 'FLAT30',
        discount: '30',
        discount_type: 'amount',
        expire_date: '2030-12-31',
        status: 1,
      },
      {
        id: 3,
        title: 'Last year',
        code: 'OLD5',
        discount: '5',
        discount_type: 'percentage',
        expire_date: '2025-01-31',
        status: 1,
      },
    ],
    hmacKey: environmentKey(),
  };
}
