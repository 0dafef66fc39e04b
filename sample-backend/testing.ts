import { type SampleBackend, startSampleBackend } from './server';
import type { Override, RecordedRequest } from './state';

/** A sample backend in this process, for unit and integration tests. */
export interface TestBackend extends SampleBackend {
  reset(scenario?: string): void;
  requests(path?: string): RecordedRequest[];
  override(override: Override): void;
}

export async function startTestBackend(scenario = 'default'): Promise<TestBackend> {
  const backend = await startSampleBackend({ scenario });
  return {
    ...backend,
    reset: (name = 'default') => backend.state.reset(name),
    requests: (path) =>
      path ? backend.state.requests.filter((r) => r.path === path) : backend.state.requests,
    override: (o) => backend.state.addOverride(o),
  };
}
