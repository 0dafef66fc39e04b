import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { read } from '@/helper/providers';
import type { ScrollMetrics } from '@/helper/scroll_controller';
import { JobListService } from '@/services/job_services/job_list_service';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { JobListViewModel } from './job_list_view_model';

const path = '/api/v1/client/job/lists';
let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('JobListViewModel', () => {
  it.each<[string, ScrollMetrics, number]>([
    ['above the end', { pixels: 100, maxScrollExtent: 400, outOfRange: false }, 1],
    ['at the end', { pixels: 400, maxScrollExtent: 400, outOfRange: false }, 2],
    ['pulled past the end', { pixels: 430, maxScrollExtent: 400, outOfRange: true }, 1],
  ])('asks for the next page only at the end of the list: %s', async (_name, metrics, requests) => {
    const service = read(JobListService);
    await service.fetchJobList();
    const model = JobListViewModel.instance;
    model.scrollController.report(metrics);
    model.tryToLoadMore();
    model.tryToLoadMore();
    await vi.waitFor(() => expect(service.nextPageLoading).toBe(false));
    expect(backend.requests(path)).toHaveLength(requests);
  });

  it('refreshes through its key only while the jobs tab carries it', async () => {
    const model = JobListViewModel.instance;
    expect(model.refreshKey.isAttached).toBe(false);
    model.refreshJobList();
    const refresh = vi.fn(() => Promise.resolve());
    const detach = model.refreshKey.attach(refresh);
    model.refreshJobList();
    expect(refresh).toHaveBeenCalledTimes(1);
    detach();
  });
});
