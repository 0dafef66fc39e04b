import type { ValueNotifier } from '@/helper/change_notifier';

/** Writes an owner's observable value from inside a component (the owner keeps the value). */
export function assign<T>(target: ValueNotifier<T>, value: T): void {
  target.value = value;
}
