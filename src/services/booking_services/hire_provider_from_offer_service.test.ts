/*
 * Drives the hiring of a provider from a job offer, and the payment update that follows it,
 * against the sample backend. A case calls the service and then looks at three sides: the requests
 * the backend recorded, the order id and total the service holds, and the last toast. The payment
 * update works on the order held from an earlier hire, so its cases place one first, except the
 * case for a missing order. Backend, stores, token and service are reset before each case.
 */
import { createHmac } from 'node:crypto';

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import type { LocalFile } from '@/platform/file_picker';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { HireProviderFromOfferService } from './hire_provider_from_offer_service';

let backend: TestBackend;
let restoreKey: () => void;

withSampleBackend((started) => (backend = started));
// The signing key is fixed here so that `signature` below can compute the same digest; the
// returned function puts the earlier setting back after the last case.
beforeAll(() => {
  restoreKey = overrideBuildSettings({ hmacKey: 'hire-test-key' });
});
afterAll(() => restoreKey());
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  // Signing out empties the token: first no profile, then the sign-in.
  read(ProfileInfoService).reset();
  // The token is issued after the backend reset and stored after the memory stores are installed,
  // so both sides know it. It belongs to user 1, which the header checks recognise by its
  // "sample-token-1-" start.
  await setToken(backend.state.issueToken(1));
  read(HireProviderFromOfferService).reset();
  // Clears the last message, so an expected toast cannot be one left by an earlier case.
  toastHost.value = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const hirePath = '/api/v1/client/job/hire';
const updatePath = '/api/v1/client/service/order-payment-status-update';
/**
 * Type and size are taken from the blob itself; the text "receipt" is 7 bytes long, the size
 * expected of the uploaded part.
 */
const receipt = (): LocalFile => {
  const blob = new Blob(['receipt'], { type: 'image/png' });
  return { path: 'blob:receipt', name: 'receipt.png', type: blob.type, size: blob.size, blob };
};
/**
 * Computes the expected HMAC-SHA256 with Node's own crypto, as a hex digest over the UTF-8 bytes,
 * independently of the service.
 */
const signature = (text: string) =>
  createHmac('sha256', 'hire-test-key').update(text, 'utf8').digest('hex');

describe('tryPlacingOrder', () => {
  it('sends the offer, the job and the gateway, and keeps the order and its total', async () => {
    const service = read(HireProviderFromOfferService);
    expect(await service.tryPlacingOrder(900, '101', 'cash_on_delivery', receipt())).toBe(true);
    const [sent] = backend.requests(hirePath);
    // Comparing entries as a list also fixes the order of the fields and rules out extra ones.
    expect(Object.entries(sent!.form)).toEqual([
      ['job_offer_id', '900'],
      ['job_post_id', '101'],
      ['selected_payment_gateway', 'cash_on_delivery'],
    ]);
    // The receipt goes up with manual payment only.
    expect(sent!.parts).toEqual([]);
    expect(sent!.headers.accept).toBe('application/json');
    expect(sent!.headers.authorization).toMatch(/^Bearer sample-token-1-/);
    // 140.00 offered, 5 % tax.
    expect(service.orderTotal).toBe(147);
    // Finding the order in the backend's own data by the held id shows that the id is the one the
    // backend gave.
    const order = backend.state.data.orders.orders.find((o) => o.id === service.orderId);
    expect(order?.subOrders[0]?.job_post_id).toBe(101);
    expect(order?.payment_gateway).toBe('cash_on_delivery');
  });

  it('attaches the receipt for manual payment', async () => {
    const service = read(HireProviderFromOfferService);
    expect(await service.tryPlacingOrder(900, 101, 'manual_payment', receipt())).toBe(true);
    const [sent] = backend.requests(hirePath);
    expect(sent!.parts).toEqual([
      { name: 'manual_payment_image', filename: 'receipt.png', type: 'image/png', size: 7 },
    ]);
  });

  // The last row expects a total of 0, the value after the reset: a reply without an order id
  // stores nothing, not even its total of 50.
  it.each([
    // A total that cannot be read is never taken for 0 (and is never paid).
    ['without "total_amount" holds no readable total', { order_id: 3005 }, true, NaN],
    [
      'with an unreadable total holds no readable total',
      { order_id: '3005', total_amount: 'n/a' },
      true,
      NaN,
    ],
    ['without "order_id" fails', { total_amount: 50 }, null, 0],
  ])('a reply %s', async (_what, body, result, total) => {
    const service = read(HireProviderFromOfferService);
    backend.override({ method: 'POST', path: hirePath, body });
    expect(await service.tryPlacingOrder(900, 101, 'stripe')).toBe(result);
    expect(service.orderTotal).toBe(total);
    // The id is held just as the reply spelled it, the number 3005 in one row and the text "3005"
    // in another.
    if (result) expect(service.orderId).toBe(body.order_id);
    else expect(toastHost.value?.message).toBe('Pay & Confirm Order: Something went wrong!');
  });

  it('a refused hire is told under "Pay & Confirm Order" and keeps the last hire', async () => {
    const service = read(HireProviderFromOfferService);
    await service.tryPlacingOrder(900, 101, 'stripe');
    const held = [service.orderId, service.orderTotal];
    // The first hire has already filled job 101, so a second offer for it is refused.
    expect(await service.tryPlacingOrder(901, 101, 'stripe')).toBeNull();
    expect(toastHost.value?.message).toBe('A provider is already hired for this job.');
    expect([service.orderId, service.orderTotal]).toEqual(held);
  });
});

describe('updatePayment', () => {
  it.each([
    ['the signed-in e-mail address', true, 'mara@example.com'],
    ['the empty text without a profile', false, ''],
  ])('signs %s', async (_what, signedIn, email) => {
    // Both rows have a token; only the first loads a profile, so being authorized and having an
    // e-mail address to sign are separate matters.
    if (signedIn) await read(ProfileInfoService).fetchProfileInfo();
    const service = read(HireProviderFromOfferService);
    await service.tryPlacingOrder(900, 101, 'stripe');
    backend.override({ method: 'POST', path: updatePath, body: { message: 'Updated' } });
    expect(await service.updatePayment()).toBe(true);
    const [sent] = backend.requests(updatePath);
    // The order id is the only field sent, as text. The signature travels in a header and covers
    // the e-mail text, not the order id.
    expect(sent!.form).toEqual({ order_id: String(service.orderId) });
    expect(sent!.headers['x-hmac']).toBe(signature(email));
    expect(sent!.headers.authorization).toMatch(/^Bearer sample-token-1-/);
  });

  it('without an order says "Order not found" and sends nothing', async () => {
    // No hire came before and the service was reset, so it stops before any request.
    expect(await read(HireProviderFromOfferService).updatePayment()).toBeNull();
    expect(toastHost.value?.message).toBe('Order not found');
    expect(backend.requests(updatePath)).toEqual([]);
  });

  it('a failed update is told under "Pay & Confirm Order"', async () => {
    const service = read(HireProviderFromOfferService);
    await service.tryPlacingOrder(900, 101, 'stripe');
    backend.override({ method: 'POST', path: updatePath, status: 403, body: { message: 'No' } });
    expect(await service.updatePayment()).toBeNull();
    // The toast joins the action's title with the message from the 403 reply.
    expect(toastHost.value?.message).toBe('Pay & Confirm Order: No');
  });
});
