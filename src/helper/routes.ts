import { type ComponentType, createElement, lazy } from 'react';

import { SplashView } from '@/views/splash_view/splash_view';

import { RouteNames } from './route_names';
import { bindShellPages } from './shell_pages';

export { type RouteName, RouteNames } from './route_names';

const IntroView = lazy(() =>
  import('@/views/intro_view/intro_view').then((m) => ({ default: m.IntroView })),
);
const ConversationView = lazy(() =>
  import('@/views/conversation_view/conversation_view').then((m) => ({
    default: m.ConversationView,
  })),
);
const JobDetailsView = lazy(() =>
  import('@/views/job_details_view/job_details_view').then((m) => ({
    default: m.JobDetailsView,
  })),
);
const LandingView = lazy(() =>
  import('@/views/landing_view/landing_view').then((m) => ({ default: m.LandingView })),
);

/**
 * Pages that other features open, each loaded with its feature's code when first opened. A
 * feature's own pages import each other directly.
 */
export const Pages = {
  SupportTicketView: lazy(() =>
    import('@/views/support_ticket_view/support_ticket_view').then((m) => ({
      default: m.SupportTicketView,
    })),
  ),
  TicketConversationView: lazy(() =>
    import('@/views/ticket_conversation_view/ticket_conversation_view').then((m) => ({
      default: m.TicketConversationView,
    })),
  ),
};

/**
 * Name to page. Each page is built without constructor arguments and reads its argument with
 * `useRouteArguments`. Pages join the table as they are built.
 */
function buildRoutes(): Map<string, ComponentType> {
  return new Map<string, ComponentType>([
    [RouteNames.introView, SplashView],
    [RouteNames.conversationView, ConversationView],
    [RouteNames.jobDetailsView, JobDetailsView],
  ]);
}

let routes: Map<string, ComponentType> | null = null;

export const Routes = {
  get routes(): ReadonlyMap<string, ComponentType> {
    routes ??= buildRoutes();
    return routes;
  },
  /** The page the app starts on. */
  get startPage(): ComponentType {
    return SplashView;
  },
  /** The intro pages opened by `toUntilPage`. */
  get introPage(): ComponentType {
    return IntroView;
  },
  /** The landing shell. */
  get landingPage(): ComponentType {
    return LandingView;
  },
};

bindShellPages({
  landing: () => createElement(LandingView),
  intro: () => createElement(IntroView),
});
