import './landing_view.css';

import { IonPage } from '@ionic/react';
import { type ComponentType, Suspense, useEffect, useMemo, useRef, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { useBackHandler, useRouteKey } from '@/helper/extension/context_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { type LazyPage, Pages } from '@/helper/routes';
import {
  afterFirstPage,
  firstPageHasShown,
  firstPageShown,
  whenPageShown,
} from '@/platform/start_up_gate';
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

  // The start ends here: what waited for the first page may go ahead. During the start the bar
  // shows first and the tab's page follows once its code is here (it is a feature's page: it
  // loads with its feature, and its first frame does not hold up the shell's).
  const body = useRef<HTMLDivElement>(null);
  const [tabShown, setTabShown] = useState(firstPageHasShown);
  useEffect(() => {
    firstPageShown(body.current);
    if (!firstPageHasShown()) {
      whenPageShown(body.current, () => {
        currentTab(tabs(), model.navIndex.value)
          .page.preload()
          .then(() => setTabShown(true))
          .catch(debugLog);
      });
    }
    // Then the other tabs' code, so a first tap on a tab shows its page at once.
    afterFirstPage()
      .then(() => {
        for (const tab of tabs()) void tab.page.preload();
      })
      .catch(debugLog);
  }, [model]);

  useBackHandler(() => {
    model.willPopFunction(context);
    return true;
  });

  return (
    <IonPage className="landing-view">
      <div ref={body} className="landing-view-body">
        {/* The bar shows at once; a tab whose code is still on its way shows nothing yet. */}
        <Suspense fallback={null}>{tabShown && <Page key={index} />}</Suspense>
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
