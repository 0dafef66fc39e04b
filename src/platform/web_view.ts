import { Capacitor } from '@capacitor/core';

import { AndroidWebView } from './web_view_android';
import { FrameWebView } from './web_view_frame';

/** The answer to a navigation request. */
export type NavigationDecision = 'load' | 'block';

/**
 * What the page's owner learns. The navigation request is asked before the page goes to a new
 * URL (a link, a form, a script, a redirect; not the owner's own `loadUrl` or `goBack`) and may
 * answer after asynchronous work; the navigation waits for it. "block" keeps the page that is
 * showing. The other two only observe.
 */
export interface WebViewHooks {
  readonly onNavigationRequest?: (url: string) => NavigationDecision | Promise<NavigationDecision>;
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
}

/**
 * An embedded web view with JavaScript on. One per screen, created with it and disposed with it.
 * Content loaded before it is attached shows once it is.
 */
export interface WebViewPort {
  /** Shows the web view over the host element, filling it. */
  attach(host: HTMLElement): void;
  setHooks(hooks: WebViewHooks): void;
  /** Opens a page; an empty URL shows an empty page. Starts a new history. */
  loadUrl(url: string): void;
  /** Shows an HTML text. Starts a new history. */
  loadHtml(html: string): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /**
   * Whether the app covers the web view (a dialog, another page on top). Android draws the web
   * view above the app's own page, so it hides it meanwhile and measures it again afterwards.
   */
  setCovered(covered: boolean): void;
  dispose(): void;
}

/** A new web view of this platform: Android's own web view, or a frame in the browser build. */
export function createWebView(title: string): WebViewPort {
  return Capacitor.isNativePlatform() ? new AndroidWebView() : new FrameWebView(title);
}
