import { acceptJsonAuthHeader } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls, InvalidIdError } from '@/helper/app_urls';
import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import { asOptionalAmount, type JsonValue, textOrNull } from '@/models/json';

import { readReply } from '../read_reply';
import { bookingTimeoutSeconds } from './booking_schedule_service';

/** Whoever prices with a tax: the booking and the job hire. */
export interface TaxTarget {
  /**
   * Takes a tax: a number and its type ("fixed" for an amount; a percentage otherwise, also when
   * the type is null). `locationId` is the address the tax was asked for.
   */
  setTax(value: number, type: string | null, locationId: JsonValue): void;
}

/** The tax that applies at a saved address, for a booked service or for a hired job. */
export class TaxInfoService {
  /**
   * Loads the tax for the address and hands it to every target. True on success; null after a
   * failure (shown by the request layer), which leaves the targets' tax as it was.
   */
  async fetchTaxInfo(
    locationId: JsonValue,
    targets: readonly TaxTarget[],
    { isJob = false }: { isJob?: boolean } = {},
  ): Promise<true | null> {
    let url: string;
    try {
      url = AppUrls.taxInfo(locationId, isJob ? 'job' : '');
    } catch (error) {
      if (!(error instanceof InvalidIdError)) throw error;
      debugLog('tax info: the address has no id');
      return null;
    }
    const json = await new NetworkApiServices().getApi(
      url,
      LocalKeys.taxInfo,
      acceptJsonAuthHeader(),
      bookingTimeoutSeconds,
    );
    if (!json) return null;
    const tax = readReply(LocalKeys.taxInfo, () => ({
      // No tax at the address is 0; a tax that cannot be read is not taken for 0.
      value: asOptionalAmount(json.tax_info),
      type: textOrNull(json, 'tax_type'),
    }));
    if (!tax) return null;
    for (const target of targets) target.setTax(tax.value, tax.type, locationId);
    return true;
  }
}
