import { debugLog } from '@/helper/debug_log';

import type { NavigationDecision, WebViewHooks, WebViewPort } from './web_view';

/** What one frame shows. */
type FrameContent =
  { readonly url: string; readonly form?: FormData | null } | { readonly html: string };

/** A message of the navigation channel that pages in the frame speak (see below). */
type PageMessage =
  | { readonly type: 'loaded'; readonly url: string }
  | {
      readonly type: 'navigate';
      readonly id: number;
      readonly url: string;
      readonly method: 'get' | 'post';
      readonly fields: readonly (readonly [string, string])[];
    };

const blankUrl = 'about:blank';
const channel = 'web-view';

/** Scripts and forms run; the page can neither open windows nor navigate the app itself. */
const opaqueSandbox = 'allow-scripts allow-forms';
/** The same, and the page keeps its own origin (its cookies and storage, never the app's). */
const ownOriginSandbox = 'allow-scripts allow-same-origin allow-forms';

function sameUrl(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

function appOrigin(): string {
  return globalThis.location?.origin ?? '';
}

/**
 * The sandbox a page opens in: a page of another web origin keeps its origin; anything else (a
 * page of the app's own origin, an HTML text, an odd scheme) runs without any, so no page ever
 * reaches the app's storage.
 */
export function sandboxFor(url: string | null, origin = appOrigin()): string {
  if (url === null) return opaqueSandbox;
  try {
    const target = new URL(url);
    if (target.protocol !== 'https:' && target.protocol !== 'http:') return opaqueSandbox;
    return target.origin === origin ? opaqueSandbox : ownOriginSandbox;
  } catch {
    return opaqueSandbox;
  }
}

/** A message of the channel, checked field by field; null for anything else. */
export function pageMessage(data: unknown): PageMessage | null {
  if (data === null || typeof data !== 'object') return null;
  const message = data as Record<string, unknown>;
  if (message.channel !== channel || typeof message.url !== 'string') return null;
  if (message.type === 'loaded') return { type: 'loaded', url: message.url };
  if (message.type !== 'navigate' || typeof message.id !== 'number') return null;
  const fields = Array.isArray(message.fields)
    ? message.fields.filter(
        (field): field is [string, string] =>
          Array.isArray(field) &&
          field.length === 2 &&
          typeof field[0] === 'string' &&
          typeof field[1] === 'string',
      )
    : [];
  return {
    type: 'navigate',
    id: message.id,
    url: message.url,
    method: message.method === 'post' ? 'post' : 'get',
    fields,
  };
}

let frameCount = 0;

/**
 * The browser build's web view: an iframe that never gives a page the app's origin. It cannot
 * look inside the page it shows, so it holds only pages that cooperate: the sample backend's
 * stand-in gateway pages (on an origin of their own) tell it over `postMessage` of each
 * navigation they are about to make, and wait for its answer, as Android's navigation hook
 * would hold them. A page that does not cooperate shows, but its navigations pass unseen.
 *
 * The channel (every message with `channel: "web-view"`): the page sends `{ type: "loaded",
 * url }` once it has loaded and `{ type: "navigate", id, url, method, fields }` before it goes
 * elsewhere; the frame answers `{ type: "decision", id, decision: "load" | "block" }` and, for
 * "load", opens the address itself.
 *
 * - A navigation the page announces is asked of the owner; "block" keeps the page as it is.
 * - A page that landed elsewhere than asked (a server redirect) is asked once it has landed;
 *   "block" then blanks the frame.
 * - Each page opens in a fresh frame, so the frame adds nothing to the browser's own history
 *   (the app's back handling stays the browser's back button); the frame keeps its own.
 */
export class FrameWebView implements WebViewPort {
  #host: HTMLElement | null = null;
  #frame: HTMLIFrameElement | null = null;
  #hooks: WebViewHooks = {};
  /** The pages visited, the current one last. */
  #history: string[] = [];
  /** What to show once attached. */
  #pending: FrameContent | null = null;
  /** What the frame shows now (a page as first opened). */
  #current: FrameContent | null = null;
  /** The address the current frame was asked to open. */
  #requested = blankUrl;
  #disposed = false;
  readonly #onMessage = (event: MessageEvent) => this.#message(event);

  constructor(readonly title: string) {
    globalThis.addEventListener?.('message', this.#onMessage);
  }

  attach(host: HTMLElement): void {
    const moved = this.#host !== null && this.#host !== host;
    this.#host = host;
    // Shown again in a new place (the page showed something else meanwhile): the current page
    // opens there.
    const next = this.#pending ?? (moved ? this.#current : null);
    this.#pending = null;
    if (next) this.#open(next);
  }

  setHooks(hooks: WebViewHooks): void {
    this.#hooks = hooks;
  }

  loadUrl(url: string): void {
    this.#history = url ? [url] : [];
    this.#open({ url });
  }

  loadHtml(html: string): void {
    this.#history = [];
    this.#open({ html });
  }

  async canGoBack(): Promise<boolean> {
    return this.#history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.#history.length < 2) return;
    this.#history.pop();
    this.#open({ url: this.#history[this.#history.length - 1]! });
  }

  setCovered(): void {
    // The frame is part of the page: whatever covers the page covers it.
  }

  dispose(): void {
    this.#disposed = true;
    globalThis.removeEventListener?.('message', this.#onMessage);
    this.#frame?.remove();
    this.#frame = null;
    this.#host = null;
  }

  #open(content: FrameContent): void {
    if (this.#disposed) return;
    const host = this.#host;
    if (!host) {
      this.#pending = content;
      return;
    }
    this.#current = content;
    frameCount += 1;
    const frame = document.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.title = this.title;
    frame.name = `web-view-frame-${frameCount}`;
    const requested = 'html' in content ? blankUrl : content.url || blankUrl;
    frame.setAttribute('sandbox', sandboxFor('html' in content ? null : requested));
    this.#requested = requested;
    frame.addEventListener('load', () => this.#loaded(frame, requested));
    const form = 'url' in content ? content.form : null;
    if ('html' in content) frame.srcdoc = content.html;
    else if (!form) frame.src = requested;
    host.replaceChildren(frame);
    this.#frame = frame;
    if (form && 'url' in content) this.#post(frame, content.url, form);
    if (requested !== blankUrl) this.#hooks.onPageStarted?.(requested);
  }

  /** Sends a held form once more, into the fresh frame (its first page, so no history entry). */
  #post(frame: HTMLIFrameElement, url: string, data: FormData): void {
    const form = document.createElement('form');
    form.method = 'post';
    form.action = url;
    form.target = frame.name;
    form.hidden = true;
    data.forEach((value, name) => {
      // A chosen file cannot travel again this way; the gateways' pages send none.
      if (typeof value !== 'string') return;
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      form.append(input);
    });
    document.body.append(form);
    form.submit();
    form.remove();
  }

  /** Shows an empty frame in place of a page that was stopped; the history stays as it was. */
  #blank(): void {
    const host = this.#host;
    if (!host || this.#disposed) return;
    const frame = document.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.title = this.title;
    frame.setAttribute('sandbox', '');
    frame.src = blankUrl;
    host.replaceChildren(frame);
    this.#frame = frame;
    this.#requested = blankUrl;
  }

  #loaded(frame: HTMLIFrameElement, requested: string): void {
    if (frame !== this.#frame || this.#disposed) return;
    let readable: string | null = null;
    try {
      readable = frame.contentWindow?.location.href ?? null;
    } catch {
      // Another origin (or none): nothing of the page can be read, as it should be.
    }
    // The frame's first, empty document, before the page itself arrives.
    if (readable === blankUrl || readable === 'about:srcdoc') {
      if (requested !== blankUrl) return;
    } else if (readable !== null) {
      // A page that shares the app's origin landed in a frame that lets a page keep its origin
      // (a redirect from elsewhere): it never stays.
      debugLog('web view: a page of the app origin was stopped');
      this.#blank();
      return;
    }
    this.#hooks.onPageFinished?.(requested);
  }

  #message(event: MessageEvent): void {
    const frame = this.#frame;
    if (!frame || this.#disposed || event.source === null) return;
    if (event.source !== frame.contentWindow) return;
    const message = pageMessage(event.data);
    if (!message) return;
    if (message.type === 'loaded') void this.#landed(frame, message.url);
    else this.#navigate(frame, event.source, message);
  }

  /** The page says where it landed: a redirect is asked now what could not be asked before. */
  async #landed(frame: HTMLIFrameElement, landed: string): Promise<void> {
    if (!sameUrl(landed, this.#requested) && this.#requested !== blankUrl) {
      this.#hooks.onPageStarted?.(landed);
      const decision = await this.#ask(landed);
      if (frame !== this.#frame || this.#disposed) return;
      if (decision === 'block') {
        this.#blank();
        return;
      }
      this.#history[Math.max(0, this.#history.length - 1)] = landed;
      this.#requested = landed;
      this.#hooks.onPageFinished?.(landed);
    }
    // From here on the page's navigations are held (tests wait for it before they click).
    frame.dataset.watched = 'true';
  }

  #navigate(
    frame: HTMLIFrameElement,
    source: MessageEventSource,
    message: Extract<PageMessage, { type: 'navigate' }>,
  ): void {
    let url: string;
    try {
      url = new URL(message.url).href;
    } catch {
      this.#answer(source, message.id, 'block');
      return;
    }
    void this.#ask(url).then((decision) => {
      const current = frame === this.#frame && !this.#disposed;
      this.#answer(source, message.id, current ? decision : 'block');
      if (decision === 'block' || !current) return;
      let form: FormData | null = null;
      if (message.method === 'post') {
        form = new FormData();
        for (const [name, value] of message.fields) form.append(name, value);
      }
      this.#history.push(url);
      this.#open({ url, form });
    });
  }

  #answer(source: MessageEventSource, id: number, decision: NavigationDecision): void {
    try {
      (source as Window).postMessage({ channel, type: 'decision', id, decision }, '*');
    } catch (error) {
      debugLog(`web view: no answer sent: ${String(error)}`);
    }
  }

  async #ask(url: string): Promise<NavigationDecision> {
    const hook = this.#hooks.onNavigationRequest;
    if (!hook) return 'load';
    try {
      return await hook(url);
    } catch (error) {
      debugLog(`web view: navigation check failed: ${String(error)}`);
      return 'block';
    }
  }
}
