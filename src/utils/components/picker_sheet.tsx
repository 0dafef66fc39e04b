import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

import { navigatorKey, type OverlayProps } from '@/helper/navigator';

export interface SheetOptions {
  /** Heights the sheet can rest at, as parts of the screen; [0, 0.6] when not given. */
  readonly breakpoints?: number[];
  readonly initialBreakpoint?: number;
  readonly className?: string;
  readonly label?: string;
  /**
   * False: the content scrolls at every height and a footer stays at the sheet's visible foot
   * (dragging the handle resizes it); true when not given.
   */
  readonly expandToScroll?: boolean;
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

/**
 * A closing sheet no longer holds the focus: while it slides away, a page it opened may already
 * be there, and its focus trap would pull the focus back out of that page (and Ionic would then
 * hand it to the control that opened the sheet, on the page beneath).
 */
function releaseFocus(event: CustomEvent) {
  (event.target as HTMLElement).classList.add('ion-disable-focus-trap');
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
      expandToScroll={options.expandToScroll ?? true}
      aria-label={options.label}
      onWillDismiss={releaseFocus}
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

/**
 * What a sheet's content closes it with to open a page over it: the page cannot stand over a
 * sheet, so the sheet goes, the page opens, and the sheet comes back once the page is closed.
 */
export class PageOverSheet {
  constructor(readonly open: () => Promise<unknown>) {}
}

/**
 * A bottom sheet whose content may open pages (it closes with a `PageOverSheet`); resolves with
 * the value it is finally closed with, undefined when it is dismissed. The sheet belongs to the
 * page it opened over: it comes back when the customer returns to that page, and ends with it
 * (a stack replacement, such as the landing after "Add to Cart", leaves no sheet behind).
 */
export async function showSheetWithPages<T>(
  content: (close: (result?: T | PageOverSheet) => void) => ReactNode,
  options: SheetOptions = {},
): Promise<T | undefined> {
  const owner = navigatorKey.topKey;
  for (;;) {
    const result = await showBottomSheet<T | PageOverSheet>(content, options);
    if (!(result instanceof PageOverSheet)) return result;
    await result.open();
    if (!navigatorKey.isTop(owner)) return undefined;
  }
}
