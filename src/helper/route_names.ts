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
