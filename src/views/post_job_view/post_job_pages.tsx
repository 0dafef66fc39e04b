import { toPage } from '@/helper/extension/context_extension';
import { Pages } from '@/helper/routes';
import { PostJobViewModel } from '@/view_models/post_job_view_model/post_job_view_model';

/** "Post A Job" (the jobs tab and the home banner): the form for a new job, always empty. */
export function openPostJob(): void {
  PostJobViewModel.dispose();
  void toPage(<Pages.PostJobView />);
}

/** "Edit Job": the form filled from the job open on the job details screen. */
export function openJobEdit(): void {
  PostJobViewModel.dispose();
  PostJobViewModel.instance.initJobEdit();
  void toPage(<Pages.PostJobView />);
}
