import type { Hono } from 'hono';

import type { BackendContext } from '../api/util';
import { catalogueKeys, isText, withParams } from './fake_support';
import { createHostedSession, hostedPagePath } from './hosted_pages';

/**
 * toyyibPay's bills ("/gateway/toyyibpay/live/index.php/api/createBill", and the development
 * host under "/gateway/toyyibpay/dev/"): multipart fields with the catalogue's secret key and
 * category, an amount in sen and the payer's name, e-mail address and phone. It answers, as
 * toyyibPay does, with a list holding the bill code, or a bracketed word for a bad key. The bill
 * page is the host followed by the code.
 */
export function toyyibpayGateway(router: Hono, ctx: BackendContext): void {
  for (const area of ['live', 'dev']) {
    router.post(`/toyyibpay/${area}/index.php/api/createBill`, async (c) => {
      if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data; boundary=')) {
        return c.text('[INVALID-CONTENT-TYPE]', 400);
      }
      const keys = catalogueKeys(ctx.state, 'toyyibpay');
      const form = await c.req.parseBody();
      const field = (name: string) => (typeof form[name] === 'string' ? form[name] : '');
      if (!isText(keys.secret_key) || field('userSecretKey') !== keys.secret_key) {
        return c.text('[KEY-DID-NOT-EXIST-OR-USER-IS-NOT-ACTIVE]');
      }
      if (field('categoryCode') !== keys.category_code) return c.text('[CATEGORY-NOT-EXIST]');
      const missing = ['billName', 'billTo', 'billEmail', 'billPhone'].filter((n) => !field(n));
      if (!/^[1-9]\d*$/.test(field('billAmount'))) missing.push('billAmount');
      if (missing.length > 0) return c.json({ status: 'error', msg: missing.join(', ') }, 400);
      // The bill code is the checkout's id; the addresses come without a scheme.
      const back = (address: string, status: string, code: string) =>
        withParams(`https://${address}`, { status_id: status, billcode: code });
      const session = createHostedSession(ctx.state, {
        gateway: `toyyibpay-${area}`,
        amount: (Number(field('billAmount')) / 100).toFixed(2),
        currency: 'MYR',
        returnUrls: { success: '', failure: '', cancel: '' },
      });
      session.returnUrls.success = back(field('success_url'), '1', session.id);
      session.returnUrls.failure = back(field('cancel_url'), '3', session.id);
      session.returnUrls.cancel = session.returnUrls.failure;
      return c.json([{ BillCode: session.id }]);
    });
    router.get(`/toyyibpay/${area}/:code`, (c) => {
      const session = ctx.state.data.payments.sessions.find(
        (s) => s.id === c.req.param('code') && s.gateway === `toyyibpay-${area}`,
      );
      return session ? c.redirect(hostedPagePath(session)) : c.text('Bill not found', 404);
    });
  }
}
