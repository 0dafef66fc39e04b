import { debugLog } from '@/helper/debug_log';

import type { NavigationDecision, WebViewHooks, WebViewPort } from './web_view';

/** The part of the Navigation API's navigate event that the frame reads. */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

/** What one frame shows. */
type FrameContent =
  { readonly url: string; readonly form?: FormData | null } | { readonly html: string };

const blankUrl = 'about:blank';

function sameUrl(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

let frameCount = 0;

/**
 * The browser build's web view: an iframe. It can watch and steer only pages of the app's own
 * origin (the sample backend serves the gateways' stand-in pages there); a page of another
 * origin shows, but its navigations pass unseen.
 *
 * - A navigation the page starts (link, form, script) is held through the Navigation API's
 *   navigate event and asked of the owner; "block" keeps the page as it is.
 * - A load the frame could not hold first (a server redirect, a browser without the Navigation
 *   API) is asked once it has landed; "block" then stops it and blanks the frame.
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
  #disposed = false;

  constructor(readonly title: string) {}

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
    // Scripts and forms run; the page can neither open windows nor navigate the app itself.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    const requested = 'html' in content ? blankUrl : content.url || blankUrl;
    frame.addEventListener('load', () => void this.#loaded(frame, requested));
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
  }

  async #loaded(frame: HTMLIFrameElement, requested: string): Promise<void> {
    if (frame !== this.#frame || this.#disposed) return;
    let landed: string | null = null;
    try {
      landed = frame.contentWindow?.location.href ?? null;
    } catch {
      // Another origin: nothing of the page can be read.
    }
    if (landed === 'about:srcdoc') landed = blankUrl;
    // The frame's first, empty document, before the page itself arrives.
    if (landed === blankUrl && requested !== blankUrl) return;
    if (landed && landed !== blankUrl && !sameUrl(landed, requested)) {
      // A redirect: ask now what could not be asked before.
      this.#hooks.onPageStarted?.(landed);
      const decision = await this.#ask(landed);
      if (frame !== this.#frame || this.#disposed) return;
      if (decision === 'block') {
        this.#blank();
        return;
      }
      this.#history[Math.max(0, this.#history.length - 1)] = landed;
    }
    this.#watch(frame);
    this.#hooks.onPageFinished?.(landed ?? requested);
  }

  /** Holds every navigation the page starts until the owner has answered. */
  #watch(frame: HTMLIFrameElement): void {
    let navigation: NavigationLike | undefined;
    try {
      navigation = (frame.contentWindow as unknown as { navigation?: NavigationLike } | null)
        ?.navigation;
    } catch {
      return;
    }
    navigation?.addEventListener('navigate', (event) => {
      if (frame !== this.#frame || this.#disposed) return;
      if (
        event.navigationType === 'traverse' ||
        event.destination.sameDocument ||
        event.downloadRequest !== null ||
        !event.cancelable
      ) {
        return;
      }
      event.preventDefault();
      const url = event.destination.url;
      const form = event.formData;
      void this.#ask(url).then((decision) => {
        if (decision === 'block' || frame !== this.#frame || this.#disposed) return;
        this.#history.push(url);
        this.#open({ url, form });
      });
    });
    // From here on the page's navigations are held (tests wait for it before they click).
    if (navigation) frame.dataset.watched = 'true';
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
