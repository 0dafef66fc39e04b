import { ValueNotifier } from '@/helper/change_notifier';
import { sumMoney, taxOn } from '@/helper/money';
import type { TaxTarget } from '@/services/booking_services/tax_info_service';

/**
 * The job tax of a hire from an offer: every tax reply is stored here as well as in the
 * booking, whatever it was asked for. "Hire Now" of an offer drops the singleton, so the hire
 * summary loads the tax afresh.
 */
export class OfferDetailsViewModel implements TaxTarget {
  static #instance: OfferDetailsViewModel | null = null;

  static get instance(): OfferDetailsViewModel {
    OfferDetailsViewModel.#instance ??= new OfferDetailsViewModel();
    return OfferDetailsViewModel.#instance;
  }

  /** Drops the singleton: the next `instance` starts without a tax. */
  static reset(): void {
    OfferDetailsViewModel.#instance = null;
  }

  /** The job tax as the backend gives it: an amount or a percentage. */
  readonly taxNotifier = new ValueNotifier(0);
  /** "fixed" for an amount; any other text means a percentage. */
  taxType = 'percentage';
  /** A tax reply has been stored since the singleton was created. */
  taxLoaded = false;

  get tax(): number {
    return this.taxNotifier.value;
  }

  /**
   * The tax on an amount: the fixed amount itself, else the percentage of the amount, rounded
   * once by the money rule (5 % of 1.90 is 0.10).
   */
  getCalculatedTax(amount: number): number {
    return taxOn(this.tax, this.taxType, amount);
  }

  /** The amount and its tax, as the hire summary's "Total" shows it (1.90 at 5 % is 2.00). */
  totalWithTax(amount: number): number {
    return sumMoney([amount, this.getCalculatedTax(amount)]);
  }

  setTax(value: number, type: string | null): void {
    this.taxNotifier.value = value;
    this.taxType = type ?? 'percentage';
    this.taxLoaded = true;
  }
}
