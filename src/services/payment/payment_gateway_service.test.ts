/*
 * Runs the payment catalogue service against the sample backend and checks what a fetch does to
 * its list, its failure flag and its listeners. Replies are overridden per test to bring about an
 * error, an unreadable body or an empty catalogue. Console output is collected in logLines, so
 * that the tests can also check that no credentials reach the debug log. Each test creates its own
 * service, and the backend, token, toast and log are reset before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import { withSampleBackend } from '@/test_support/sample_backend';

import { sampleCredentials } from '../../../sample-backend/seed/payments';
import type { TestBackend } from '../../../sample-backend/testing';
import { PaymentGatewayService } from './payment_gateway_service';

const path = '/api/v1/payment-gateway-list';
let backend: TestBackend;
let logLines: string[];

// The callback fills `backend`, which the hook below already needs for its reset and for issuing
// the token.
withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  toastHost.value = null;
  logLines = [];
  // debugLog output arrives through console.debug. The parts of a call are joined into one line,
  // so a secret passed as a separate argument is caught as well.
  vi.spyOn(console, 'debug').mockImplementation(
    (...parts: unknown[]) => void logLines.push(parts.map(String).join(' ')),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns an object rather than a number, because the listener goes on counting after the return
 * and the tests must see the current value.
 */
function counted(service: PaymentGatewayService): { notified: number } {
  const count = { notified: 0 };
  service.addListener(() => (count.notified += 1));
  return count;
}

describe('PaymentGatewayService', () => {
  it('loads the catalogue with the bearer headers and notifies', async () => {
    const service = new PaymentGatewayService();
    const count = counted(service);
    expect(service.shouldAutoFetch).toBe(true);
    await service.fetchGateways();
    expect(service.gatewayList.map((g) => g.name)).toContain('manual_payment');
    expect(service.gatewayList.find((g) => g.name === 'stripe')?.credentials?.secretKey).toBe(
      sampleCredentials.stripeSecret,
    );
    expect([service.shouldAutoFetch, service.lastFetchFailed, count.notified]).toEqual([
      false,
      false,
      1,
    ]);
    const [request] = backend.requests(path);
    expect(request!.headers.authorization).toMatch(/^Bearer sample-token-1-/);
    expect(request!.headers.accept).toBe('application/json');
  });

  it('sends nothing for a held list unless asked to refresh', async () => {
    const service = new PaymentGatewayService();
    await service.fetchGateways();
    // The listener is added after the first load, so the count starts at 0 and covers just the
    // calls that follow.
    const count = counted(service);
    await service.fetchGateways();
    expect([backend.requests(path).length, count.notified]).toEqual([1, 0]);
    await service.fetchGateways({ refresh: true });
    expect([backend.requests(path).length, count.notified]).toEqual([2, 1]);
  });

  it('keeps the list and notifies when no reply comes, with the error toast', async () => {
    const service = new PaymentGatewayService();
    await service.fetchGateways();
    const before = service.gatewayList;
    const count = counted(service);
    // The error reply reaches the service as null rather than as an exception, so it still
    // notifies. The toast is raised by the network layer, with the label the service passes in as
    // its prefix.
    backend.override({ method: 'GET', path, status: 500, body: { message: 'Server busy' } });
    await service.fetchGateways({ refresh: true });
    // toBe compares identity: the very same array must remain, not an equal copy.
    expect(service.gatewayList).toBe(before);
    expect([service.lastFetchFailed, count.notified]).toEqual([true, 1]);
    expect(toastHost.value?.message).toBe('Payment Gateways: Server busy');
  });

  it('refuses a reply that does not parse: list kept, no notification', async () => {
    const service = new PaymentGatewayService();
    const count = counted(service);
    // Parsing throws before the list is assigned and before notifyListeners is reached, hence an
    // empty list and no notification. The secret in the body would show up in the log if the parse
    // error quoted the value.
    const body = {
      data: [{ name: 'stripe', credentials: { secret_key: 'sk-visible', version: 3 } }],
    };
    backend.override({ method: 'GET', path, status: 200, body });
    await service.fetchGateways();
    expect([service.gatewayList.length, service.lastFetchFailed, count.notified]).toEqual([
      0,
      true,
      0,
    ]);
    expect(logLines.join('\n')).toContain('payment gateways:');
    expect(logLines.join('\n')).not.toContain('sk-visible');
  });

  it('empties the list for a reply without "data"', async () => {
    const service = new PaymentGatewayService();
    await service.fetchGateways();
    // An empty object is still a reply: it is parsed to an empty catalogue and does not count as a
    // failure. Only null sets lastFetchFailed without an exception.
    backend.override({ method: 'GET', path, status: 200, body: {} });
    await service.fetchGateways({ refresh: true });
    expect([service.gatewayList.length, service.lastFetchFailed]).toEqual([0, false]);
  });

  it('writes no credential, token or header to the debug log, also for an error reply', async () => {
    const service = new PaymentGatewayService();
    await service.fetchGateways();
    // The two error replies carry a secret in different places, first in a field of the validation
    // errors and then in a plain text body that is not JSON.
    backend.override({
      method: 'GET',
      path,
      status: 422,
      body: { message: 'bad', errors: { secret_key: [sampleCredentials.paystackSecret] } },
    });
    await service.fetchGateways({ refresh: true });
    backend.override({
      method: 'GET',
      path,
      status: 500,
      body: `<${sampleCredentials.stripeSecret}>`,
    });
    await service.fetchGateways({ refresh: true });
    // Without this the checks below would also pass on an empty log and prove nothing.
    expect(logLines.length).toBeGreaterThan(0);
    const log = logLines.join('\n');
    // "Bearer" stands for the authorization header as a whole, so a logged header is found
    // whatever token it holds.
    for (const secret of [
      ...Object.values(sampleCredentials),
      'sample-razorpay-secret',
      'Bearer',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
