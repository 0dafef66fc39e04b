import { vi } from 'vitest';

import { Gateway } from '@/models/payment/payment_gateway_model';
import { type HttpClient, HttpReply, type HttpRequest } from '@/platform/http_client';
import { PaymentOutcome } from '@/services/payment/payment_outcome';
import { gatewayKeyOf, type PaymentCall } from '@/services/payment/start_payment';

import { seedPayments } from '../../sample-backend/seed/payments';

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

/** A client that records each request and answers from a list (status and JSON body, or a throw). */
export class RecordingHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  readonly #answers: (readonly [number, unknown] | Error)[];

  constructor(...answers: (readonly [number, unknown] | Error)[]) {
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
