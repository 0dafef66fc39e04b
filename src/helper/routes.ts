import { type ComponentType, lazy } from 'react';

/** The pages that can be opened by name, with an argument the page reads from its route. */
export const RouteNames = {
  introView: 'intro_view',
  serviceResultView: 'service_result_view',
  jobDetailsView: 'job_details_view',
  conversationView: 'conversation_view',
  applicantsView: 'applicants_view',
  jobHireSummaryView: 'job_hire_summary_view',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

const StartView = lazy(() =>
  import('@/views/start_view/start_view').then((m) => ({ default: m.StartView })),
);

/**
 * Name to page. Each page is built without constructor arguments and reads its argument with
 * `useRouteArguments`. Pages join the table as they are built.
 */
function buildRoutes(): Map<string, ComponentType> {
  return new Map<string, ComponentType>([[RouteNames.introView, StartView]]);
}

let routes: Map<string, ComponentType> | null = null;

export const Routes = {
  get routes(): ReadonlyMap<string, ComponentType> {
    routes ??= buildRoutes();
    return routes;
  },
  /** The page the app starts on. */
  get startPage(): ComponentType {
    return StartView;
  },
  /** The intro pages opened by `toUntilPage`. */
  get introPage(): ComponentType {
    return StartView;
  },
};
