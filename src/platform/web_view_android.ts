import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import { debugLog } from '@/helper/debug_log';

import type { NavigationDecision, WebViewHooks, WebViewPort } from './web_view';

interface Bounds {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The app's own plugin over Android's WebView (android/…/EmbeddedWebViewPlugin.java). */
export interface EmbeddedWebViewPlugin {
  create(options: { id: string }): Promise<void>;
  /** In CSS pixels of the app's page, from its top left corner. */
  setBounds(options: { id: string } & Bounds): Promise<void>;
  setVisible(options: { id: string; visible: boolean }): Promise<void>;
  loadUrl(options: { id: string; url: string }): Promise<void>;
  loadHtml(options: { id: string; html: string }): Promise<void>;
  canGoBack(options: { id: string }): Promise<{ value: boolean }>;
  goBack(options: { id: string }): Promise<void>;
  /** The answer to a held navigation: "load" opens its URL, anything else leaves it stopped. */
  resolveNavigation(options: { id: string; requestId: string; load: boolean }): Promise<void>;
  destroy(options: { id: string }): Promise<void>;
  addListener(
    event: 'navigationRequest',
    listener: (data: { id: string; requestId: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'pageStarted' | 'pageFinished',
    listener: (data: { id: string; url: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export const EmbeddedWebView = registerPlugin<EmbeddedWebViewPlugin>('EmbeddedWebView');

let viewCount = 0;

function logFailure(step: string): (error: unknown) => void {
  return (error) => debugLog(`web view: ${step} failed: ${String(error)}`);
}

/**
 * Android: a native WebView that the plugin lays over the host element. Every navigation the
 * page starts (or a redirect) is held by the plugin's URL-loading hook and asked here; the
 * plugin opens it only on "load". While the app covers the page, the native view is hidden.
 */
export class AndroidWebView implements WebViewPort {
  readonly id: string;
  #hooks: WebViewHooks = {};
  #host: HTMLElement | null = null;
  #covered = false;
  #disposed = false;
  #observer: ResizeObserver | null = null;
  readonly #ready: Promise<void>;
  readonly #listeners: Promise<PluginListenerHandle>[] = [];
  readonly #onResize = () => this.#layout();

  constructor(private readonly plugin: EmbeddedWebViewPlugin = EmbeddedWebView) {
    viewCount += 1;
    this.id = `web-view-${viewCount}`;
    this.#listeners.push(
      plugin.addListener('navigationRequest', (data) => {
        if (data.id === this.id) void this.#answer(data.requestId, data.url);
      }),
      plugin.addListener('pageStarted', (data) => {
        if (data.id === this.id) this.#hooks.onPageStarted?.(data.url);
      }),
      plugin.addListener('pageFinished', (data) => {
        if (data.id === this.id) this.#hooks.onPageFinished?.(data.url);
      }),
    );
    this.#ready = plugin.create({ id: this.id });
    this.#ready.catch(logFailure('create'));
  }

  attach(host: HTMLElement): void {
    this.#host = host;
    this.#observer?.disconnect();
    window.removeEventListener('resize', this.#onResize);
    this.#observer = new ResizeObserver(this.#onResize);
    this.#observer.observe(host);
    window.addEventListener('resize', this.#onResize);
    this.#layout();
  }

  setHooks(hooks: WebViewHooks): void {
    this.#hooks = hooks;
  }

  loadUrl(url: string): void {
    this.#call('load', () => this.plugin.loadUrl({ id: this.id, url }));
  }

  loadHtml(html: string): void {
    this.#call('load', () => this.plugin.loadHtml({ id: this.id, html }));
  }

  async canGoBack(): Promise<boolean> {
    await this.#ready;
    return (await this.plugin.canGoBack({ id: this.id })).value;
  }

  async goBack(): Promise<void> {
    await this.#ready;
    await this.plugin.goBack({ id: this.id });
  }

  setCovered(covered: boolean): void {
    this.#covered = covered;
    this.#layout();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#observer?.disconnect();
    window.removeEventListener('resize', this.#onResize);
    for (const handle of this.#listeners) {
      handle.then((h) => h.remove()).catch(logFailure('remove listener'));
    }
    this.#call('destroy', () => this.plugin.destroy({ id: this.id }), true);
  }

  /** Puts the native view over the host element, or hides it while covered or detached. */
  #layout(): void {
    const host = this.#host;
    const rect = host?.getBoundingClientRect();
    const visible = !!rect && !this.#covered && rect.width > 0 && rect.height > 0;
    this.#call('layout', async () => {
      if (visible && rect) {
        await this.plugin.setBounds({
          id: this.id,
          x: rect.left,
          y: rect.top,
          width: rect.width,
          height: rect.height,
        });
      }
      await this.plugin.setVisible({ id: this.id, visible });
    });
  }

  async #answer(requestId: string, url: string): Promise<void> {
    let decision: NavigationDecision = 'load';
    try {
      decision = (await this.#hooks.onNavigationRequest?.(url)) ?? 'load';
    } catch (error) {
      logFailure('navigation check')(error);
      decision = 'block';
    }
    if (this.#disposed) return;
    this.#call('answer', () =>
      this.plugin.resolveNavigation({ id: this.id, requestId, load: decision === 'load' }),
    );
  }

  /** Runs a plugin step once the view exists; after disposal only the final one runs. */
  #call(step: string, run: () => Promise<unknown>, final = false): void {
    if (this.#disposed && !final) return;
    this.#ready.then(run).catch(logFailure(step));
  }
}
