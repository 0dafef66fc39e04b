/*
 * Creates bills for two parallel areas and hands back the address of a hosted page where the
 * payment is decided. A request passes through the key check, then field validation, then the
 * creation of a hosted session holding a ready-made return address for each outcome. The bill
 * itself is not stored; its id lives on in the reply and in those return addresses.
 */
import type { Hono } from 'hono';

import type { BackendContext } from '../api/util';
import { catalogueKeys, isText, jsonObject, originOf, withParams } from './fake_support';
import { createHostedSession, hostedPagePath } from './hosted_pages';

/**
 * Shared by both areas and kept for the life of the module, so ids keep advancing across bills.
 */
let billCount = 0;

/**
 * Billplz's bills ("/gateway/billplz/live/api/v3/bills", and the sandbox under
 * "/gateway/billplz/sandbox/"): HTTP Basic with the catalogue's key as the user, the collection,
 * a name, an e-mail address and an amount in sen. The bill page returns to the redirect address
 * with Billplz's query ("billplz[paid]=true" or "false").
 */
export function billplzGateway(router: Hono, ctx: BackendContext): void {
  for (const area of ['live', 'sandbox']) {
    router.post(`/billplz/${area}/api/v3/bills`, async (c) => {
      const keys = catalogueKeys(ctx.state, 'billplz');
      const header = c.req.header('authorization') ?? '';
      // Only the part before the first colon counts, so "key:" and "key:anything" both give "key".
      // Any other scheme gives null.
      const user = header.startsWith('Basic ')
        ? Buffer.from(header.slice(6), 'base64').toString('utf8').split(':')[0]
        : null;
      // The `isText` test matters when the catalogue's key is empty: an empty user would otherwise
      // equal it.
      if (!isText(keys.key) || user !== keys.key) {
        return c.json({ error: { type: 'Unauthorized', message: ['Invalid access'] } }, 401);
      }
      const body = await jsonObject(c);
      const amount = body?.amount;
      // The first failing field decides the message. A null body cannot slip through, since its
      // missing name is refused at the latest.
      const refusal =
        body?.collection_id !== keys.collection_name
          ? 'Collection not found'
          : !isText(body?.name)
            ? 'Name is required'
            : !isText(body?.email)
              ? 'Email or mobile is required'
              : typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0
                ? 'Amount must be a positive integer in sen'
                : !isText(body?.redirect_url) || !isText(body?.callback_url)
                  ? 'Callback URL is required'
                  : null;
      if (refusal || !body) {
        return c.json({ error: { type: 'Unprocessable', message: [refusal] } }, 422);
      }
      billCount += 1;
      const id = `bill${billCount.toString(36)}${Date.now().toString(36)}`;
      // Both results are built before the customer chooses, so the hosted page only has to follow
      // one of them.
      const back = (paid: boolean) =>
        withParams(String(body.redirect_url), {
          'billplz[id]': id,
          'billplz[paid]': String(paid),
          'billplz[paid_at]': paid ? '2026-01-05 10:00:00 +0800' : '',
          'billplz[x_signature]': 'sample-signature',
        });
      // The bill's amount is in sen, but the session shows ringgit: 1250 becomes "12.50". Failure
      // and cancel share the same unpaid result.
      const session = createHostedSession(ctx.state, {
        gateway: `billplz-${area}`,
        amount: ((amount as number) / 100).toFixed(2),
        currency: 'MYR',
        returnUrls: { success: back(true), failure: back(false), cancel: back(false) },
      });
      return c.json({
        id,
        collection_id: body.collection_id,
        paid: false,
        state: 'due',
        amount,
        url: originOf(c) + hostedPagePath(session),
      });
    });
  }
}
