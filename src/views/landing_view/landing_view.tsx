import './landing_view.css';

import { IonPage } from '@ionic/react';
import { type ComponentType, memo, Suspense, useEffect, useMemo, useRef } from 'react';

import { useBackHandler, useRouteKey } from '@/helper/extension/context_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { type LazyPage, Pages } from '@/helper/routes';
import { firstPageShown } from '@/platform/start_up_gate';
import { UnreadCountService } from '@/services/chat_services/unread_count_service';
import { HomeViewModel } from '@/view_models/home_view_model/home_view_model';
import {
  LandingTab,
  LandingViewModel,
} from '@/view_models/landding_view_model/landding_view_model';

import { LandingNavBar } from './components/landing_nav_bar';

interface TabSpec {
  readonly label: string;
  readonly icon: string;
  readonly index: number;
  /**
   * The tab's page, a chunk of its own from the page table; it renders its own header and
   * content (not an IonPage).
   */
  readonly page: ComponentType & Pick<LazyPage<object>, 'preload'>;
}

/** The tabs in bar order. Pages that are not built yet show an empty state. */
function tabs(): TabSpec[] {
  return [
    { label: LocalKeys.home, icon: 'home', index: LandingTab.home, page: Pages.HomeTab },
    { label: LocalKeys.orders, icon: 'list', index: LandingTab.orders, page: Pages.OrderListView },
    {
      label: LocalKeys.message,
      icon: 'message',
      index: LandingTab.messages,
      page: Pages.ChatListView,
    },
    { label: LocalKeys.jobs, icon: 'jobs', index: LandingTab.jobs, page: Pages.JobListView },
    { label: LocalKeys.profile, icon: 'user', index: LandingTab.profile, page: Pages.MenuView },
  ];
}

/** Every tab tap first puts the home page's recorded scroll offset back to 0. */
function resetHomeScrollOffset(): void {
  HomeViewModel.instance.scrollOffset.value = 0;
}

function currentTab(specs: readonly TabSpec[], index: number): TabSpec {
  return specs.find((tab) => tab.index === index) ?? specs[0]!;
}

/**
 * The current tab's page. The shell is drawn again whenever the router's stack changes (a page
 * pushed over it, one popped): the tab, hidden under such a page or not, is drawn again only by
 * its own state.
 */
const TabBody = memo(function TabBody({ page: Page }: { readonly page: ComponentType }) {
  return <Page />;
});

/**
 * The app's main page: the current tab over the bottom bar. The system back never pops it; it
 * runs the landing back rule instead.
 */
export function LandingView() {
  const model = LandingViewModel.instance;
  const routeKey = useRouteKey();
  const context = useMemo(() => ({ routeKey }), [routeKey]);
  const index = useValue(model.navIndex);
  const specs = tabs();
  const Page = currentTab(specs, index).page;

  // The start ends here: what waited for the first page may go ahead. The current tab's code
  // was fetched during the start (`preloadFollowingPage`), so the tab renders with the bar.
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    firstPageShown(body.current);
    // The other tabs' code comes with the first touch of the bar (the tap lands a moment
    // later), not with the start: the first screen needs none of it. The touched tab's code
    // is asked for at once, the rest once the tab it opens is idle (each page's files are a
    // link element apiece, work the touch need not wait for).
    const bar = body.current?.parentElement?.querySelector('.landing-nav-bar');
    let idle: number | null = null;
    const preloadTabs = (event: Event) => {
      const items = [...(bar?.querySelectorAll('.landing-nav-item') ?? [])];
      const touched = items.findIndex((item) => item.contains(event.target as Node | null));
      const all = tabs();
      void all[touched]?.page.preload();
      const rest = () => {
        for (const tab of all) void tab.page.preload();
      };
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(rest, { timeout: 2000 });
      else rest();
    };
    bar?.addEventListener('pointerdown', preloadTabs, { once: true });
    return () => {
      bar?.removeEventListener('pointerdown', preloadTabs);
      if (idle !== null) cancelIdleCallback(idle);
    };
  }, [model]);

  useBackHandler(() => {
    model.willPopFunction(context);
    return true;
  });

  return (
    <IonPage className="landing-view">
      <div ref={body} className="landing-view-body">
        {/* A tab whose code is still on its way shows nothing yet; the bar shows meanwhile. */}
        <Suspense fallback={null}>
          <TabBody key={index} page={Page} />
        </Suspense>
      </div>
      <LandingNavBar
        items={specs}
        unseenMessages={UnreadCountService.instance.unseenMessageCount}
        context={context}
        onTap={resetHomeScrollOffset}
      />
    </IonPage>
  );
}
