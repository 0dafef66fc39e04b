import { Capacitor } from '@capacitor/core';

/** Answers whether the device is online. */
export type ConnectivityProbe = () => Promise<boolean>;

let fake: ConnectivityProbe | null = null;

/** For tests: a probe that answers in place of the device (null: the device again). */
export function setConnectivityForTests(probe: ConnectivityProbe | boolean | null): void {
  fake = typeof probe === 'boolean' ? async () => probe : probe;
}

/**
 * The device's network status: Capacitor Network on Android, the browser's online flag in the
 * web build, online anywhere else (Node).
 */
export async function deviceIsOnline(): Promise<boolean> {
  if (fake) return fake();
  if (Capacitor.isNativePlatform()) {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  }
  const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
  return typeof nav?.onLine === 'boolean' ? nav.onLine : true;
}
