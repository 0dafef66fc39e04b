/*
 * Takes a payment request, sends the customer to a hosted page and lets the shop ask for the
 * outcome afterwards. Each transaction is attached to its hosted session, and the session list in
 * the backend state is the way to find it again. A transaction starts as "P"; the page's buttons
 * lead to the result route, which records the new status and then posts it to the shop from the
 * browser. The query reads the same record, so both channels report the same status.
 */
import type { Hono } from 'hono';

import type { BackendContext } from '../api/util';
import type { HostedSession } from '../seed/payments';
import { catalogueKeys, isText, jsonObject, originOf } from './fake_support';
import { createHostedSession, hostedPagePath } from './hosted_pages';

const currencies = ['AED', 'SAR', 'EGP', 'OMR', 'JOD', 'KWD', 'BHD', 'QAR', 'USD', 'EUR', 'GBP'];

/** What the stand-in keeps of each PayTabs transaction. */
interface PaytabsTransaction {
  /**
   * Given to the shop when the payment is requested, and what it sends back to query the
   * transaction.
   */
  readonly tranRef: string;
  readonly cartId: string;
  /** Where the customer returns; PayTabs's own result page when the request named none. */
  readonly returnUrl: string;
  /** "A" authorised, "D" declined, "C" cancelled; "P" while the customer is on the page. */
  status: string;
}

/**
 * Keyed by the session object itself, so an entry can be collected once its session is gone.
 * Lookups work only while the state holds the same object that was registered here, not a copy.
 */
const transactions = new WeakMap<HostedSession, PaytabsTransaction>();

/**
 * "P" is absent on purpose of the lookups below: the query falls back to "Pending" for it, and the
 * result route does not accept it.
 */
const messages: Record<string, string> = { A: 'Authorised', D: 'Declined', C: 'Cancelled' };

/** JSON for a script block: no "</script>" can end it early. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * PayTabs's hosted payment page ("/gateway/paytabs/api/payment/request") and its transaction
 * query ("/gateway/paytabs/api/payment/query"): the catalogue's server key alone in
 * "authorization", its profile id in the body. The checkout page's buttons settle the
 * transaction, then send the customer to the return address by a form POST carrying the result,
 * as PayTabs does; the query answers the settled result.
 */
export function paytabsGateway(router: Hono, ctx: BackendContext): void {
  // A function rather than a value, so each request sees the catalogue as it is at that moment.
  const keys = () => catalogueKeys(ctx.state, 'paytabs');
  const authorised = (header: string | undefined) => {
    const key = keys().server_key;
    // Without isText, a missing header would equal a server key that is not set.
    return isText(key) && header === key;
  };
  // Compares as text, so a profile id sent as the number 123 matches "123" in the catalogue.
  const sameProfile = (value: unknown) => String(value) === String(keys().profile_id);
  // A WeakMap cannot be iterated, so the search walks the session list. Sessions of other gateways
  // have no entry and are passed over.
  const find = (test: (t: PaytabsTransaction) => boolean) =>
    ctx.state.data.payments.sessions.find((s) => {
      const transaction = transactions.get(s);
      return transaction !== undefined && test(transaction);
    });

  router.post('/paytabs/api/payment/request', async (c) => {
    if (!authorised(c.req.header('authorization'))) {
      return c.json(
        { code: 1, message: 'Authentication failed. Check authentication header.' },
        401,
      );
    }
    const body = await jsonObject(c);
    const amount = body?.cart_amount;
    // An empty text is accepted, but the field itself must be there: undefined fails both tests.
    const https = (value: unknown) =>
      value === '' || (isText(value) && value.startsWith('https://'));
    // The first failing rule gives the message. The amount must be a JSON number above zero and
    // may have a fraction, such as 12.5.
    const refusal =
      !body || !sameProfile(body.profile_id)
        ? 'Profile ID is invalid'
        : body.tran_type !== 'sale' || body.tran_class !== 'ecom'
          ? 'Transaction type or class is invalid'
          : !isText(body.cart_id) || !isText(body.cart_description)
            ? 'Cart is invalid'
            : typeof amount !== 'number' || amount <= 0
              ? 'Cart amount is invalid'
              : !currencies.includes(String(body.cart_currency))
                ? 'Currency not available'
                : !https(body.callback) || !https(body.return)
                  ? 'Callback and return must be https addresses'
                  : null;
    if (refusal || !body) return c.json({ code: 2, message: refusal }, 400);
    const tranRef = `TST${Date.now().toString(36).toUpperCase()}`;
    const session = createHostedSession(ctx.state, {
      gateway: 'paytabs',
      amount: String(amount),
      currency: String(body.cart_currency),
      returnUrls: { success: '', failure: '', cancel: '' },
    });
    // The addresses contain the session's id, which exists only after the session has been
    // created. That is why the session starts with blank addresses and is filled in here.
    const result = (status: string) =>
      `${originOf(c)}${hostedPagePath(session)}/result?respStatus=${status}`;
    // Changes the existing returnUrls object in place. The hosted page path must line up with the
    // "/paytabs/pay/:id/result" route below, or the buttons lead nowhere.
    Object.assign(session.returnUrls, {
      success: result('A'),
      failure: result('D'),
      cancel: result('C'),
    });
    // Registered before the answer goes out, so the shop can query at once and gets "P" with
    // "Pending".
    transactions.set(session, {
      tranRef,
      cartId: String(body.cart_id),
      returnUrl: isText(body.return) ? body.return : `${originOf(c)}/gateway/paytabs/return`,
      status: 'P',
    });
    return c.json({
      tran_ref: tranRef,
      cart_id: body.cart_id,
      cart_description: body.cart_description,
      cart_currency: body.cart_currency,
      cart_amount: String(amount),
      redirect_url: originOf(c) + hostedPagePath(session),
    });
  });

  router.post('/paytabs/api/payment/query', async (c) => {
    if (!authorised(c.req.header('authorization'))) {
      return c.json(
        { code: 1, message: 'Authentication failed. Check authentication header.' },
        401,
      );
    }
    const body = await jsonObject(c);
    const session = find((t) => t.tranRef === body?.tran_ref);
    const transaction = session && transactions.get(session);
    // A wrong profile id and an unknown reference get the same answer. With a null body the search
    // compares against undefined and matches nothing.
    if (!body || !sameProfile(body.profile_id) || !transaction) {
      return c.json({ code: 4, message: 'Transaction not found' }, 400);
    }
    return c.json({
      tran_ref: transaction.tranRef,
      cart_id: transaction.cartId,
      payment_result: {
        response_status: transaction.status,
        response_message: messages[transaction.status] ?? 'Pending',
      },
    });
  });

  // The end of the checkout: settles the transaction and posts the result to the return address.
  router.get('/paytabs/pay/:id/result', (c) => {
    const session = ctx.state.data.payments.sessions.find((s) => s.id === c.req.param('id'));
    const transaction = session && transactions.get(session);
    const status = c.req.query('respStatus') ?? '';
    // A missing status and "P" are not keys of messages, so neither can settle a transaction.
    if (!transaction || !(status in messages)) return c.text('No such checkout', 404);
    // Set before the page is built, so a query made when the form post arrives already sees the
    // result.
    transaction.status = status;
    const fields = {
      tranRef: transaction.tranRef,
      cartId: transaction.cartId,
      respStatus: status,
      respCode: `G${status}0001`,
      respMessage: messages[status]!,
    };
    // The return address and the cart id come from the shop's request and land inside an inline
    // script, so both pass through scriptJson instead of being inserted as they are.
    return c.html(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>PayTabs</title></head>
<body><p>Returning to the shop…</p><script>
const form = document.createElement('form');
form.method = 'post';
form.action = ${scriptJson(transaction.returnUrl)};
for (const [name, value] of Object.entries(${scriptJson(fields)})) {
  const input = document.createElement('input');
  input.type = 'hidden';
  input.name = name;
  input.value = value;
  form.append(input);
}
document.body.append(form);
// After the load event, as PayTabs's page does once it has shown the result.
addEventListener('load', () => setTimeout(() => form.submit(), 0));
</script></body></html>`);
  });
}
