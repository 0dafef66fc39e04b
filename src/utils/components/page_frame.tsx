import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import {
  type ComponentType,
  createElement,
  isValidElement,
  type ReactNode,
  Suspense,
  useState,
} from 'react';

import { RouteContext } from '@/helper/extension/context_extension';
import { type NavEntry, navigatorKey, pageKey, rootKey } from '@/helper/navigator';
import { type LazyPage, Routes } from '@/helper/routes';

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

/** How long a push waits for its page's code before it shows the loading page instead. */
const pageCodeWait = 1500;

/** The component an entry renders: its named route's page, or the pushed element's own. */
function pageOf(entry: NavEntry): unknown {
  if (entry.routeName) return Routes.routes.get(entry.routeName);
  return isValidElement(entry.element) ? entry.element.type : undefined;
}

/**
 * Resolves once the code of the page at `path` is here (at once for a page in the entry), or
 * after a short wait. The router shows a page only then: a page that suspends swaps its
 * loading page for itself a moment later, and the router runs the page transition again for
 * the new page, with the page beneath shown and hidden a second time.
 */
export function pageCodeReady(path: string): Promise<void> {
  const entry = navigatorKey.entryFor(pageKey(path));
  const page = entry ? (pageOf(entry) as Partial<LazyPage<never>> | undefined) : undefined;
  if (typeof page?.preload !== 'function') return Promise.resolve();
  return new Promise<void>((done) => {
    const timer = setTimeout(done, pageCodeWait);
    void page.preload!().then(() => {
      clearTimeout(timer);
      done();
    });
  });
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
