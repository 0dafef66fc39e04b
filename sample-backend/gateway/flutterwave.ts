import type { Hono } from 'hono';

import type { BackendContext } from '../api/util';
import type { HostedSession } from '../seed/payments';
import { catalogueKeys, isText, jsonObject, objectAt, withParams } from './fake_support';
import { createHostedSession, hostedPagePath } from './hosted_pages';

const currencies = ['NGN', 'GHS', 'KES', 'ZAR', 'UGX', 'TZS', 'USD', 'EUR', 'GBP'];

/** A charge of the stand-in: each checkout has one that succeeds and one that fails. */
interface FlutterwaveCharge {
  readonly id: number;
  readonly txRef: string;
  readonly amount: number;
  readonly currency: string;
  readonly status: 'successful' | 'failed';
}

const charges = new WeakMap<HostedSession, FlutterwaveCharge[]>();
let nextChargeId = 4_100_000;

/**
 * Flutterwave's payments ("/gateway/flutterwave/api/v3/payments") and their verification
 * ("/gateway/flutterwave/api/v3/transactions/<id>/verify"), both with the catalogue's secret key
 * as a bearer token; the payment also carries the public key. The checkout page sends the
 * customer to the redirect address as Flutterwave does: "Pay now" with "status=successful" and
 * a charge that verifies as successful, "Decline" with "status=failed" and a failed charge,
 * "Cancel" with "status=cancelled" and no charge.
 */
export function flutterwaveGateway(router: Hono, ctx: BackendContext): void {
  const authorised = (header: string | undefined) => {
    const secret = catalogueKeys(ctx.state, 'flutterwave').secret_key;
    return isText(secret) && header === `Bearer ${secret}`;
  };

  router.post('/flutterwave/api/v3/payments', async (c) => {
    if (!authorised(c.req.header('authorization'))) {
      return c.json({ status: 'error', message: 'Invalid authorization key', data: null }, 401);
    }
    const body = await jsonObject(c);
    const amount = body?.amount;
    const customer = objectAt(body, 'customer');
    const refusal =
      !body || body.public_key !== catalogueKeys(ctx.state, 'flutterwave').public_key
        ? 'Invalid public key'
        : !isText(body.tx_ref)
          ? 'tx_ref is required'
          : typeof amount !== 'number' || amount <= 0
            ? 'amount is required'
            : !currencies.includes(String(body.currency))
              ? 'Invalid currency'
              : !isText(body.redirect_url)
                ? 'redirect_url is required'
                : !isText(customer.email) || !customer.email.includes('@')
                  ? 'customer.email is required'
                  : null;
    if (refusal || !body) return c.json({ status: 'error', message: refusal, data: null }, 400);
    const txRef = String(body.tx_ref);
    const charge = (status: FlutterwaveCharge['status']): FlutterwaveCharge => {
      nextChargeId += 1;
      return {
        id: nextChargeId,
        txRef,
        amount: amount as number,
        currency: String(body.currency),
        status,
      };
    };
    const [paid, failed] = [charge('successful'), charge('failed')];
    const back = (status: string, id?: number) =>
      withParams(String(body.redirect_url), {
        status,
        tx_ref: txRef,
        ...(id === undefined ? {} : { transaction_id: String(id) }),
      });
    const session = createHostedSession(ctx.state, {
      gateway: 'flutterwave',
      amount: String(amount),
      currency: String(body.currency),
      returnUrls: {
        success: back('successful', paid.id),
        failure: back('failed', failed.id),
        cancel: back('cancelled'),
      },
    });
    charges.set(session, [paid, failed]);
    return c.json({
      status: 'success',
      message: 'Hosted Link',
      data: { link: new URL(c.req.url).origin + hostedPagePath(session) },
    });
  });

  router.get('/flutterwave/api/v3/transactions/:id/verify', (c) => {
    if (!authorised(c.req.header('authorization'))) {
      return c.json({ status: 'error', message: 'Invalid authorization key', data: null }, 401);
    }
    const id = Number(c.req.param('id'));
    const charge = ctx.state.data.payments.sessions
      .flatMap((session) => charges.get(session) ?? [])
      .find((candidate) => candidate.id === id);
    if (!charge)
      return c.json(
        { status: 'error', message: 'No transaction was found for this id', data: null },
        400,
      );
    // The lookup succeeded: the top-level status says so even for a failed charge.
    return c.json({
      status: 'success',
      message: 'Transaction fetched successfully',
      data: {
        id: charge.id,
        tx_ref: charge.txRef,
        amount: charge.amount,
        charged_amount: charge.amount,
        currency: charge.currency,
        status: charge.status,
      },
    });
  });
}
