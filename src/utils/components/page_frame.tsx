import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { createElement, type ReactNode, Suspense } from 'react';

import { RouteContext } from '@/helper/extension/context_extension';
import { navigatorKey } from '@/helper/navigator';
import { Routes } from '@/helper/routes';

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

/** Renders the page of one stack entry with its route argument. */
export function PageFrame({ entryKey }: { entryKey: string }) {
  const entry = navigatorKey.entryFor(entryKey);
  if (!entry) return <IonPage />;
  let body: ReactNode = entry.element;
  if (entry.routeName) {
    const Page = Routes.routes.get(entry.routeName);
    body = Page ? createElement(Page) : null;
  }
  return (
    <RouteContext.Provider value={{ key: entry.key, args: entry.args }}>
      <Suspense fallback={<PageLoading />}>{body}</Suspense>
    </RouteContext.Provider>
  );
}

/** The start page, shown as the stack's first entry. */
export function StartFrame() {
  return (
    <RouteContext.Provider value={{ key: 'root', args: [] }}>
      <Suspense fallback={<PageLoading />}>{createElement(Routes.startPage)}</Suspense>
    </RouteContext.Provider>
  );
}
