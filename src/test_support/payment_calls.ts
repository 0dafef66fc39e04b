import { afterEach, beforeEach, vi } from 'vitest';

import { type BuildSettings, overrideBuildSettings } from '@/customization';
import { toastHost } from '@/helper/overlay_hosts';
import { Gateway } from '@/models/payment/payment_gateway_model';
import {
  type HttpClient,
  HttpReply,
  type HttpRequest,
  setHttpClientForTests,
} from '@/platform/http_client';
import { PaymentOutcome } from '@/services/payment/payment_outcome';
import { gatewayKeyOf, type PaymentCall } from '@/services/payment/start_payment';

import { seedPayments } from '../../sample-backend/seed/payments';
import type { TestBackend } from '../../sample-backend/testing';
import { withSampleBackend } from './sample_backend';

/**
 * A payment as `startPayment` hands it to an adapter, for the sample catalogue's gateway of that
 * name (its credentials and test mode), with `changes` applied. The outcome's callbacks are mocks.
 */
export function paymentCall(gatewayName: string, changes: Partial<PaymentCall> = {}): PaymentCall {
  const seeded = seedPayments('default').gateways.find((g) => g.name === gatewayName);
  if (!seeded) throw new Error(`no sample gateway "${gatewayName}"`);
  const gateway = Gateway.fromJson({ ...seeded });
  return {
    key: gatewayKeyOf(gatewayName)!,
    gateway,
    credentials: gateway.credentials,
    testMode: gateway.testMode,
    amount: 120.5,
    currencyCode: 'USD',
    cardNumber: '',
    cardExpiry: null,
    cardCode: '',
    orderId: 77,
    zitopayUsername: '',
    userEmail: 'mara@example.com',
    userName: 'Mara',
    userPhone: '+15550100',
    outcome: new PaymentOutcome(vi.fn(), vi.fn()),
    ...changes,
  };
}

/** A recorded client's answer: a status and a JSON body (a text is sent as it is), or a throw. */
export type RecordedAnswer = readonly [number, unknown] | Error;

/** A client that records each request and answers from a list (status and JSON body, or a throw). */
export class RecordingHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  readonly #answers: RecordedAnswer[];

  constructor(...answers: RecordedAnswer[]) {
    this.#answers = answers;
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push(request);
    const answer = this.#answers.shift() ?? [500, { message: 'no answer' }];
    if (answer instanceof Error) throw answer;
    const [status, body] = answer;
    return new HttpReply(status, '', typeof body === 'string' ? body : JSON.stringify(body));
  }

  /** The JSON body of the n-th request, as the text it is sent as (key order included). */
  jsonText(n = 0): string {
    const body = this.requests[n]?.body;
    return body && 'json' in body ? JSON.stringify(body.json) : '';
  }
}

/** What a gateway's tests share: the sample backend and settings changed for one test. */
export interface GatewayTests {
  readonly backend: TestBackend;
  /** Changes build settings until the end of the test. */
  settings(changes: Partial<BuildSettings>): void;
  /** The text of the toast on screen, or null. */
  toast(): string | null;
}

/**
 * The set-up of a gateway's tests: the sample backend for the file, reset for each test, with no
 * toast and a quiet debug log; settings, the HTTP client and mocks are put back after each test.
 */
export function withGatewayTests(): GatewayTests {
  let backend: TestBackend | null = null;
  const restores: (() => void)[] = [];
  withSampleBackend((started) => (backend = started));
  beforeEach(() => {
    backend?.reset();
    toastHost.value = null;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    while (restores.length > 0) restores.pop()!();
    setHttpClientForTests(null);
    vi.restoreAllMocks();
  });
  return {
    get backend() {
      if (!backend) throw new Error('the sample backend has not started');
      return backend;
    },
    settings: (changes) => void restores.push(overrideBuildSettings(changes)),
    toast: () => toastHost.value?.message ?? null,
  };
}

/** The debug log's lines from now on (the log stays quiet). */
export function captureDebugLog(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((...line: unknown[]) => {
    lines.push(line.map(String).join(' '));
  });
  return lines;
}

/** A caller's two callbacks, and a fresh outcome over them for each payment. */
export function paymentCallbacks() {
  const onSuccess = vi.fn<() => void>();
  const onFailed = vi.fn<() => void>();
  return {
    onSuccess,
    onFailed,
    outcome: () => new PaymentOutcome(onSuccess, onFailed),
    /** [successes, failures] so far. */
    counts: () => [onSuccess.mock.calls.length, onFailed.mock.calls.length],
  };
}
