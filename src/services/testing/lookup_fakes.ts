import { overrideBuildSettings } from '@/customization';
import type { JsonMap } from '@/models/json';

import type { GetJson, LookupDeps } from '../lookup_list';

/** One GET the fake client received, with a handle to answer it. */
export interface PendingGet {
  readonly url: string;
  readonly title: string;
  readonly headers: Record<string, string> | undefined;
  resolve(json: JsonMap | null): void;
}

/** A client whose GETs wait until the test answers them, in any order. */
export function recordingClient(): { getJson: GetJson; calls: PendingGet[] } {
  const calls: PendingGet[] = [];
  const getJson: GetJson = (url, title, headers) =>
    new Promise((resolve) => calls.push({ url, title, headers, resolve }));
  return { getJson, calls };
}

export const fakeOrigin = 'http://backend.test';

export function fakeDeps(getJson: GetJson, token = 'tok-1'): LookupDeps {
  return {
    getJson,
    authHeader: () => ({ Authorization: `Bearer ${token}` }),
  };
}

/** Points the build's site origin at the fake origin; returns the undo. */
export function useFakeSite(): () => void {
  return overrideBuildSettings({ siteLink: fakeOrigin });
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
