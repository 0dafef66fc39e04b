import { createServer } from 'node:net';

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

/** An origin on loopback where nothing listens: every request to it is refused. */
export function refusedOrigin(): Promise<string> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(`http://127.0.0.1:${port}`));
    });
  });
}
