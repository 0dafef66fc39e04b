import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { type ComponentType, createElement, type ReactNode, Suspense, useState } from 'react';

import { RouteContext } from '@/helper/extension/context_extension';
import { navigatorKey, rootKey } from '@/helper/navigator';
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

/**
 * Renders the page of one stack entry with its route argument. The entry is read once: a popped
 * page keeps rendering what it showed while the router animates it out, then the router
 * unmounts it.
 */
export function PageFrame({ entryKey }: { entryKey: string }) {
  const [entry] = useState(() => navigatorKey.entryFor(entryKey));
  // Popped before the router got to it: an empty page that the pending back takes away.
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
export function StartFrame({ page }: { page: ComponentType }) {
  return (
    <RouteContext.Provider value={{ key: rootKey, args: [] }}>
      <PageErrorBoundary>
        <Suspense fallback={<PageLoading />}>{createElement(page)}</Suspense>
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
}
