import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

import { navigatorKey, type OverlayProps } from '@/helper/navigator';

export interface SheetOptions {
  /** Heights the sheet can rest at, as parts of the screen; [0, 0.6] when not given. */
  readonly breakpoints?: number[];
  readonly initialBreakpoint?: number;
  readonly className?: string;
  readonly label?: string;
}

/**
 * Opens a bottom sheet over the pages; resolves with the value its content closes it with
 * (undefined when it is dismissed by a swipe, a tap outside or the back key).
 */
export function showBottomSheet<T>(
  content: (close: (result?: T) => void) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return navigatorKey.showOverlay<T>((props) => (
    <BottomSheet {...props} options={options}>
      {content(props.close)}
    </BottomSheet>
  ));
}

function BottomSheet({
  isOpen,
  close,
  dismissed,
  options,
  children,
}: OverlayProps & { options: SheetOptions; children: ReactNode }) {
  const breakpoints = options.breakpoints ?? [0, 0.6];
  return (
    <IonModal
      className={options.className ? `bottom-sheet ${options.className}` : 'bottom-sheet'}
      isOpen={isOpen}
      breakpoints={breakpoints}
      initialBreakpoint={options.initialBreakpoint ?? breakpoints[breakpoints.length - 1]}
      handle
      aria-label={options.label}
      onDidDismiss={() => {
        close();
        dismissed();
      }}
    >
      {children}
    </IonModal>
  );
}

/**
 * Opens a picker in a dialog centred on the screen (as the platform's date and time pickers
 * open); resolves with the value its content closes it with, undefined when dismissed.
 */
export function showPickerDialog<T>(
  content: (close: (result?: T) => void) => ReactNode,
  label: string,
): Promise<T | undefined> {
  return navigatorKey.showOverlay<T>(({ isOpen, close, dismissed }) => (
    <IonModal
      className="picker-dialog"
      isOpen={isOpen}
      aria-label={label}
      onDidDismiss={() => {
        close();
        dismissed();
      }}
    >
      <div className="picker-dialog__body">{content(close)}</div>
    </IonModal>
  ));
}
