import type { BackendState } from '../state';

/**
 * What one stand-in gateway remembers (issued tokens, created payments), kept beside the
 * backend's data: a reset to a scenario starts it afresh.
 */
export function gatewayStore<T>(create: () => T): (state: BackendState) => T {
  const stores = new WeakMap<BackendState['data'], T>();
  return (state) => {
    let store = stores.get(state.data);
    if (!store) {
      store = create();
      stores.set(state.data, store);
    }
    return store;
  };
}

let counter = 0;

/** A fresh id with a gateway's prefix ("PAY-", "pi_"). */
export function gatewayId(prefix: string): string {
  counter += 1;
  return `${prefix}${counter.toString(36)}${Date.now().toString(36)}`;
}

/** The credentials of an HTTP Basic "Authorization" header, or null. */
export function basicCredentials(
  authorization: string | undefined,
): { user: string; password: string } | null {
  if (!authorization?.startsWith('Basic ')) return null;
  const decoded = Buffer.from(authorization.slice(6).trim(), 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon < 0 ? null : { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/** The token of a "Bearer" "Authorization" header, or null. */
export function bearerToken(authorization: string | undefined): string | null {
  return authorization?.startsWith('Bearer ') ? authorization.slice(7) : null;
}
