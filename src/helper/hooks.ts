import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

import type { ChangeNotifier, ValueNotifier } from './change_notifier';
import { debugLog } from './debug_log';
import { Providers, type ServiceType } from './providers';

/** Re-renders whenever the notifier notifies. */
export function useListen<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

/**
 * The notifier's version, followed in the background: a notification re-renders in a transition
 * (in short slices that taps and frames can interrupt) instead of at once. For views whose update
 * is costly and may land a frame later, such as a long list arriving.
 */
export function useListenInBackground(notifier: ChangeNotifier): number {
  const [version, setVersion] = useState(notifier.getVersion);
  useEffect(() => {
    const follow = () => startTransition(() => setVersion(notifier.getVersion()));
    // A notification between the first render and this subscription is not missed.
    follow();
    return notifier.subscribe(follow);
  }, [notifier]);
  return version;
}

/** The current value of an observable value; re-renders when it changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier.value;
}

/**
 * A lookup of an app-wide service whose notifications re-render in the background (a
 * transition, see `useListenInBackground`): for sections whose data arrives as a large block.
 */
export function useWatchInBackground<T extends ChangeNotifier>(type: ServiceType<T>): T {
  const service = Providers.registry.read(type);
  useListenInBackground(service);
  return service;
}

/** A listening lookup of an app-wide service. */
export function useWatch<T extends ChangeNotifier>(type: ServiceType<T>): T {
  return useListen(Providers.registry.read(type));
}

/**
 * Opens a table-backed store when the page mounts and says whether it is open. The table
 * notifies only when it brings rows, so the page follows its own read.
 */
export function useOpened(store: { readonly loaded: boolean; open(): Promise<unknown> }): boolean {
  const [ready, setReady] = useState(store.loaded);
  useEffect(() => {
    let live = true;
    store
      .open()
      .then(() => {
        if (live) setReady(true);
      })
      .catch(debugLog);
    return () => {
      live = false;
    };
  }, [store]);
  return ready;
}
