import { deviceIsOnline } from '@/platform/connectivity';

/**
 * The connectivity probe asked before every backend request and by the splash sequence. One
 * instance for the run; it holds no state and caches nothing.
 */
export class NetworkConnectivity {
  static #instance: NetworkConnectivity | null = null;

  private constructor() {}

  static get instance(): NetworkConnectivity {
    NetworkConnectivity.#instance ??= new NetworkConnectivity();
    return NetworkConnectivity.#instance;
  }

  /** True when online. */
  currentStatus(): Promise<boolean> {
    return deviceIsOnline();
  }
}
