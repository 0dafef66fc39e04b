import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { createElement, type ReactNode, Suspense, useSyncExternalStore } from 'react';

import { RouteContext } from '@/helper/extension/context_extension';
import { type NavEntry, navigatorKey } from '@/helper/navigator';
import { Routes } from '@/helper/routes';

import { PageErrorBoundary } from './page_error_boundary';

/** Shown while a page's code loads. */
export function PageLoading() {
  return (
    <IonPage className="page-loading">
      <IonContent>
        <div className="zc-center-fill">
          <IonSpinner aria-label="Loading" />
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The stack entry of a route key, re-read whenever the stack changes. */
function useEntry(entryKey: string): NavEntry | undefined {
  return useSyncExternalStore(
    (listener) => navigatorKey.subscribe(listener),
    () => navigatorKey.entryFor(entryKey),
  );
}

/** Renders the page of one stack entry with its route argument. */
export function PageFrame({ entryKey }: { entryKey: string }) {
  const entry = useEntry(entryKey);
  if (!entry) return <IonPage />;
  let body: ReactNode = entry.element;
  if (entry.routeName) {
    const Page = Routes.routes.get(entry.routeName);
    body = Page ? createElement(Page) : null;
  }
  return (
    <RouteContext.Provider value={{ key: entry.key, args: entry.args }}>
      <PageErrorBoundary>
        <Suspense fallback={<PageLoading />}>{body}</Suspense>
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
}

/** The start page, shown as the stack's first entry. */
export function StartFrame() {
  // Once a stack replacement has retired it, the start page renders empty.
  if (!useEntry('root')) return <IonPage />;
  return (
    <RouteContext.Provider value={{ key: 'root', args: [] }}>
      <PageErrorBoundary>
        <Suspense fallback={<PageLoading />}>{createElement(Routes.startPage)}</Suspense>
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
}
