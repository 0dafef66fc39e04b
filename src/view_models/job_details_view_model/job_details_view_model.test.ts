/*
 * Runs a job deletion against the sample backend and checks what closes and whether the jobs tab
 * refreshes. `onDetailsScreen` prepares the loaded job and the pushed screen, and its `confirm`
 * plays a customer who agrees at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import { JobDetailsService } from '@/services/job_services/job_details_service';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { JobListViewModel } from '../job_list_view_model/job_list_view_model';
import { type Confirm, JobDetailsViewModel } from './job_details_view_model';

let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  // Has to come before the console spy below, which it would otherwise undo.
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/** The details screen pushed, with the confirmation dialog open over it while it runs. */
async function onDetailsScreen(jobId: number) {
  // The deletion takes no id: it acts on the job the service holds, so that job must be fetched
  // first.
  await read(JobDetailsService).fetchOrderDetails(jobId);
  void navigatorKey.push(null);
  const screenKey = navigatorKey.topKey;
  const confirm: Confirm = async (action) => {
    void navigatorKey.showOverlay(() => null);
    // Runs with the overlay still open, so the view model has a dialog to close before the screen.
    await action();
  };
  return { screenKey, confirm };
}

describe('JobDetailsViewModel', () => {
  it('closes the dialog and the screen after a deletion, and refreshes the jobs tab', async () => {
    const { screenKey, confirm } = await onDetailsScreen(104);
    const refresh = vi.spyOn(JobListViewModel.instance, 'refreshJobList');
    await JobDetailsViewModel.instance.tryDeletingJob(confirm, screenKey);
    expect(navigatorKey.overlays).toHaveLength(0);
    expect(navigatorKey.entryFor(screenKey)).toBeUndefined();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('closes only the dialog when the deletion fails', async () => {
    const { screenKey, confirm } = await onDetailsScreen(104);
    // The failed reply keeps the deletion from returning true, so one pop closes the dialog and
    // the second is skipped.
    backend.override({ method: 'POST', path: '/api/v1/client/job/delete/104', status: 500 });
    const refresh = vi.spyOn(JobListViewModel.instance, 'refreshJobList');
    await JobDetailsViewModel.instance.tryDeletingJob(confirm, screenKey);
    expect(navigatorKey.overlays).toHaveLength(0);
    expect(navigatorKey.isTop(screenKey)).toBe(true);
    expect(refresh).not.toHaveBeenCalled();
    // The screen stays open in this case, so the test takes it off the navigator itself.
    navigatorKey.pop();
  });
});
