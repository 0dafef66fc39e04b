/*
 * Frames the post-job form: app bar, pager and bottom bar around the pages it is given. The pager
 * and the bar do not know each other; both work through the shared PostJobViewModel, which owns
 * the page controller. The route key is registered with the model while the form is mounted, and
 * the same key lets the leave dialogue close the right screen.
 */
import './post_job_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect } from 'react';

import { debugLog } from '@/helper/debug_log';
import { useRouteKey } from '@/helper/extension/context_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { Alerts } from '@/utils/components/alerts';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { PostJobViewModel } from '@/view_models/post_job_view_model/post_job_view_model';

import { FormPager } from './components/form_pager';
import { PostJobBasicInfo } from './components/post_job_basic_info';
import { PostJobBudgetDescription } from './components/post_job_budget_description';
import { PostJobButton } from './components/post_job_button';

/** The back arrow asks first; confirmed, the whole form closes. */
function askToLeave(formKey: string | null): void {
  new Alerts()
    .confirmationAlert(async () => {
      // The order matters: the confirmation lies over the form as an overlay and has to go first.
      if (navigatorKey.overlays.length > 0) navigatorKey.pop();
      // The form closes only if it is the top route, so another screen that covers it is not
      // popped in its place. With a null key no page is closed.
      if (formKey !== null && navigatorKey.isTop(formKey)) navigatorKey.pop();
    }, LocalKeys.areYouSure)
    .catch(debugLog);
}

/** The post-job form: its pages side by side, moved only by the bottom bar. */
export function PostJobView({ pages }: { readonly pages: readonly ReactNode[] }) {
  const model = PostJobViewModel.instance;
  const key = useRouteKey() ?? null;
  useEffect(() => {
    model.formPageKey = key;
    return () => {
      // A form opened later may already have stored its key, so the cleanup removes nothing but
      // its own.
      if (model.formPageKey === key) model.formPageKey = null;
    };
  }, [model, key]);
  return (
    <IonPage className="post-job-view">
      <PageAppBar title={LocalKeys.postAJob} onBack={() => askToLeave(key)} />
      <IonContent className="post-job-view__content" scrollY={false}>
        <FormPager controller={model.pageController} pages={pages} />
      </IonContent>
      <PostJobButton />
    </IonPage>
  );
}

/** The form as every opener shows it: the basic information page, then budget and description. */
export function PostJobFormPage() {
  // The array order sets the page numbers: basic information is 0 and budget is 1. The bottom
  // bar's back button relies on the first page being 0.
  return (
    <PostJobView
      pages={[<PostJobBasicInfo key="basic" />, <PostJobBudgetDescription key="budget" />]}
    />
  );
}
