import { lazy } from 'react';

import { toPage } from '@/helper/extension/context_extension';
import { PostJobViewModel } from '@/view_models/post_job_view_model/post_job_view_model';

// The form loads with its code when first opened.
const PostJobView = lazy(() => import('./post_job_view').then((m) => ({ default: m.PostJobView })));
const PostJobBasicInfo = lazy(() =>
  import('./components/post_job_basic_info').then((m) => ({ default: m.PostJobBasicInfo })),
);
const PostJobBudgetDescription = lazy(() =>
  import('./components/post_job_budget_description').then((m) => ({
    default: m.PostJobBudgetDescription,
  })),
);

function openForm(): void {
  void toPage(
    <PostJobView
      pages={[<PostJobBasicInfo key="basic" />, <PostJobBudgetDescription key="budget" />]}
    />,
  );
}

/** "Post A Job" (the jobs tab and the home banner): the form for a new job, always empty. */
export function openPostJob(): void {
  PostJobViewModel.dispose();
  openForm();
}

/** "Edit Job": the form filled from the job open on the job details screen. */
export function openJobEdit(): void {
  PostJobViewModel.dispose();
  PostJobViewModel.instance.initJobEdit();
  openForm();
}
