import { useSyncExternalStore } from 'react';

import type { ChangeNotifier, ValueNotifier } from './change_notifier';
import { Providers, type ServiceType } from './providers';

/** Re-renders whenever the notifier notifies. */
export function useListen<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

/** The current value of an observable value; re-renders when it changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier.value;
}

/** A listening lookup of an app-wide service. */
export function useWatch<T extends ChangeNotifier>(type: ServiceType<T>): T {
  return useListen(Providers.registry.read(type));
}
