import type { PushLogEntry } from './push';
import type { RealtimeLogEntry } from './realtime';
import { seed, type SeedData } from './seed/index';

/** One request as the backend received it. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  /** Text fields of a form or multipart body. */
  readonly form: Record<string, string>;
  /** File parts of a multipart body. */
  readonly parts: { name: string; filename: string; type: string; size: number }[];
  /** A JSON body, when one was sent. */
  readonly json?: unknown;
}

/** A one-shot answer for the next request to a method and path. */
export interface Override {
  readonly method: string;
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly contentType?: string;
  /** The reason phrase of the status line; the standard one when not given. */
  readonly reason?: string;
  /** Milliseconds to wait before answering (or before the real handler runs). */
  readonly delay?: number;
  /** How many requests it answers; 1 when not given. */
  readonly times?: number;
  /**
   * In-process tests only: the answer waits until this settles (after any `delay`), so a test
   * decides when a request is answered instead of racing a fixed delay.
   */
  readonly release?: Promise<unknown>;
}

/** Everything a running sample backend holds; a reset puts it back to a named scenario. */
export class BackendState {
  scenario = 'default';
  data: SeedData;
  requests: RecordedRequest[] = [];
  overrides: (Override & { remaining: number })[] = [];
  /** What the live-chat socket saw since the last reset. */
  realtimeLog: RealtimeLogEntry[] = [];
  /** The push messages sent since the last reset. */
  pushLog: PushLogEntry[] = [];

  constructor(scenario = 'default') {
    this.scenario = scenario;
    this.data = seed(scenario);
  }

  reset(scenario = 'default'): void {
    this.scenario = scenario;
    this.data = seed(scenario);
    this.requests = [];
    this.overrides = [];
    this.realtimeLog = [];
    this.pushLog = [];
  }

  addOverride(override: Override): void {
    this.overrides.push({
      ...override,
      method: override.method.toUpperCase(),
      remaining: override.times ?? 1,
    });
  }

  takeOverride(method: string, path: string): Override | undefined {
    const index = this.overrides.findIndex((o) => o.method === method && o.path === path);
    if (index < 0) return undefined;
    const found = this.overrides[index]!;
    found.remaining -= 1;
    if (found.remaining <= 0) this.overrides.splice(index, 1);
    return found;
  }

  /** The user a bearer token belongs to, if any. */
  userForToken(authorization: string | undefined): SeedData['users'][number] | undefined {
    const token = bearerOf(authorization);
    if (!token) return undefined;
    const userId = this.data.tokens.get(token);
    return this.data.users.find((u) => u.id === userId);
  }

  /** Ends the session of a bearer token. */
  revokeToken(authorization: string | undefined): void {
    this.data.tokens.delete(bearerOf(authorization));
  }

  /** Signs a user in and returns the new token. */
  issueToken(userId: number): string {
    const token = `sample-token-${userId}-${this.data.tokens.size + 1}-${Date.now().toString(36)}`;
    this.data.tokens.set(token, userId);
    return token;
  }
}

function bearerOf(authorization: string | undefined): string {
  return authorization?.startsWith('Bearer ') ? authorization.slice(7).trim() : '';
}
