import type { Hono } from 'hono';

import type { BackendContext } from './util';

/** The terms page: headings, a list and a link to an outside site. */
export const termsHtml = [
  '<h2>Terms and Conditions</h2>',
  '<p>These terms apply to every booking made through the Zarelle marketplace.</p>',
  '<ul><li>Bookings are confirmed once the provider accepts them.</li>',
  '<li>Cancellations follow the cancellation policy shown at checkout.</li></ul>',
  '<p>Read more on <a href="https://example.com/terms">our website</a>.</p>',
].join('');

export const privacyHtml = [
  '<h2>Privacy Policy</h2>',
  '<p>We keep your name, e-mail address and saved addresses to run your bookings.</p>',
  '<p><strong>We never sell your data.</strong></p>',
].join('');

/**
 * The contact page as a careless editor might have left it: besides its text it carries a
 * script, an event handler, a frame and a "javascript:" link, none of which may ever run.
 */
export const contactHtml = [
  '<h2>Contact</h2>',
  '<p>Write to <a href="mailto:help@example.com">help@example.com</a> or call',
  ' <a href="tel:+15550100">+1 555 0100</a>.</p>',
  '<script>window.__contactScript = "ran";</script>',
  '<img src="/no-such-image.png" alt="" onerror="window.__contactHandler = \'ran\'">',
  '<iframe src="https://example.com/embed"></iframe>',
  '<p><a href="javascript:window.__contactLink = \'ran\'">Open chat</a></p>',
  '<p><a href="ftp://files.example.com/prices.pdf">Price list</a></p>',
].join('');

/** The three static pages, each under its own member, the HTML in "page_content". */
export function staticPagesApi(api: Hono, _ctx: BackendContext): void {
  api.get('/terms-and-conditions', (c) =>
    c.json({ terms_and_conditions: { id: 1, page_content: termsHtml } }),
  );
  api.get('/privacy-policy', (c) =>
    c.json({ privacy_policy: { id: 2, page_content: privacyHtml } }),
  );
  api.get('/contact', (c) => c.json({ contact_page: { id: 3, page_content: contactHtml } }));
}
