/**
 * The script every stand-in gateway page carries. The browser build shows gateway pages in a
 * frame that cannot look inside them, so a page held in a frame tells the app about each
 * navigation it is about to make (a link, a form, a script) and leaves it to the app: the app
 * answers "load" (and opens the address in the frame itself) or "block" (the page stays). Each
 * page also announces the address it landed on, so the app sees redirects. A page opened on its
 * own, outside a frame, navigates as usual.
 *
 * Messages, all with `channel: "web-view"`:
 * - page → app `{ type: "loaded", url }` once the page has loaded;
 * - page → app `{ type: "navigate", id, url, method, fields }` before a navigation;
 * - app → page `{ type: "decision", id, decision: "load" | "block" }`.
 */
export const pageBridgeScript = `<script>
(() => {
  const framed = window.parent !== window;
  const waiting = new Map();
  let count = 0;
  const send = (message) => window.parent.postMessage({ channel: 'web-view', ...message }, '*');
  window.addEventListener('message', (event) => {
    const data = event.data;
    if (event.source !== window.parent || !data || data.channel !== 'web-view') return;
    if (data.type !== 'decision') return;
    const resolve = waiting.get(data.id);
    waiting.delete(data.id);
    if (resolve) resolve(data.decision === 'load' ? 'load' : 'block');
  });
  const nativeSubmit = HTMLFormElement.prototype.submit;
  /** Asks the app before going to the address; resolves with its answer. */
  function navigate(url, form) {
    const target = new URL(url, window.location.href).href;
    if (!framed) {
      if (form) nativeSubmit.call(form);
      else window.location.href = target;
      return Promise.resolve('load');
    }
    count += 1;
    const id = count;
    const method = form ? (form.getAttribute('method') || 'get').toLowerCase() : 'get';
    const fields = [];
    if (form) new FormData(form).forEach((value, name) => {
      if (typeof value === 'string') fields.push([name, value]);
    });
    let address = target;
    if (form && method !== 'post') {
      const withQuery = new URL(target);
      withQuery.search = new URLSearchParams(fields).toString();
      address = withQuery.href;
    }
    return new Promise((resolve) => {
      waiting.set(id, resolve);
      send({ type: 'navigate', id, url: address, method: method === 'post' ? 'post' : 'get',
        fields: method === 'post' ? fields : [] });
    });
  }
  window.webViewNavigate = (url) => navigate(url, null);
  HTMLFormElement.prototype.submit = function () {
    void navigate(this.getAttribute('action') || window.location.href, this);
  };
  document.addEventListener('click', (event) => {
    if (!framed || event.defaultPrevented || !(event.target instanceof Element)) return;
    const link = event.target.closest('a[href]');
    if (!link) return;
    const href = link.getAttribute('href') || '';
    if (href.startsWith('#')) return;
    event.preventDefault();
    void navigate(link.href, null);
  });
  document.addEventListener('submit', (event) => {
    if (!framed || event.defaultPrevented || !(event.target instanceof HTMLFormElement)) return;
    event.preventDefault();
    void navigate(event.target.getAttribute('action') || window.location.href, event.target);
  });
  if (framed) {
    window.addEventListener('load', () => send({ type: 'loaded', url: window.location.href }));
  }
})();
</script>`;

/** The page with the bridge script first in it, so the page's own scripts can use it. */
export function withPageBridge(html: string): string {
  const head = /<head\b[^>]*>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + pageBridgeScript + html.slice(at);
  }
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + pageBridgeScript + html.slice(at);
}
