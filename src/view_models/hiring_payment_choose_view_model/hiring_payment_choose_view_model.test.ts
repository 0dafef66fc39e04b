/*
 * Drives the hire payment from tap to end against a sample backend, with the screens and the
 * gateways replaced by recorders. A test opens the payment choice, taps through
 * `tryHiringProvider`, and then compares what the pages were asked to show with the requests the
 * backend received. Online tests steer the payment through the `outcome` of the recorded call, or
 * by pushing and popping pages on the shared navigator. The services, the navigator and the toast
 * and snack bar hosts are shared between tests, so the setup has to run before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { navigatorKey } from '@/helper/navigator';
import { snackBarHost, toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { Gateway } from '@/models/payment/payment_gateway_model';
import type { LocalFile } from '@/platform/file_picker';
import { HireProviderFromOfferService } from '@/services/booking_services/hire_provider_from_offer_service';
import { JobDetailsService } from '@/services/job_services/job_details_service';
import { OfferDetailsService } from '@/services/job_services/offer_details_service';
import {
  type GatewayKey,
  overridePaymentAdapter,
  type PaymentAdapter,
  type PaymentCall,
} from '@/services/payment/start_payment';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { withSampleBackend } from '@/test_support/sample_backend';

import { seedPayments } from '../../../sample-backend/seed/payments';
import type { TestBackend } from '../../../sample-backend/testing';
import { OfferDetailsViewModel } from '../application_details_view_model/application_details_view_model';
import { loadTax } from '../service_booking_view_model/service_booking_view_model';
import {
  hireEstimate,
  type HiringPages,
  HiringPaymentChooseViewModel,
} from './hiring_payment_choose_view_model';

let backend: TestBackend;

withSampleBackend((started) => (backend = started));

const hirePath = '/api/v1/client/job/hire';
const updatePath = '/api/v1/client/service/order-payment-status-update';

/** What the screens at the end of a hire were asked to show, in order. */
function recordingPages() {
  // The one list keeps dialogs, loading and landing in call order, so a single `toEqual` proves
  // both what was shown and the sequence.
  const shown: string[] = [];
  const pages: HiringPages = {
    // Resolves at once, as if the customer closed the dialog immediately; the landing that waits
    // for it therefore follows without help from the test.
    showOutcome: async (title, _text, succeeded) => {
      shown.push(`${title}${succeeded ? '' : ' (failure mark)'}`);
    },
    // The result of `work` must be passed on: the view model takes it as the answer to whether the
    // payment was confirmed.
    whileLoading: async (work) => {
      shown.push('loading');
      return work();
    },
    landingWithOrder: (orderId) => shown.push(`landing, order ${orderId}`),
  };
  return { pages, shown };
}

const gateway = (name: string) => {
  const seeded = seedPayments('default').gateways.find((g) => g.name === name);
  // A name the seed does not hold still yields a gateway, because the view model decides by the
  // name alone whether a method is offline or payable.
  return seeded ? Gateway.fromJson({ ...seeded }) : new Gateway(name, '', '', 1, true, undefined);
};
const receipt = (): LocalFile => {
  const blob = new Blob(['receipt'], { type: 'image/png' });
  return { path: 'blob:receipt', name: 'receipt.png', type: blob.type, size: blob.size, blob };
};

/** A gateway adapter that records its call and does what `then` says. */
function adapter(key: GatewayKey, then: (call: PaymentCall) => void = () => undefined) {
  // The array is handed out while still empty and fills as payments start, so read it after the
  // tap.
  const calls: PaymentCall[] = [];
  const run: PaymentAdapter = async (call) => {
    calls.push(call);
    // Runs before the adapter's promise resolves. An outcome reported here reaches the view model
    // while it still awaits `startPayment`, so it never begins to watch the navigator.
    then(call);
  };
  overridePaymentAdapter(key, run);
  return calls;
}

/** Opens the hire's payment choice on top of the stack, as the summary does. */
function openPaymentChoice(name: string | null): HiringPaymentChooseViewModel {
  // The reset must come before `instance` is read, or the test would go on with the previous
  // test's picker values and confirmation.
  HiringPaymentChooseViewModel.reset();
  read(HireProviderFromOfferService).reset();
  const model = HiringPaymentChooseViewModel.instance;
  model.selectedGateway.value = name === null ? null : gateway(name);
  // The view model remembers the top page when a payment starts and compares with it later. This
  // entry is that page, so a gateway page pushed over it and popped again counts as coming back.
  void navigatorKey.push('payment choice');
  return model;
}

// The order matters: the token is issued from the freshly reset backend and stored before the
// profile is fetched. Job 101 and offer 900 must be loaded too, because the hire takes its ids and
// the offered price from those two services rather than from arguments.
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  read(ProfileInfoService).reset();
  await setToken(backend.state.issueToken(1));
  await read(ProfileInfoService).fetchProfileInfo();
  await read(JobDetailsService).fetchOrderDetails(101);
  await read(OfferDetailsService).fetchOfferDetails('900');
  toastHost.value = null;
  snackBarHost.value = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // The loop has no body: it pops until `pop` reports nothing more to leave, which removes gateway
  // pages a test left open.
  while (navigatorKey.pop());
  // `undefined` takes the test's adapter away again, unlike `null`, which marks the gateway as one
  // that cannot be paid with.
  for (const key of ['paystack', 'stripe'] as const) overridePaymentAdapter(key, undefined);
});

describe('offline payments', () => {
  it.each(['cash_on_delivery', 'cod', 'manual_payment'])(
    '%s hires and ends on the order without a payment',
    async (name) => {
      const calls = adapter('paystack');
      const model = openPaymentChoice(name);
      // Without a file, manual payment is turned down before the hire request, so only this case
      // needs a receipt.
      if (name === 'manual_payment') model.manualPaymentFile.value = receipt();
      // This answer has no total. The offline branch ends the hire before the total is checked, so
      // the order id is enough.
      if (name === 'cod')
        backend.override({ method: 'POST', path: hirePath, body: { order_id: 3009 } });
      const { pages, shown } = recordingPages();
      await model.tryHiringProvider(pages);
      const [sent] = backend.requests(hirePath);
      expect(sent?.form).toEqual({
        job_offer_id: '900',
        job_post_id: '101',
        selected_payment_gateway: name,
      });
      const orderId = read(HireProviderFromOfferService).orderId;
      // No 'loading' entry: an offline hire has no payment to confirm, so it goes straight from
      // the dialog to the order.
      expect(shown).toEqual(['Payment Success', `landing, order ${orderId}`]);
      expect(calls).toEqual([]);
      expect(model.isHiring.value).toBe(false);
    },
  );

  // Both refusals return before the button is marked busy, so there is nothing to release
  // afterwards. With no gateway the name falls back to an empty text, which passes the receipt
  // check and stops at the next one.
  it.each([
    ['manual payment without a receipt', 'manual_payment', 'Select payment info'],
    ['no payment method', null, 'Choose Payment Method'],
  ])('%s is refused before anything is sent', async (_what, name, toast) => {
    const model = openPaymentChoice(name);
    await model.tryHiringProvider(recordingPages().pages);
    expect(toastHost.value?.message).toBe(toast);
    expect(backend.requests(hirePath)).toEqual([]);
    expect(model.isHiring.value).toBe(false);
  });

  it('a refused hire frees the button and keeps every value', async () => {
    adapter('paystack');
    const model = openPaymentChoice('paystack');
    model.cardNumberController.value = '4111';
    backend.override({ method: 'POST', path: hirePath, status: 422, body: { message: 'No.' } });
    const { pages, shown } = recordingPages();
    await model.tryHiringProvider(pages);
    expect(toastHost.value?.message).toBe('Pay & Confirm Order: No.');
    expect(shown).toEqual([]);
    // Card fields are cleared when a payment ends, and here none began, so the customer can
    // correct the problem and tap again without retyping.
    expect([model.isHiring.value, model.cardNumberController.value]).toEqual([false, '4111']);
  });
});

describe('online payments', () => {
  it("pays the backend's total with the customer's contact, confirms it and ends on the order", async () => {
    const calls = adapter('paystack', (call) => call.outcome.succeed());
    const model = openPaymentChoice('paystack');
    const { pages, shown } = recordingPages();
    await model.tryHiringProvider(pages);
    // The confirmation may still be running when the tap's promise resolves, so the test waits for
    // the last of the three entries.
    await vi.waitFor(() => expect(shown).toHaveLength(3));
    const hire = read(HireProviderFromOfferService);
    expect(calls).toHaveLength(1);
    // The amount is the total the backend gave for the order, not the estimate worked out on the
    // device.
    expect(calls[0]).toMatchObject({
      amount: 147,
      orderId: hire.orderId,
      userEmail: 'mara@example.com',
      userName: 'Mara',
      userPhone: '+15550100',
    });
    expect(backend.requests(updatePath).map((r) => r.form)).toEqual([
      { order_id: String(hire.orderId) },
    ]);
    expect(shown).toEqual(['loading', 'Payment Success', `landing, order ${hire.orderId}`]);
    // Looks into the backend's own data, so the test also proves that the update took effect and
    // not merely that it was sent.
    const order = backend.state.data.orders.orders.find((o) => o.id === hire.orderId);
    expect(order?.payment_status).toBe('complete');
  });

  it('stays busy while the payment page is open: a second tap places no second hire order', async () => {
    let call: PaymentCall | null = null;
    adapter('paystack', (started) => {
      call = started;
      void navigatorKey.push('gateway page');
    });
    const model = openPaymentChoice('paystack');
    model.cardNumberController.value = '4111';
    const { pages, shown } = recordingPages();
    await model.tryHiringProvider(pages);
    // The tap's promise has resolved, yet the hire has not ended: a page lies over the payment
    // choice and the view model is watching for its return.
    expect(model.isHiring.value).toBe(true);
    await model.tryHiringProvider(pages);
    expect(backend.requests(hirePath)).toHaveLength(1);
    // Reporting the failure also stops the watching, so popping the leftover gateway page in the
    // cleanup tells no second failure.
    call!.outcome.fail();
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(shown[0]).toBe('Payment Failed (failure mark)');
    expect(model.cardNumberController.value).toBe('');
  });

  it('an undecided payment shows neither outcome and lands on the order', async () => {
    let call: PaymentCall | null = null;
    adapter('paystack', (started) => {
      call = started;
      void navigatorKey.push('gateway page');
    });
    const model = openPaymentChoice('paystack');
    const { pages, shown } = recordingPages();
    await model.tryHiringProvider(pages);
    call!.outcome.undecided();
    // Leaving the page afterwards is no failure.
    navigatorKey.pop();
    const orderId = read(HireProviderFromOfferService).orderId;
    // Checked without waiting: the undecided path lands on the order synchronously. The pop just
    // before would have added a failure if the navigator were still watched.
    expect(shown).toEqual([`landing, order ${orderId}`]);
    expect(toastHost.value?.message).toBe('Payment not confirmed yet');
    expect(model.isHiring.value).toBe(false);
    expect(backend.requests(updatePath)).toEqual([]);
  });

  // The two cases fail at different moments. A page that opened keeps the hire waiting until it is
  // popped; an adapter that throws opened nothing, so the failure is told without any navigation.
  it.each([
    ['its page is left without an outcome', 'page'],
    ['its adapter fails to open anything', 'throws'],
  ])('ends as a failed payment when %s', async (_what, opens) => {
    overridePaymentAdapter('paystack', async () => {
      if (opens === 'throws') throw new Error('chunk failed');
      void navigatorKey.push('gateway page');
    });
    const model = openPaymentChoice('paystack');
    const { pages, shown } = recordingPages();
    await model.tryHiringProvider(pages);
    if (opens === 'page') {
      // The gateway page is still on top, so the payment counts as running and nothing may be
      // shown yet.
      expect(shown).toEqual([]);
      navigatorKey.pop();
    }
    const orderId = read(HireProviderFromOfferService).orderId;
    await vi.waitFor(() =>
      expect(shown).toEqual(['Payment Failed (failure mark)', `landing, order ${orderId}`]),
    );
    expect(backend.requests(updatePath)).toEqual([]);
  });

  it('waits for an adapter that reports after it returned (a sheet): busy, then one confirmation', async () => {
    let call: PaymentCall | null = null;
    // Pushes no page, so the payment choice stays on top. The view model then does not watch the
    // navigator, and only the adapter's report can end the payment.
    adapter('stripe', (started) => (call = started));
    const model = openPaymentChoice('stripe');
    const { pages, shown } = recordingPages();
    await model.tryHiringProvider(pages);
    // The sheet is open over this screen: nothing has ended, the button stays busy.
    expect([shown, model.isHiring.value]).toEqual([[], true]);
    await model.tryHiringProvider(pages);
    expect(backend.requests(hirePath)).toHaveLength(1);

    call!.outcome.succeed();
    // The first outcome wins: `succeed` has already ended the payment, so this late failure is
    // ignored and leaves no entry in `shown`.
    call!.outcome.fail();
    const orderId = read(HireProviderFromOfferService).orderId;
    await vi.waitFor(() =>
      expect(shown).toEqual(['loading', 'Payment Success', `landing, order ${orderId}`]),
    );
    expect(backend.requests(updatePath).map((r) => r.form)).toEqual([
      { order_id: String(orderId) },
    ]);
    expect(model.isHiring.value).toBe(false);
  });

  it('a gateway this build cannot pay is refused before the hire order is placed', async () => {
    // `null` makes `canPayWith` refuse the name. The check sits before the hire request because an
    // order placed first would be left unpaid with no way to pay it here.
    overridePaymentAdapter('paystack', null);
    const model = openPaymentChoice('paystack');
    await model.tryHiringProvider(recordingPages().pages);
    expect(toastHost.value?.message).toBe('This payment method is not available');
    expect(backend.requests(hirePath)).toEqual([]);
    expect(model.isHiring.value).toBe(false);
  });

  it('a failed confirmation offers "Retry", which only confirms again; a tap then hires nothing', async () => {
    adapter('stripe', (call) => call.outcome.succeed());
    const model = openPaymentChoice('stripe');
    // Answers only the first update: the later "Retry" succeeds without the override being lifted.
    backend.override({ method: 'POST', path: updatePath, status: 500, body: { message: 'Busy' } });
    const { pages, shown } = recordingPages();
    await model.tryHiringProvider(pages);
    await vi.waitFor(() => expect(snackBarHost.value?.text).toBe('Payment update failed'));
    expect(shown).toEqual(['loading']);
    expect(model.isHiring.value).toBe(false);

    // Two taps on "Retry" while its update is on its way send one update.
    const retry = snackBarHost.value!.onTap;
    // Both calls run the same confirmation, which lets one update travel at a time. With the
    // failed first attempt that makes two requests, not three.
    retry();
    retry();
    expect(model.isUpdatingPayment.value).toBe(true);
    await vi.waitFor(() => expect(model.isUpdatingPayment.value).toBe(false));
    expect(backend.requests(updatePath)).toHaveLength(2);
    // "Retry" runs the update alone, without the loading barrier or the outcome dialog, so the
    // list has not grown even though the payment is now confirmed.
    expect(shown).toEqual(['loading']);

    // Confirmed by "Retry": a tap now only ends the hire on its order.
    await model.tryHiringProvider(pages);
    const orderId = read(HireProviderFromOfferService).orderId;
    // There is no second 'loading': a confirmation that already went through skips the barrier and
    // goes straight to the dialog.
    expect(shown).toEqual(['loading', 'Payment Success', `landing, order ${orderId}`]);
    expect(backend.requests(hirePath)).toHaveLength(1);
    expect(backend.requests(updatePath)).toHaveLength(2);
  });

  it('"Pay & Confirm Order" while "Retry" runs joins its update: one request, no failure told', async () => {
    adapter('stripe', (call) => call.outcome.succeed());
    const model = openPaymentChoice('stripe');
    backend.override({ method: 'POST', path: updatePath, status: 500, body: { message: 'Busy' } });
    const { pages, shown } = recordingPages();
    await model.tryHiringProvider(pages);
    await vi.waitFor(() => expect(snackBarHost.value?.text).toBe('Payment update failed'));
    const retry = snackBarHost.value!.onTap;
    // Emptied so that the last check can tell a new failure message from the one already read.
    snackBarHost.value = null;

    retry();
    // Tapped while the update is still open, so the barrier is shown a second time, but it waits
    // for the update "Retry" started instead of sending a third.
    await model.tryHiringProvider(pages);
    const orderId = read(HireProviderFromOfferService).orderId;
    expect(backend.requests(updatePath)).toHaveLength(2);
    expect(shown).toEqual(['loading', 'loading', 'Payment Success', `landing, order ${orderId}`]);
    expect(snackBarHost.value).toBeNull();
  });
});

describe('the amount of a hire', () => {
  const jobTax = async () => {
    // The tax lives in a singleton that the setup does not reset. Dropping it here also removes
    // the unreadable tax that one of the tests below leaves behind.
    OfferDetailsViewModel.reset();
    const location = read(JobDetailsService).jobDetailsModel.jobDetails?.jobLocation ?? null;
    // Checked inside the helper, so a tax that fails to load is reported here and not as a
    // puzzling amount later.
    expect(await loadTax(location?.id ?? null, { isJob: true })).toBe(true);
  };

  it('asks the gateway for the backend total, which agrees with the summary on the sample', async () => {
    await jobTax();
    const calls = adapter('paystack');
    const model = openPaymentChoice('paystack');
    await model.tryHiringProvider(recordingPages().pages);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.amount).toBe(read(HireProviderFromOfferService).orderTotal);
    expect(calls[0]!.amount).toBe(hireEstimate());
    // The charge is announced only when total and estimate differ in minor units. The host may
    // hold no toast at all, hence the empty fallback.
    expect(toastHost.value?.message ?? '').not.toMatch(/^Amount charged/);
  });

  it('opens the gateway at once for another total, saying what is charged', async () => {
    await jobTax();
    // The total arrives as text, '1234.5', and must reach the gateway as the number 1234.5; the
    // toast shows the same amount formatted as $1,234.50.
    backend.override({
      method: 'POST',
      path: hirePath,
      body: { order_id: 3009, total_amount: '1234.5' },
    });
    const calls = adapter('paystack');
    const model = openPaymentChoice('paystack');
    await model.tryHiringProvider(recordingPages().pages);
    expect(calls[0]!.amount).toBe(1234.5);
    expect(toastHost.value?.message).toBe('Amount charged: $1,234.50');
  });

  it('hires nothing while the tax cannot be read', async () => {
    // With a tax that is not a number the estimate is not payable, so the tap stops before any
    // order exists.
    OfferDetailsViewModel.instance.setTax(Number.NaN, 'percentage');
    adapter('paystack');
    const model = openPaymentChoice('paystack');
    await model.tryHiringProvider(recordingPages().pages);
    expect(backend.requests(hirePath)).toEqual([]);
    expect(toastHost.value?.message).toBe('This amount cannot be paid');
  });

  it('opens no gateway for a hire total that cannot be read, and ends on the order', async () => {
    await jobTax();
    backend.override({
      method: 'POST',
      path: hirePath,
      body: { order_id: 3009, total_amount: 'n/a' },
    });
    const calls = adapter('paystack');
    const model = openPaymentChoice('paystack');
    const { pages, shown } = recordingPages();
    await model.tryHiringProvider(pages);
    expect(calls).toEqual([]);
    expect(toastHost.value?.message).toBe('This amount cannot be paid');
    // The order was placed before its total proved unreadable, so the customer is taken to it; no
    // outcome dialog appears because no payment was attempted.
    expect(shown).toEqual(['landing, order 3009']);
    expect(model.isHiring.value).toBe(false);
  });
});
