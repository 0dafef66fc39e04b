import { IonToast } from '@ionic/react';
import { useMemo } from 'react';

import { useValue } from '@/helper/hooks';
import { dismissSnackBar, dismissToast, snackBarHost, toastHost } from '@/helper/overlay_hosts';

import { toastAnchor } from './toast_anchor';

/**
 * The app's single toast: a new toast replaces the one on screen. It sits above the bottom bar
 * of what is on top, as it stood when the toast came.
 */
export function ToastHostView() {
  const toast = useValue(toastHost);
  const id = toast?.id;
  // Read when a toast comes, once per toast.
  const anchor = useMemo(() => (id === undefined ? undefined : toastAnchor()), [id]);
  if (!toast) return null;
  return (
    <IonToast
      key={toast.id}
      isOpen
      message={toast.message}
      duration={toast.duration}
      position="bottom"
      positionAnchor={anchor}
      className="zc-toast"
      style={{
        '--background': toast.background ?? 'var(--zc-primary-text-color)',
        '--color': toast.textColor ?? 'var(--zc-surface-color)',
      }}
      // After the toast's own close has been rendered: dropping it in the same pass makes React
      // remove a node that Ionic has already moved, which takes the whole page down.
      onDidDismiss={() => setTimeout(() => dismissToast(toast.id), 0)}
    />
  );
}

/** The floating snack bar with its action. */
export function SnackBarHostView() {
  const bar = useValue(snackBarHost);
  const id = bar?.id;
  const anchor = useMemo(() => (id === undefined ? undefined : toastAnchor()), [id]);
  if (!bar) return null;
  return (
    <IonToast
      key={bar.id}
      isOpen
      message={bar.text}
      duration={2000}
      position="bottom"
      positionAnchor={anchor}
      className="zc-snack-bar"
      style={{ '--background': bar.background }}
      buttons={[{ text: bar.actionLabel, handler: () => bar.onTap() }]}
      onDidDismiss={() => setTimeout(() => dismissSnackBar(bar.id), 0)}
    />
  );
}
