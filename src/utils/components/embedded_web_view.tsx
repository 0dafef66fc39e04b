import './embedded_web_view.css';

import { useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef } from 'react';

import { useRouteKey } from '@/helper/extension/context_extension';
import { navigatorKey } from '@/helper/navigator';
import type { WebViewPort } from '@/platform/web_view';

export interface EmbeddedWebViewProps {
  /** The page's own web view, created with the page. */
  readonly webView: WebViewPort;
}

/**
 * Shows a web view over its box, which fills the nearest positioned parent. While a dialog is
 * open or another page covers this one the web view counts as covered (Android hides its native
 * view then).
 */
export function EmbeddedWebView({ webView }: EmbeddedWebViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const routeKey = useRouteKey();

  useEffect(() => {
    if (host.current) webView.attach(host.current);
    // No longer shown (the page shows something else in its place): out of sight.
    return () => webView.setCovered(true);
  }, [webView]);

  const update = useRef(() => undefined as void);
  update.current = () =>
    webView.setCovered(
      navigatorKey.overlays.length > 0 || (routeKey !== undefined && !navigatorKey.isTop(routeKey)),
    );
  useEffect(() => {
    update.current();
    return navigatorKey.subscribe(() => update.current());
  }, [webView, routeKey]);
  // The page has finished sliding in: its place on the screen is final.
  useIonViewDidEnter(() => update.current());

  return <div ref={host} className="embedded-web-view" />;
}
