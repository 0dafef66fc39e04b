import './landing_view.css';

import { IonPage } from '@ionic/react';
import { type ComponentType, useMemo } from 'react';

import { useBackHandler, useRouteKey } from '@/helper/extension/context_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { UnreadCountService } from '@/services/chat_services/unread_count_service';
import {
  LandingTab,
  LandingViewModel,
} from '@/view_models/landding_view_model/landding_view_model';

import { ChatListView } from '../chat_list_view/chat_list_view';
import { JobListView } from '../job_list_view/job_list_view';
import { MenuView } from '../menu_view/menu_view';
import { AccountTabPlaceholder } from './components/account_tab_placeholder';
import { LandingNavBar } from './components/landing_nav_bar';
import { HomeTabPlaceholder } from './components/tab_placeholder';

interface TabSpec {
  readonly label: string;
  readonly icon: string;
  readonly index: number;
  /** The tab's page; it renders its own header and content (not an IonPage). */
  readonly page: ComponentType;
}

/** The tabs in bar order. Pages that are not built yet show an empty state. */
function tabs(): TabSpec[] {
  return [
    { label: LocalKeys.home, icon: 'home', index: LandingTab.home, page: HomeTabPlaceholder },
    {
      label: LocalKeys.orders,
      icon: 'list',
      index: LandingTab.orders,
      page: AccountTabPlaceholder,
    },
    {
      label: LocalKeys.message,
      icon: 'message',
      index: LandingTab.messages,
      page: ChatListView,
    },
    { label: LocalKeys.jobs, icon: 'jobs', index: LandingTab.jobs, page: JobListView },
    { label: LocalKeys.profile, icon: 'user', index: LandingTab.profile, page: MenuView },
  ];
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
  const current = specs.find((tab) => tab.index === index) ?? specs[0]!;
  const Page = current.page;

  useBackHandler(() => {
    model.willPopFunction(context);
    return true;
  });

  return (
    <IonPage className="landing-view">
      <div className="landing-view-body">
        <Page key={index} />
      </div>
      <LandingNavBar
        items={specs}
        unseenMessages={UnreadCountService.instance.unseenMessageCount}
        context={context}
      />
    </IonPage>
  );
}
