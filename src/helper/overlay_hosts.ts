import { cssColor, primaryColor } from '@/customizations/colors';

import { ValueNotifier } from './change_notifier';
import { clipText, maxShownTextLength } from './clip_text';

/** A toast on screen: a new one replaces the previous one at once. Long texts are cut. */
export interface ToastRequest {
  readonly id: number;
  readonly message: string;
  /** Milliseconds on screen. */
  readonly duration: number;
  readonly background?: string;
  readonly textColor?: string;
}

/** A snack bar on screen: a new one replaces the previous one at once. */
export interface SnackBarRequest {
  readonly id: number;
  readonly text: string;
  readonly actionLabel: string;
  readonly onTap: () => void;
  readonly background: string;
}

let nextId = 0;

/** The single toast host of the app frame listens to this. */
export const toastHost = new ValueNotifier<ToastRequest | null>(null);
export const snackBarHost = new ValueNotifier<SnackBarRequest | null>(null);

export function presentToast(
  message: string,
  options: { duration?: number; background?: string; textColor?: string } = {},
): void {
  nextId += 1;
  toastHost.value = {
    id: nextId,
    message: clipText(message, maxShownTextLength),
    duration: options.duration ?? 3500,
    ...options,
  };
}

export function dismissToast(id: number): void {
  if (toastHost.value?.id === id) toastHost.value = null;
}

/**
 * The floating snack bar: the one showing goes at once, the new one stays 2 seconds, in the
 * brand colour unless another background is named.
 */
export function snackBar(
  text: string,
  actionLabel: string,
  onTap: () => void,
  background: string = cssColor(primaryColor),
): void {
  nextId += 1;
  snackBarHost.value = {
    id: nextId,
    text: clipText(text, maxShownTextLength),
    actionLabel,
    onTap,
    background,
  };
}

export function dismissSnackBar(id?: number): void {
  if (id === undefined || snackBarHost.value?.id === id) snackBarHost.value = null;
}
