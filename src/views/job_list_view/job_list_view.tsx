/*
 * Lists the customer's jobs in a virtual list with pull to refresh, paging and a button to post a
 * new one. The outer view owns the scrolling content: `useListScroll` gives it the scroll element,
 * which is handed down to the list, and gets `tryToLoadMore` for further pages. `JobListService`
 * holds the rows and the paging flags, and the body watches it. Signed-out users get neither the
 * body nor the button.
 */
import './job_list_view.css';

import { IonContent, IonFab } from '@ionic/react';
import { useEffect, useState } from 'react';

import { getToken } from '@/app_static_values';
import { debugLog } from '@/helper/debug_log';
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { toSVGSized } from '@/helper/extension/widget_extension';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import type { Job } from '@/models/job/job_list_model';
import { valueText } from '@/models/json';
import { JobListService } from '@/services/job_services/job_list_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { AccountSkeleton } from '@/utils/components/account_skeleton';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { kitColors } from '@/utils/components/kit_theme';
import { useListScroll } from '@/utils/components/list_scroll';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { SquircleContainer } from '@/utils/components/squircle_container';
import { VirtualList } from '@/utils/components/virtual_list';
import { JobListViewModel } from '@/view_models/job_list_view_model/job_list_view_model';

import { openPostJob } from '../post_job_view/post_job_pages';
import { JobListSkeleton } from './components/job_list_skeleton';
import { jobRowHeight, JobTile } from './components/job_tile';

/**
 * The index keeps keys unique if the same job turns up twice: job 12 at rows 3 and 20 gives "12-3"
 * and "12-20". The price is that a row inserted at the top changes the key of every row after it.
 */
const jobKey = (job: Job, index: number) => `${valueText(job.id)}-${index}`;

/** A row: the divider over it (none over the first), then the job. */
const renderJob = (job: Job, index: number) => (
  <>
    {index > 0 && <div className="job-list-view__divider" aria-hidden="true" />}
    <JobTile job={job} />
  </>
);

/** The jobs, loaded on the tab's first showing and again after the sign-in changed. */
function JobListBody({ scrollElement }: { readonly scrollElement: HTMLElement | null }) {
  const service = useWatch(JobListService);
  const model = JobListViewModel.instance;
  // Read on each render, not watched: a new token takes effect here only once something else
  // renders the body again.
  const token = getToken();
  // On each showing of the tab, and again for a new sign-in, when the list is missing or stale.
  const autoFetch = () => (service.shouldAutoFetch ? service.fetchJobList().catch(debugLog) : null);
  // Passed without calling it, so React runs it for the first render only. The fetch thus starts
  // before anything is drawn, and the skeleton has a promise to wait for from the beginning.
  const [firstLoad, setFirstLoad] = useState(autoFetch);

  // This also runs right after the mount, so `shouldAutoFetch` has to be false once the fetch
  // above is under way, or the first page would be requested twice.
  useEffect(() => {
    const started = autoFetch();
    // When nothing had to be fetched, the earlier promise stays in place and the list is not put
    // back into its waiting state.
    if (started) setFirstLoad(started);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service, token]);

  const jobs = service.jobListModel.jobs;
  // An empty list offers a retry only if the first page failed; a customer who simply has no jobs
  // sees the notice alone. The preloader below the rows needs a next page that has not failed, so
  // it disappears on the last page and after a paging error.
  return (
    <CustomRefreshIndicator onRefresh={() => service.fetchJobList()} refreshKey={model.refreshKey}>
      <CustomFutureWidget future={firstLoad} skeleton={<JobListSkeleton />}>
        {jobs.length === 0 ? (
          <EmptyWidget
            title={LocalKeys.noJobFound}
            onRetry={service.firstPageFailed ? () => service.fetchJobList() : undefined}
          />
        ) : (
          <div className="job-list-view__rows">
            <VirtualList
              className="job-list-view__list"
              label={LocalKeys.allJobs}
              items={jobs}
              scrollElement={scrollElement}
              itemKey={jobKey}
              renderItem={renderJob}
              estimateSize={jobRowHeight}
            />
            {service.nextPage !== null && !service.nextPageFailed && (
              <ScrollPreloader loading={service.nextPageLoading} />
            )}
          </div>
        )}
      </CustomFutureWidget>
    </CustomRefreshIndicator>
  );
}

/** "Post A Job": the form, always from an empty one. */
function PostJobButton() {
  // The `fixed` slot of `IonContent` keeps the button in place while the rows scroll beneath it,
  // so it must stay a direct child of that content.
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end" className="job-list-view__fab">
      <SquircleContainer
        className="job-list-view__post"
        radius={14}
        color={kitColors.brand}
        padding="12px 16px"
        onClick={openPostJob}
        label={LocalKeys.postAJob}
      >
        {toSVGSized('add_job', 20, kitColors.surface)}
        <span style={{ ...bold6(textStyles.titleSmall), color: kitColors.surface }}>
          {LocalKeys.postAJob}
        </span>
      </SquircleContainer>
    </IonFab>
  );
}

/** The Jobs tab: the customer's job posts with paging, or the sign-in prompt while signed out. */
export function JobListView() {
  const signedIn = useWatch(ProfileInfoService).isSignedIn;
  const model = JobListViewModel.instance;
  // Called here and not in the body because `contentProps` belong to the `IonContent` below. The
  // scroll controller lives in the shared view model, not in this component.
  const { scrollElement, contentProps } = useListScroll(model.scrollController, () =>
    model.tryToLoadMore(),
  );
  // Signing out unmounts the body, so the next sign-in starts with a new `firstLoad` and its own
  // check for a fetch.
  return (
    <>
      <PageAppBar title={LocalKeys.allJobs} back={false} />
      <IonContent {...contentProps} className="job-list-view">
        {signedIn ? <JobListBody scrollElement={scrollElement} /> : <AccountSkeleton />}
        {signedIn && <PostJobButton />}
      </IonContent>
    </>
  );
}
