/*
 * Follows a refund method from the backend's reply to the request fields and back.
 * RefundSettingsService loads the methods, a view model chooses one and holds one text per field,
 * and the functions of refund_form turn that choice into request texts. The prefill goes the other
 * way, spreading a refund's stored values over the fields of its method. The view models are
 * shared instances, so tests that use them clear their choice or remove their listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { ValueNotifier } from '@/helper/change_notifier';
import { toastHost } from '@/helper/overlay_hosts';
import { JsonFormatError } from '@/models/json';
import { RefundGateway, RefundSettingsModel } from '@/models/order_models/refund_settings_model';
import { withSampleBackend } from '@/test_support/sample_backend';
import { OrderDetailsViewModel } from '@/view_models/order_details_view_model/order_details_view_model';
import { RefundListViewModel } from '@/view_models/refund_list_view_model/refund_list_view_model';

import type { TestBackend } from '../../../sample-backend/testing';
import {
  gatewayFieldRule,
  gatewayFieldsText,
  refundMethodFields,
  storedFieldValues,
} from './refund_form';
import { RefundSettingsService } from './refund_settings_service';

const path = '/api/v1/client/refund/all';
let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  // Cleared so that the toast checked after a failed load can only come from the test itself.
  toastHost.value = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const texts = (...values: string[]) => values.map((value) => new ValueNotifier(value));

describe('the gateway-field rule', () => {
  // Each row gives the method, the typed texts in field order and the exact JSON text. Blanks are
  // replaced one by one, so "Sort  code " with its two inner blanks and one trailing blank becomes
  // "sort__code_". "IBAN" and "iban" share a key, and the first one's text "A" is kept.
  it.each<[string, RefundGateway | null, string[], string]>([
    ['no method chosen', null, [], '{}'],
    ['a method without fields', new RefundGateway(3, 'wallet'), [], '{}'],
    [
      'two capitalised words',
      new RefundGateway(1, 'bank', ['Account Number', 'Bank name']),
      ['0012', 'Riverton'],
      '{"account_number":"0012","bank_name":"Riverton"}',
    ],
    [
      'names giving the same key: the first wins',
      new RefundGateway(1, 'b', ['IBAN', 'iban']),
      ['A', 'B'],
      '{"iban":"A"}',
    ],
    [
      'every blank becomes "_"',
      new RefundGateway(1, 'b', ['Sort  code ']),
      ['12'],
      '{"sort__code_":"12"}',
    ],
    [
      'number-like names keep their order',
      new RefundGateway(1, 'b', ['2', '10']),
      ['x', 'y'],
      '{"2":"x","10":"y"}',
    ],
    ['a field without its text', new RefundGateway(1, 'b', ['Phone']), [], '{"phone":""}'],
  ])('%s', (_name, gateway, typed, expected) => {
    // Comparing the text instead of a parsed object makes the order of the keys part of the check.
    expect(gatewayFieldsText(gateway, texts(...typed))).toBe(expected);
  });

  it('gives the method id as text, and "" without a method', () => {
    const chosen = {
      selectedGateway: new ValueNotifier<RefundGateway | null>(new RefundGateway(7, 'b')),
      gatewayFieldControllers: [],
      reasonController: new ValueNotifier(''),
    };
    expect(refundMethodFields(chosen)).toEqual({ gateway_id: '7', gateway_fields: '{}' });
    // The fields are worked out at each call from the notifier's current value, so the same form
    // object now gives an empty id.
    chosen.selectedGateway.value = null;
    expect(refundMethodFields(chosen).gateway_id).toBe('');
  });
});

describe('refund payment methods', () => {
  it.each<[string, unknown]>([
    ['a name that is not a text', { refund_gateways: [{ id: 1, name: 3 }] }],
    ['a field that is not a text', { refund_gateways: [{ id: 1, name: 'b', field: [1] }] }],
    ['a list that is not one', { refund_gateways: 'bank' }],
  ])('%s makes the reply unreadable', (_name, json) => {
    // The call is wrapped in a function so that toThrow can catch the error. One bad name or field
    // fails the whole reply; the row is not skipped.
    expect(() => RefundSettingsModel.fromJson(json as Record<string, unknown>)).toThrow(
      JsonFormatError,
    );
  });

  it('loads the methods once per sign-in and never notifies', async () => {
    const service = new RefundSettingsService();
    const listener = vi.fn();
    service.addListener(listener);
    expect(service.shouldAutoFetch).toBe(true);
    expect(await service.fetchWithdrawSettings()).toBe(true);
    expect(service.withdrawSettingsModel.refundGateways.map((g) => g.name)).toEqual([
      'bank_transfer',
      'paypal',
      'wallet',
    ]);
    // The third method, the wallet, has no fields, and gets an empty list so that callers can loop
    // over it without a check.
    expect(service.withdrawSettingsModel.refundGateways[2]?.field).toEqual([]);
    expect(backend.requests(path)[0]?.headers).toMatchObject({ accept: 'application/json' });
    expect(service.shouldAutoFetch).toBe(false);
    // A new token for the same customer is enough to make the methods due again.
    await setToken(backend.state.issueToken(1));
    expect(service.shouldAutoFetch).toBe(true);
    // Checked at the end, so it covers both the load and the change of token: callers must await
    // the result, as a listener would hear nothing.
    expect(listener).not.toHaveBeenCalled();
  });

  it('a second load while one is under way joins it', async () => {
    const service = new RefundSettingsService();
    const first = service.fetchWithdrawSettings();
    // The very same promise must come back. Turning the method into an async function would wrap
    // it in a new one and break this, even if only one request were sent.
    expect(service.fetchWithdrawSettings()).toBe(first);
    expect(await first).toBe(true);
    expect(backend.requests(path)).toHaveLength(1);
  });

  it('a failed load keeps the methods held', async () => {
    const service = new RefundSettingsService();
    await service.fetchWithdrawSettings();
    backend.override({ method: 'GET', path, status: 500, body: { message: 'Down' } });
    // The failure result is null and not false, so a caller comparing with false would miss it.
    expect(await service.fetchWithdrawSettings()).toBeNull();
    expect(toastHost.value?.message).toBe('Refund payment method: Down');
    expect(service.withdrawSettingsModel.refundGateways).toHaveLength(3);
  });

  it('choosing a method gives one empty text per field; another method drops what was typed', async () => {
    const service = new RefundSettingsService();
    await service.fetchWithdrawSettings();
    const model = OrderDetailsViewModel.instance;
    const listener = vi.fn();
    model.selectedGateway.addListener(listener);
    model.setSelectedGateway(service, 'bank_transfer');
    // The bank transfer has three fields, so there are three texts, all empty.
    expect(model.gatewayFieldControllers.map((c) => c.value)).toEqual(['', '', '']);
    model.gatewayFieldControllers[0]!.value = '0012';
    // Choosing the method already chosen also builds new texts, so the "0012" typed above is lost.
    model.setSelectedGateway(service, 'bank_transfer');
    expect(model.gatewayFieldControllers[0]?.value).toBe('');
    model.setSelectedGateway(service, 'paypal');
    expect(model.selectedGateway.value?.id).toBe(2);
    expect(model.gatewayFieldControllers).toHaveLength(1);
    // Three choices give three notifications, the repeated bank transfer included.
    expect(listener).toHaveBeenCalledTimes(3);
    // The view model outlives this test, and the listener would stay on it.
    model.selectedGateway.removeListener(listener);
  });
});

describe('a method field', () => {
  // Only the empty text fails; a single blank passes. The error is the field's name with a capital
  // first letter and the rest in lower case, so "IBAN" shows as "Iban".
  it.each<[string, string, string | null]>([
    ['account holder', '', 'Account holder'],
    ['IBAN', '', 'Iban'],
    ['Account Number', ' ', null],
    ['Account Number', '0012', null],
  ])('%s holding %j gives %j', (name, value, error) => {
    expect(gatewayFieldRule(name)(value)).toBe(error);
  });
});

describe('the payment-info prefill', () => {
  const fields = ['Account Number', 'Bank Name', 'Account holder'];
  // A Map keeps the order of insertion, which the rows filled by position depend on.
  const stored = (...entries: [string, unknown][]) => new Map(entries);

  // One matching key is enough to rule out filling by position: with "iban" and "bank_name"
  // stored, only the bank name is placed and "DE00" goes nowhere. With "number" and "bank" no key
  // matches, so the first two fields take the values in turn and the third stays empty.
  it.each<[string, Map<string, unknown>, string[]]>([
    [
      'by key, whatever the stored order',
      stored(['bank_name', 'Riverton'], ['account_holder', 'Mara'], ['account_number', '0012']),
      ['0012', 'Riverton', 'Mara'],
    ],
    [
      'a field whose key is not stored stays empty while others match',
      stored(['iban', 'DE00'], ['bank_name', 'Riverton']),
      ['', 'Riverton', ''],
    ],
    [
      'by position when no key matches (other names for the same fields)',
      stored(['number', '0012'], ['bank', 'Riverton']),
      ['0012', 'Riverton', ''],
    ],
    [
      'values beyond the fields are left; a number gives its text, an object nothing',
      stored(['a', 12], ['b', { x: 1 }], ['c', 'Mara'], ['d', 'extra']),
      ['12', '', 'Mara'],
    ],
    ['nothing stored', stored(), ['', '', '']],
  ])('%s', (_name, map, expected) => {
    expect(storedFieldValues(fields, map)).toEqual(expected);
  });

  it("chooses the refund's own method with its stored values; an unknown method chooses none", async () => {
    const service = new RefundSettingsService();
    await service.fetchWithdrawSettings();
    const model = RefundListViewModel.instance;
    model.clearSelectedGateway();
    // The id is given as text, as a stored refund may hold it, and still finds the bank transfer.
    // The map is in another order than the method's fields, so the values have to be placed by
    // key.
    model.prefill(
      service,
      '1',
      new Map([
        ['bank_name', 'Riverton Bank'],
        ['account_holder', 'Mara Quill'],
        ['account_number', '0012'],
      ]),
    );
    expect(model.selectedGateway.value?.name).toBe('bank_transfer');
    expect(model.gatewayFieldControllers.map((c) => c.value)).toEqual([
      '0012',
      'Riverton Bank',
      'Mara Quill',
    ]);
    // Without this the bank transfer chosen above would still be there, and the check for null
    // could not tell what prefill did.
    model.clearSelectedGateway();
    // 99 belongs to none of the loaded methods, and null stands for a refund without a method id.
    for (const id of [99, null]) {
      model.prefill(service, id, new Map([['iban', 'X']]));
      expect(model.selectedGateway.value).toBeNull();
    }
  });
});
