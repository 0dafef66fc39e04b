import { format } from 'date-fns';

import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { asWrittenClock, parseDateTime, toIsoText } from '@/helper/extension/date_time_extension';
import { cur, doubleText } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import {
  isPayableAmount,
  percentOf,
  roundMoney,
  sumMoney,
  taxOn,
  toMinorUnits,
} from '@/helper/money';
import { navigatorKey } from '@/helper/navigator';
import { snackBar } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { Address } from '@/models/address_models/address_model';
import {
  asAmount,
  asMapOrNull,
  type JsonMap,
  type JsonValue,
  sameId,
  valueText,
} from '@/models/json';
import type { Gateway } from '@/models/payment/payment_gateway_model';
import type { CouponInfoModel } from '@/models/service/coupon_info_model';
import { Schedule } from '@/models/service/schedule_list_model';
import { ServiceDetails } from '@/models/service/service_details_model';
import { Staff } from '@/models/service/staff_model';
import type { LocalFile } from '@/platform/file_picker';
import {
  type AddonEntry,
  BookingAddonsService,
} from '@/services/booking_services/booking_addons_service';
import { type CartItem, CartService } from '@/services/booking_services/cart_service';
import { CouponInfoService } from '@/services/booking_services/coupon_info_service';
import { PaymentConfirmation } from '@/services/booking_services/payment_confirmation';
import {
  offlineGatewayNames,
  PlaceOrderService,
} from '@/services/booking_services/place_order_service';
import { TaxInfoService, type TaxTarget } from '@/services/booking_services/tax_info_service';
import { customerContact } from '@/services/payment/customer_contact';
import {
  canPayWith,
  paymentMethodUnavailable,
  startPayment,
} from '@/services/payment/start_payment';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';

import { OfferDetailsViewModel } from '../application_details_view_model/application_details_view_model';
import { OrderListViewModel } from '../order_list_view_model/order_list_view_model';
import type { CheckoutPages } from './checkout_pages';

/** The step of the date-and-slot sheet. */
export enum SelectingScheduleType {
  date = 'date',
  schedule = 'schedule',
}

/** A calendar date as the backend takes it: "yyyy-MM-dd" of the day as written, ASCII digits. */
export function orderDateText(date: Date): string {
  return format(asWrittenClock(date), 'yyyy-MM-dd');
}

const orderIdOf = (id: JsonValue): string | number => (typeof id === 'number' ? id : valueText(id));

/**
 * Loads the tax that applies at an address into the booking and the job hire, which both price
 * with the last tax the backend gave. True on success, null after a failure.
 */
export function loadTax(locationId: JsonValue, options: { isJob?: boolean } = {}) {
  return new TaxInfoService().fetchTaxInfo(
    locationId,
    [ServiceBookingViewModel.instance, OfferDetailsViewModel.instance],
    options,
  );
}

/**
 * The booking in progress, from the first page of the booking wizard to the order
 * confirmation: the service, its add-ons, staff member, date, slot, address and note, the tax
 * and the coupon, the checkout's payment choices, and for a pay again the amount and order id
 * of the existing order. It prices the booking (or the whole cart), moves it into the cart and
 * back out for editing, and places and pays the order.
 *
 * A lazily created singleton: a flow that starts afresh drops it with `reset` first ("Book
 * Service", a cart tile, the cart's "Continue", pay again).
 */
export class ServiceBookingViewModel implements TaxTarget {
  static #instance: ServiceBookingViewModel | null = null;

  static get instance(): ServiceBookingViewModel {
    ServiceBookingViewModel.#instance ??= new ServiceBookingViewModel();
    return ServiceBookingViewModel.#instance;
  }

  /** Drops the singleton; the card fields of the dropped one are emptied. */
  static reset(): void {
    ServiceBookingViewModel.#instance?.clearCardFields();
    ServiceBookingViewModel.#instance = null;
  }

  readonly selectedDate = new ValueNotifier<Date | null>(null);
  readonly selectedSchedule = new ValueNotifier<Schedule | null>(null);
  readonly selectedAddress = new ValueNotifier<Address | null>(null);
  /** The preferred staff member (optional). */
  readonly selectedStaff = new ValueNotifier<Staff | null>(null);
  readonly serviceDetails = new ValueNotifier<ServiceDetails | null>(null);
  /** Add-on id (text) to entry, a copy of the wizard's selection. */
  readonly selectedAddons = new ValueNotifier<ReadonlyMap<string, AddonEntry>>(new Map());
  readonly isPlacingOrder = new ValueNotifier(false);
  readonly isUpdatingPayment = new ValueNotifier(false);
  readonly isCouponLoading = new ValueNotifier(false);
  /** The tax of the chosen address is on its way: the summary's actions wait for it. */
  readonly isTaxLoading = new ValueNotifier(false);
  /** The receipt attached for manual payment. */
  readonly manualPaymentFile = new ValueNotifier<LocalFile | null>(null);
  payAgainOrderId: JsonValue = null;
  payAgainTotal = 0;
  /** The tax from the backend: an amount or a percentage, by `taxType`. */
  readonly taxValue = new ValueNotifier(0);
  /** The coupon held: the result of the last lookup, cleared when the code is edited. */
  readonly couponInfo = new ValueNotifier<CouponInfoModel | null>(null);
  /** The code the held coupon was looked up with, as sent with the order. */
  couponCode = '';
  /** "fixed" makes `taxValue` an amount, anything else a percentage. */
  taxType = 'percentage';
  /** The tax of the booking's address has been loaded. */
  taxLoaded = false;
  isEditingCartItem = false;
  /** The checkout works on the whole cart; false for a single booking. */
  isCartMode = true;
  readonly noteController = new ValueNotifier('');
  readonly couponController = new ValueNotifier('');
  readonly selectingScheduleType = new ValueNotifier(SelectingScheduleType.date);
  readonly cardNumberController = new ValueNotifier('');
  readonly zitopayUsernameController = new ValueNotifier('');
  readonly cardCodeController = new ValueNotifier('');
  readonly selectedGateway = new ValueNotifier<Gateway | null>(null);
  /** The card's expiry (its year and month are used). */
  readonly cardExpiry = new ValueNotifier<Date | null>(null);
  /** The cart key of the item opened for editing. */
  editingCartKey: string | null = null;

  /**
   * The order this booking created whose online payment has not gone through, and the lines,
   * address and coupon it was created for: paying again pays it, never a second order.
   */
  #unpaidOrder: { id: string | number; total: number; lines: string } | null = null;
  /** The payment-status update of the order whose payment went through, one at a time. */
  #confirmation: { orderId: string; run: PaymentConfirmation } | null = null;
  /** A pay again of the order this booking created: its failure shows the confirmation. */
  #payingUnpaidOrder = false;

  /** The address the held tax was given for. */
  #taxLocationId: JsonValue = null;
  /** A tax load under way, and the address it is for. */
  #taxLoad: { locationId: JsonValue; done: Promise<true | null> } | null = null;

  constructor() {
    // A tax belongs to its address: another address drops it, so it is loaded again.
    this.selectedAddress.addListener(() => {
      if (sameId(this.selectedAddress.value?.id, this.#taxLocationId)) return;
      this.#taxLocationId = null;
      this.taxLoaded = false;
      this.taxType = 'percentage';
      this.taxValue.value = 0;
    });
    // An edited code is not the coupon held: no discount until it is applied again.
    this.couponController.addListener(() => {
      if (this.couponController.value.trim() === this.couponCode) return;
      this.couponCode = '';
      this.couponInfo.value = null;
    });
  }

  // Tax.

  get tax(): number {
    return this.taxValue.value;
  }

  /**
   * Takes the tax the backend gave for `locationId`. A tax for another address than the one
   * chosen (a reply that arrives after the address changed, or a job hire's) is not this
   * booking's and is left out.
   */
  setTax(value: number, type: string | null, locationId: JsonValue = null): void {
    const address = this.selectedAddress.value;
    if (address && locationId !== null && !sameId(address.id, locationId)) return;
    this.#taxLocationId = locationId ?? address?.id ?? null;
    this.taxType = type ?? 'percentage';
    this.taxLoaded = true;
    this.taxValue.value = value;
  }

  /**
   * Loads the tax of the chosen address unless it is held or on its way (the summary calls it
   * whenever it shows an address). Null without an address.
   */
  loadTaxIfNeeded(): Promise<true | null> {
    const address = this.selectedAddress.value;
    if (!address) return Promise.resolve(null);
    if (this.taxLoaded) return Promise.resolve(true);
    const pending = this.#taxLoad;
    if (pending && sameId(pending.locationId, address.id)) return pending.done;
    const done = loadTax(address.id).finally(() => {
      if (this.#taxLoad?.done === done) this.#taxLoad = null;
      this.isTaxLoading.value = this.#taxLoad !== null;
    });
    this.#taxLoad = { locationId: address.id, done };
    // Told once the current build is over: the summary starts the load while it builds.
    queueMicrotask(() => (this.isTaxLoading.value = this.#taxLoad !== null));
    return done;
  }

  /**
   * True once the tax of the chosen address is held, loading it first when it is missing: what
   * the summary's "Add to Cart", "Update Item" and "Proceed to Pay" wait for, so no booking
   * goes on with a tax of 0 that had not arrived. False when it cannot be had (no address, a
   * failed load, whose error the request layer has shown).
   */
  async taxReady(): Promise<boolean> {
    if (this.taxLoaded) return true;
    for (;;) {
      const address = this.selectedAddress.value;
      if (!address || (await this.loadTaxIfNeeded()) !== true) return false;
      if (this.taxLoaded) return true;
      // The address changed while its tax loaded: wait for the tax of the new one.
      if (sameId(this.selectedAddress.value?.id, address.id)) return false;
    }
  }

  // Steps of the booking.

  /** The checkout works on this booking alone ("Proceed to Pay" of the summary). */
  setInstantBooking(): void {
    this.isCartMode = false;
  }

  /** Takes a copy of the add-ons picked in the wizard ("Continue"). */
  setAddons(): void {
    this.selectedAddons.value = read(BookingAddonsService).addons;
  }

  /** The wizard's check: a slot first, then an address; the reason is toasted. */
  get serviceBookingAddonViewValidate(): boolean {
    if (!this.selectedSchedule.value) {
      showToast(LocalKeys.selectASchedule);
      return false;
    }
    if (!this.selectedAddress.value) {
      showToast(LocalKeys.selectAddress);
      return false;
    }
    return true;
  }

  /** A pay again: the existing order's amount and id. */
  setPayableAmount(amount: number, orderId: JsonValue): void {
    this.payAgainTotal = amount;
    this.payAgainOrderId = orderId;
  }

  // Amounts: each line rounded once by the money rule, every sum the sum of its rounded lines.

  /** The service's discount price when it is above 0, else its price; 0 without a service. */
  get packagePrice(): number {
    const service = this.serviceDetails.value;
    return service ? roundMoney(service.packagePrice) : 0;
  }

  /** What an add-on entry comes to: its price times its quantity, rounded. */
  addonLine(entry: AddonEntry): number {
    return roundMoney(asAmount(entry.price) * asAmount(entry.quantity));
  }

  /** The chosen add-ons' lines added up. */
  get addonsTotal(): number {
    return sumMoney([...this.selectedAddons.value.values()].map((entry) => this.addonLine(entry)));
  }

  /** The tax of the booking: the amount itself, or the percentage of package and add-ons. */
  get getCalculatedTax(): number {
    return taxOn(this.taxValue.value, this.taxType, this.itemTotal);
  }

  /** Package price and add-ons, without tax: what one cart item costs. */
  get itemTotal(): number {
    return sumMoney([this.packagePrice, this.addonsTotal]);
  }

  /**
   * The amount before the coupon, tax included: the cart's totals and taxes in cart mode, else
   * this booking's package, add-ons and tax. NaN when an amount cannot be read.
   */
  get subtotal(): number {
    try {
      if (this.isCartMode) return read(CartService).total;
      return sumMoney([this.itemTotal, this.getCalculatedTax]);
    } catch (error) {
      debugLog(error);
      return Number.NaN;
    }
  }

  /**
   * The coupon's discount: a percentage of the cart's totals and taxes (cart mode) or of this
   * booking's package and add-ons (tax not included), or a fixed amount. It never exceeds the
   * subtotal, so the amount to pay is never below 0.
   */
  get getCouponAmount(): number {
    const coupon = this.couponInfo.value?.coupon;
    const discount = coupon?.discount ?? 0;
    if (!coupon || !(discount > 0)) return 0;
    const subtotal = this.subtotal;
    if (!Number.isFinite(subtotal)) return Number.NaN;
    const amount = coupon.isPercentage
      ? percentOf(discount, this.isCartMode ? subtotal : this.itemTotal)
      : roundMoney(discount);
    return Math.max(0, Math.min(amount, subtotal));
  }

  /** What a new order comes to at the checkout: the subtotal less the coupon. */
  get total(): number {
    return sumMoney([this.subtotal, -this.getCouponAmount]);
  }

  // The cart.

  /** The nine values a cart item holds, in the order the cart takes them. */
  #cartValues() {
    const date = this.selectedDate.value;
    return [
      this.serviceDetails.value?.toMinimizedJson() ?? null,
      this.selectedAddress.value?.toJson() ?? null,
      date ? toIsoText(date) : null,
      this.selectedSchedule.value?.toJson() ?? null,
      this.selectedStaff.value?.toMinimizedJson() ?? null,
      this.selectedAddons.value,
      this.noteController.value,
      doubleText(this.getCalculatedTax),
      this.itemTotal,
    ] as const;
  }

  /**
   * Whether the booking can go into the cart: its tax is held (loaded first when missing) and its
   * amounts can be read; an amount that cannot is toasted "This amount cannot be paid".
   */
  async #readyForCart(): Promise<boolean> {
    if (!(await this.taxReady())) return false;
    if (!isPayableAmount(this.itemTotal) || !isPayableAmount(this.getCalculatedTax)) {
      showToast(LocalKeys.amountCannotBePaid);
      return false;
    }
    return true;
  }

  /**
   * Puts the booking into the cart ("Add to Cart") once its tax is held; the storing itself is
   * not awaited. False when nothing was stored.
   */
  async tryAddingCart(): Promise<boolean> {
    if (!(await this.#readyForCart())) return false;
    read(CartService)
      .addToCart(...this.#cartValues())
      .catch(debugLog);
    return true;
  }

  /**
   * Opens a cart item for editing: its service, address, date, slot, staff member, add-ons and
   * note. The tax is not taken from the item: the summary loads it for the item's address.
   * False (and nothing changes) when the item cannot be read.
   */
  initCartItem(item: CartItem): boolean {
    let service: ServiceDetails;
    let address: Address;
    let schedule: Schedule;
    try {
      if (!item.service || !item.address || !item.schedule) throw new Error('incomplete item');
      service = ServiceDetails.fromJson(item.service);
      address = Address.fromJson(item.address);
      schedule = Schedule.fromJson(item.schedule);
    } catch (error) {
      debugLog(`cart item ${item.serviceId} cannot be edited: ${String(error)}`);
      return false;
    }
    this.isEditingCartItem = true;
    this.editingCartKey = item.serviceId;
    this.serviceDetails.value = service;
    this.selectedAddress.value = address;
    this.selectedDate.value = parseDateTime(item.date);
    this.selectedSchedule.value = schedule;
    const staff = asMapOrNull(item.staff);
    if (staff) {
      try {
        this.selectedStaff.value = Staff.fromJson(staff);
      } catch (error) {
        debugLog(`cart item staff skipped: ${String(error)}`);
      }
    }
    this.selectedAddons.value = new Map(item.addons);
    this.noteController.value = item.note;
    return true;
  }

  /** Rewrites the item opened for editing ("Update Item") once its tax is held. */
  async tryUpdateCart(): Promise<boolean> {
    const key = this.editingCartKey;
    if (key === null || !(await this.#readyForCart())) return false;
    read(CartService)
      .updateToCart(key, ...this.#cartValues())
      .catch(debugLog);
    return true;
  }

  /** Removes the item opened for editing, and closes its page ("Remove from Cart"). */
  tryRemoveCart(): void {
    const key = this.editingCartKey;
    if (key !== null) read(CartService).deleteFromCart(key).catch(debugLog);
    navigatorKey.pop();
  }

  // The checkout.

  /** Looks up the typed coupon code; the amounts follow the coupon held. */
  async tryGettingCouponInfo(): Promise<void> {
    if (this.isCouponLoading.value) return;
    this.isCouponLoading.value = true;
    try {
      await new CouponInfoService().fetchCouponInfo(this);
    } finally {
      this.isCouponLoading.value = false;
    }
  }

  /** Empties the card fields (the payment has ended, or the booking is dropped). */
  clearCardFields(): void {
    this.cardNumberController.value = '';
    this.cardCodeController.value = '';
  }

  /**
   * The chosen gateway, or null (toasted) when none is chosen or this build cannot pay with it;
   * `online` refuses the gateways settled outside the app too (an order is paid again online).
   */
  #chosenGateway({ online = false } = {}): Gateway | null {
    const gateway = this.selectedGateway.value;
    if (!gateway?.name) {
      showToast(LocalKeys.choosePaymentMethod);
      return null;
    }
    if (!canPayWith(gateway.name) || (online && offlineGatewayNames.has(gateway.name))) {
      showToast(paymentMethodUnavailable);
      return null;
    }
    return gateway;
  }

  /**
   * The order of this booking to pay again instead of creating one: the last order it created
   * whose online payment did not go through, while the lines, the address and the coupon are
   * those it was created for (a cart emptied by that order counts as unchanged).
   */
  #unpaidOrderFor(lines: string, noLines: boolean): { id: string | number; total: number } | null {
    const unpaid = this.#unpaidOrder;
    if (!unpaid) return null;
    if (unpaid.lines === lines || (this.isCartMode && noLines)) return unpaid;
    return null;
  }

  /**
   * "Pay Now" of the confirmation after a failed online payment: the checkout pays the order
   * just created again, for the backend's total. False when there is no such order.
   */
  preparePayingUnpaidOrder(): boolean {
    const unpaid = this.#unpaidOrder;
    if (!unpaid) return false;
    this.setPayableAmount(unpaid.total, unpaid.id);
    this.#payingUnpaidOrder = true;
    return true;
  }

  /** Whether the confirmation shows an order of this booking that can still be paid. */
  get hasUnpaidOrder(): boolean {
    return this.#unpaidOrder !== null;
  }

  /** This booking as order lines: one service line and one line per add-on. */
  #bookingLines(): [JsonMap[], JsonMap[]] {
    const date = this.selectedDate.value;
    const service: JsonMap = {
      service_id: this.serviceDetails.value?.id ?? null,
      staff_id: this.selectedStaff.value?.id ?? null,
      location_id: this.selectedAddress.value?.id ?? null,
      date: date ? orderDateText(date) : null,
      schedule: this.selectedSchedule.value?.schedule ?? null,
      order_note: this.noteController.value,
    };
    const addons: JsonMap[] = [];
    for (const entry of this.selectedAddons.value.values()) {
      if (entry.addon_service_id === undefined) continue;
      addons.push({
        addon_service_id: entry.addon_service_id,
        service_id: entry.service_id,
        quantity: entry.quantity,
      });
    }
    return [[service], addons];
  }

  /**
   * "Pay & Confirm Order": creates one order of the booking (or of the whole cart in cart mode)
   * and moves on: to the confirmation for the gateways settled outside the app, else through
   * the gateway's payment for the total the backend gives. A created cart order empties the
   * cart whatever the payment's outcome. While the order is created and its payment opens,
   * further presses do nothing.
   */
  async tryPlacingCartOrder(pages: CheckoutPages): Promise<void> {
    if (this.isPlacingOrder.value) return;
    const gateway = this.#chosenGateway();
    if (!gateway?.name) return;
    const name = gateway.name;
    if (name === 'manual_payment' && !this.manualPaymentFile.value) {
      showToast(LocalKeys.selectPaymentInfo);
      return;
    }
    this.isPlacingOrder.value = true;
    try {
      // A single booking is priced with the tax of its address, so that tax must be held.
      const estimate = this.isCartMode || (await this.taxReady()) ? this.total : Number.NaN;
      if (!isPayableAmount(estimate)) {
        if (this.isCartMode || this.taxLoaded) showToast(LocalKeys.amountCannotBePaid);
        this.isPlacingOrder.value = false;
        return;
      }
      const cart = read(CartService);
      const [services, addons] = this.isCartMode
        ? [cart.servicesForOrder(), cart.addonsForOrder()]
        : this.#bookingLines();
      // The order goes with the code of the coupon held, the one its discount was shown for.
      const coupon = this.couponInfo.value?.coupon ? this.couponCode : '';
      const lines = JSON.stringify([services, addons, coupon]);
      // The order created before is still unpaid: pay it, create none.
      const unpaid = this.#unpaidOrderFor(lines, services.length === 0);
      if (unpaid) {
        this.isPlacingOrder.value = false;
        this.setPayableAmount(unpaid.total, unpaid.id);
        this.#payingUnpaidOrder = true;
        await this.tryPayAgain(pages);
        return;
      }
      const service = read(PlaceOrderService);
      const placed = await service.tryPlacingOrder(
        services,
        addons,
        name,
        this.manualPaymentFile.value,
        coupon,
      );
      if (!placed) {
        this.isPlacingOrder.value = false;
        return;
      }
      OrderListViewModel.instance.refreshOrders();
      if (offlineGatewayNames.has(name)) {
        this.#unpaidOrder = null;
        pages.orderSummary();
        if (this.isCartMode) cart.clearCart().catch(debugLog);
        this.isPlacingOrder.value = false;
        return;
      }
      const order = service.orderResponseModel.orderDetails!;
      const orderId = orderIdOf(order.id);
      this.#unpaidOrder = { id: orderId, total: order.total, lines };
      // The gateway is asked for the backend's total; a total that cannot be paid opens none.
      if (!isPayableAmount(order.total)) {
        showToast(LocalKeys.amountCannotBePaid);
        pages.orderSummary(undefined, true);
        if (this.isCartMode) cart.clearCart().catch(debugLog);
        this.isPlacingOrder.value = false;
        return;
      }
      if (toMinorUnits(order.total) !== toMinorUnits(estimate)) {
        showToast(`${LocalKeys.amountCharged}: ${cur(order.total)}`);
      }
      const payment = startPayment({
        ...this.#paymentFields(gateway),
        amount: order.total,
        orderId,
        onFailed: () => {
          this.clearCardFields();
          pages.orderSummary(undefined, true);
        },
        onSuccess: () => {
          this.clearCardFields();
          this.#unpaidOrder = null;
          const confirmation = this.#confirmationOf(orderId);
          pages.orderSummary(() => this.#confirmPlacedPayment(confirmation));
        },
        onUndecided: () => {
          this.clearCardFields();
          pages.paymentUndecided(order.id);
        },
      });
      if (this.isCartMode) cart.clearCart().catch(debugLog);
      // The button stays busy until the payment has opened.
      payment
        .catch(debugLog)
        .finally(() => (this.isPlacingOrder.value = false))
        .catch(debugLog);
    } catch (error) {
      debugLog(error);
      this.isPlacingOrder.value = false;
    }
  }

  /**
   * "Pay Now" of a pay again: pays the existing order for its amount. No order is created and
   * the cart is not touched. A failed payment closes the gateway page and the checkout; for the
   * order this booking just created it shows the confirmation with the payment not completed.
   * A payment that went through but is not confirmed yet is only confirmed again.
   */
  async tryPayAgain(pages: CheckoutPages): Promise<void> {
    if (this.isPlacingOrder.value) return;
    const orderId = this.payAgainOrderId;
    const confirmation = this.#confirmation;
    if (confirmation && isSameOrder(confirmation.orderId, orderId)) {
      await this.#confirmPayAgain(pages, orderId, confirmation.run);
      return;
    }
    const gateway = this.#chosenGateway({ online: true });
    if (!gateway) return;
    if (orderId === null || orderId === '') {
      showToast(LocalKeys.orderNotFound);
      return;
    }
    if (!isPayableAmount(this.payAgainTotal)) {
      showToast(LocalKeys.amountCannotBePaid);
      return;
    }
    const ownOrder = this.#payingUnpaidOrder;
    this.isPlacingOrder.value = true;
    try {
      await startPayment({
        ...this.#paymentFields(gateway),
        amount: this.payAgainTotal,
        orderId: orderIdOf(orderId),
        onFailed: () => {
          this.clearCardFields();
          if (ownOrder) {
            pages.orderSummary(undefined, true);
            return;
          }
          pages.payAgainFailed();
          navigatorKey.pop();
          navigatorKey.pop();
        },
        onSuccess: async () => {
          this.clearCardFields();
          if (ownOrder) this.#unpaidOrder = null;
          await this.#confirmPayAgain(pages, orderId, this.#confirmationOf(orderIdOf(orderId)));
        },
        onUndecided: () => {
          this.clearCardFields();
          pages.paymentUndecided(orderId);
        },
      });
    } catch (error) {
      debugLog(error);
    } finally {
      this.isPlacingOrder.value = false;
    }
  }

  /** The picker's values and the customer's contact, as a payment takes them. */
  #paymentFields(gateway: Gateway) {
    return {
      gateway,
      cardNumber: this.cardNumberController.value,
      cardExpiry: this.cardExpiry.value,
      cardCode: this.cardCodeController.value,
      zitopayUsername: this.zitopayUsernameController.value,
      ...customerContact(),
    };
  }

  #customerEmail(): string {
    return read(ProfileInfoService).profileInfoModel.userDetails?.email ?? '';
  }

  /**
   * The payment-status update of `orderId`, whose payment went through: one at a time, shared by
   * every way of asking for it, between setting and clearing `isUpdatingPayment`.
   */
  #confirmationOf(orderId: string | number): PaymentConfirmation {
    const held = this.#confirmation;
    if (held && isSameOrder(held.orderId, orderId)) return held.run;
    const run = new PaymentConfirmation(async () => {
      const updated = await read(PlaceOrderService).updatePayment({
        id: orderId,
        email: this.#customerEmail(),
      });
      // Paid: the orders tab shows it.
      if (updated === true) OrderListViewModel.instance.refreshOrders();
      return updated;
    }, this.isUpdatingPayment);
    this.#confirmation = { orderId: valueText(orderId), run };
    return run;
  }

  /**
   * When an update fails: the snack bar whose "Retry" runs it once more; a retry that fails too
   * offers another, so a paid order is never left without a way to confirm it. A retry that
   * finds the payment confirmed meanwhile offers nothing more.
   */
  #offerRetry(confirmation: PaymentConfirmation): void {
    snackBar(LocalKeys.paymentUpdateFailed, LocalKeys.retry, () => {
      confirmation
        .run()
        .then((updated) => {
          if (!updated) this.#offerRetry(confirmation);
        })
        .catch(debugLog);
    });
  }

  /** The confirmation's load action: confirms the payment of the order just created. */
  async #confirmPlacedPayment(confirmation: PaymentConfirmation): Promise<void> {
    if (!(await confirmation.run())) this.#offerRetry(confirmation);
  }

  async #confirmPayAgain(
    pages: CheckoutPages,
    orderId: JsonValue,
    confirmation: PaymentConfirmation,
  ): Promise<void> {
    const updated = confirmation.confirmed || (await pages.whileLoading(() => confirmation.run()));
    if (updated) await pages.payAgainSucceeded(orderId);
    else this.#offerRetry(confirmation);
  }
}

/** Two order ids name the same order (a number and its text do). */
function isSameOrder(held: string, id: JsonValue): boolean {
  return id !== null && id !== '' && held === valueText(id);
}
