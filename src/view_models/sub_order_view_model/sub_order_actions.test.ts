import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { navigatorKey } from '@/helper/navigator';
import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { RefundGateway } from '@/models/order_models/refund_settings_model';
import { OrderCompleteRequest } from '@/models/order_models/sub_order_model';
import { OrderDetailsService } from '@/services/order_services/order_details_service';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import type { Confirm } from '../job_details_view_model/job_details_view_model';
import { OrderDetailsViewModel } from '../order_details_view_model/order_details_view_model';
import { OrderListViewModel } from '../order_list_view_model/order_list_view_model';
import {
  acceptCompletionRequest,
  cancelUnpaidSubOrder,
  declineCompletionRequest,
} from './sub_order_actions';

const api = '/api/v1';
const approvePath = `${api}/client/orders/complete-request/status-approve`;
const declinePath = `${api}/client/orders/complete-request/status-decline`;
const cancelPath = `${api}/client/service/order-cancel`;
let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  toastHost.value = null;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/** The first sub-order of an opened order, with a screen pushed and a confirming dialog. */
async function opened(orderId: number) {
  const service = read(OrderDetailsService);
  await service.fetchOrderDetails(orderId);
  const held = () => service.orderDetailsModel.orderDetails!.subOrders[0]!;
  void navigatorKey.push(null);
  const screenKey = navigatorKey.topKey;
  const asked = vi.fn();
  const confirm: Confirm = async (action) => {
    asked();
    void navigatorKey.showOverlay(() => null);
    await action();
  };
  return { held, screenKey, confirm, asked };
}

describe('answering a completion request', () => {
  it('accepting the waiting request completes the sub-order at once and closes the dialog', async () => {
    const { held, screenKey, confirm } = await opened(1009);
    await acceptCompletionRequest(held(), confirm);
    expect(backend.requests(approvePath)[0]?.query).toEqual({
      order_id: '1009',
      sub_order_id: '10091',
    });
    expect(held().status).toBe('2');
    expect(held().latestCompleteRequest?.status).toBe('1');
    expect(navigatorKey.overlays).toHaveLength(0);
    expect(navigatorKey.isTop(screenKey)).toBe(true);
    navigatorKey.pop();
  });

  it('an older waiting request under an answered one is not accepted', async () => {
    const { held, confirm, asked } = await opened(1009);
    const older = held().copyWith({
      orderCompleteRequest: [
        new OrderCompleteRequest({ id: 1, status: '0' }),
        new OrderCompleteRequest({ id: 2, status: '2' }),
      ],
    });
    await acceptCompletionRequest(older, confirm);
    expect(asked).not.toHaveBeenCalled();
    expect(backend.requests(approvePath)).toHaveLength(0);
    navigatorKey.pop();
  });

  it('a reason of two characters is refused before anything is asked', async () => {
    const { held, screenKey, confirm, asked } = await opened(1009);
    OrderListViewModel.instance.declineReasonController.value = 'no';
    await declineCompletionRequest(held(), confirm, screenKey);
    expect(asked).not.toHaveBeenCalled();
    expect(backend.requests(declinePath)).toHaveLength(0);
    navigatorKey.pop();
  });

  it('declining closes the dialog and the screen, and the reason stays typed', async () => {
    const { held, screenKey, confirm } = await opened(1009);
    OrderListViewModel.instance.declineReasonController.value = 'Two rooms left';
    await declineCompletionRequest(held(), confirm, screenKey);
    expect(held().latestCompleteRequest).toMatchObject({ status: '2', message: 'Two rooms left' });
    expect(navigatorKey.overlays).toHaveLength(0);
    expect(navigatorKey.entryFor(screenKey)).toBeUndefined();
    expect(OrderListViewModel.instance.declineReasonController.value).toBe('Two rooms left');
  });

  it('a failed decline keeps the dialog and the screen', async () => {
    const { held, screenKey, confirm } = await opened(1009);
    OrderListViewModel.instance.declineReasonController.value = 'Not finished';
    backend.override({ method: 'POST', path: declinePath, status: 500, body: { message: 'Down' } });
    await declineCompletionRequest(held(), confirm, screenKey);
    expect(toastHost.value?.message).toBe('Cancel Order: Down');
    expect(navigatorKey.overlays).toHaveLength(1);
    navigatorKey.pop();
    expect(navigatorKey.isTop(screenKey)).toBe(true);
    navigatorKey.pop();
  });
});

describe('cancelling an unpaid sub-order', () => {
  it('sends no refund method and no reason, whatever the forms held', async () => {
    const form = OrderDetailsViewModel.instance;
    form.selectedGateway.value = new RefundGateway(2, 'paypal', ['Paypal Email']);
    form.reasonController.value = 'Typed on the refund form';
    const { held, confirm } = await opened(1014);
    await cancelUnpaidSubOrder(held(), confirm);
    expect(Object.entries(backend.requests(cancelPath)[0]!.form)).toEqual([
      ['gateway_id', ''],
      ['gateway_fields', '{}'],
      ['sub_order_ids', '[10141]'],
      ['cancel_reason', ''],
      ['order_id', '1014'],
    ]);
    expect(navigatorKey.overlays).toHaveLength(0);
    expect(held().status).toBe('4');
    navigatorKey.pop();
  });

  it('a refused cancel leaves the dialog open', async () => {
    const { held, confirm } = await opened(1014);
    backend.override({ method: 'POST', path: cancelPath, status: 500, body: { message: 'Down' } });
    await cancelUnpaidSubOrder(held(), confirm);
    expect(navigatorKey.overlays).toHaveLength(1);
    navigatorKey.pop();
    navigatorKey.pop();
  });
});
