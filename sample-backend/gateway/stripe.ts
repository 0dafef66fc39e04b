/*
 * Mimics the part of Stripe's API that creates, reads and confirms a payment intent. Creation puts
 * an Intent in the map that store yields for ctx.state, and the read and confirm routes find the
 * same object again through intentFor, so a confirmed status shows in the next read. Each route
 * checks its key before it looks at the input, and failures share the error shape of stripeError.
 */
import type { Context, Hono } from 'hono';

import { type BackendContext, formFields } from '../api/util';
import { bearerToken, catalogueKeys, gatewayId, gatewayStore, isText } from './fake_support';

interface Intent {
  readonly id: string;
  readonly client_secret: string;
  readonly amount: number;
  readonly currency: string;
  status: 'requires_payment_method' | 'succeeded';
}

const store = gatewayStore(() => new Map<string, Intent>());

function stripeError(c: Context, status: 400 | 401 | 404, message: string, param?: string) {
  return c.json({ error: { type: 'invalid_request_error', message, param } }, status);
}

/**
 * The spread carries the client secret into the reply, which the caller must send back to read or
 * confirm the intent.
 */
function intentJson(intent: Intent) {
  return { object: 'payment_intent', payment_method_types: ['card'], ...intent };
}

/**
 * Stripe's payment intents: created with the secret key (form fields, as Stripe takes them),
 * read and confirmed with the publishable key and the client secret, as the payment sheet does.
 */
export function stripeGateway(router: Hono, ctx: BackendContext): void {
  /** Whether the request carries the catalogue's key of that name ("secret_key", "public_key"). */
  const keyIs = (c: Context, name: string) => {
    const key = catalogueKeys(ctx.state, 'stripe')[name];
    // isText comes first, so a key the catalogue lacks refuses the request whatever the header
    // holds.
    return isText(key) && bearerToken(c.req.header('authorization')) === key;
  };
  // A prefix test, because a charset parameter may follow the media type.
  const isForm = (c: Context) =>
    (c.req.header('content-type') ?? '').startsWith('application/x-www-form-urlencoded');

  router.post('/stripe/api/v1/payment_intents', async (c) => {
    if (!keyIs(c, 'secret_key')) {
      return stripeError(c, 401, 'Invalid API Key provided');
    }
    if (!isForm(c)) return stripeError(c, 400, 'Send the parameters as a form');
    const fields = await formFields(c);
    const amount = fields.amount ?? '';
    // Takes whole numbers without sign or leading zero: "1050" passes, while "0", "010" and
    // "10.50" fail, as does the empty text put in for an absent field.
    if (!/^[1-9]\d*$/.test(amount)) {
      return stripeError(c, 400, `Invalid integer: ${amount}`, 'amount');
    }
    if (!/^[A-Za-z]{3}$/.test(fields.currency ?? '')) {
      return stripeError(c, 400, `Invalid currency: ${fields.currency ?? ''}`, 'currency');
    }
    if (fields['payment_method_types[]'] !== 'card') {
      return stripeError(c, 400, 'payment_method_types must be [card]', 'payment_method_types');
    }
    const id = gatewayId('pi_');
    const intent: Intent = {
      id,
      client_secret: `${id}_secret_${gatewayId('')}`,
      amount: Number(amount),
      currency: fields.currency!.toLowerCase(),
      status: 'requires_payment_method',
    };
    store(ctx.state).set(id, intent);
    return c.json(intentJson(intent));
  });

  // An unknown id and a wrong client secret both give null, so callers answer the same 404 to
  // either.
  const intentFor = (c: Context, clientSecret: string | undefined) => {
    const intent = store(ctx.state).get(c.req.param('id') ?? '');
    return intent && intent.client_secret === clientSecret ? intent : null;
  };

  router.get('/stripe/api/v1/payment_intents/:id', (c) => {
    if (!keyIs(c, 'public_key')) {
      return stripeError(c, 401, 'Invalid API Key provided');
    }
    const intent = intentFor(c, c.req.query('client_secret'));
    return intent ? c.json(intentJson(intent)) : stripeError(c, 404, 'No such payment_intent');
  });

  router.post('/stripe/api/v1/payment_intents/:id/confirm', async (c) => {
    if (!keyIs(c, 'public_key')) {
      return stripeError(c, 401, 'Invalid API Key provided');
    }
    const fields = await formFields(c);
    const intent = intentFor(c, fields.client_secret);
    if (!intent) return stripeError(c, 404, 'No such payment_intent');
    // The status moves one way, so a second confirmation gets a 400 rather than another success.
    if (intent.status === 'succeeded') {
      return stripeError(c, 400, 'This PaymentIntent has already succeeded');
    }
    // Changes the stored object itself, so no second set is needed.
    intent.status = 'succeeded';
    return c.json(intentJson(intent));
  });
}
