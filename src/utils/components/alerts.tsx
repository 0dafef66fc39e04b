import './alerts.css';

import { IonAlert, IonIcon, IonItem, IonList, IonModal, IonPopover } from '@ionic/react';
import { type ReactNode, useId } from 'react';

import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { useValue } from '@/helper/hooks';
import { navigatorKey, type OverlayProps } from '@/helper/navigator';

import { appIcon } from './app_icons';
import { CustomButton } from './custom_button';
import { CustomPreloader } from './custom_preloader';
import { kitColors, warningRed } from './kit_theme';
import { assign } from './kit_values';

export interface ConfirmationOptions {
  /** The confirm button's colour; the warning red when not given. */
  readonly buttonColor?: string;
  /** The confirm button's label; "Confirm" when not given. */
  readonly buttonText?: string;
  readonly description?: string;
}

/** A point on the screen, in CSS pixels from the top left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The app's modal dialogs. Each opens over the pages; the navigator's pop (and the back key)
 * closes the top one, so a caller closes a dialog with a plain `pop()`.
 */
export class Alerts {
  /**
   * Asks before a committing or destructive step. The confirm button runs `action` once and
   * shows loading until its result settles, successfully or not; closing the dialog after a
   * success is the action's job. Completes when the dialog has closed.
   */
  async confirmationAlert(
    action: () => Promise<unknown>,
    title: string,
    options: ConfirmationOptions = {},
  ): Promise<void> {
    const loading = new ValueNotifier(false);
    await navigatorKey.showOverlay((props) => (
      <ConfirmationDialog
        {...props}
        action={action}
        loading={loading}
        title={title}
        description={options.description ?? ''}
        buttonText={options.buttonText ?? 'Confirm'}
        buttonColor={options.buttonColor ?? warningRed}
      />
    ));
  }

  /** Reports an outcome; completes when the dialog has closed. */
  async showInfoDialogue(
    description: string,
    title: string,
    options: { infoAsset?: ReactNode } = {},
  ): Promise<void> {
    await navigatorKey.showOverlay((props) => (
      <InfoDialog
        {...props}
        description={description}
        title={title}
        infoAsset={options.infoAsset}
      />
    ));
  }

  /**
   * The full-screen loading layer; the caller closes it with a plain pop. `faint`: a barely
   * tinted layer with a larger mark, over a page that stays in view.
   */
  async showLoading(options: { faint?: boolean } = {}): Promise<void> {
    await navigatorKey.showOverlay((props) => <LoadingLayer {...props} faint={!!options.faint} />);
  }

  /**
   * The loading layer, closed by the function returned: that closes this layer only, and nothing
   * when back has closed it already.
   */
  loadingBarrier(options: { faint?: boolean } = {}): () => void {
    void this.showLoading(options);
    const key = navigatorKey.overlays.at(-1)?.key;
    return () => {
      if (key) navigatorKey.closeOverlay(key);
    };
  }

  /**
   * A menu at a point of the screen, one item per entry in the map's order; `onSelected` gets
   * the chosen key, or null when the menu is dismissed.
   */
  static async showPopupMenu<T>(
    position: ScreenPoint,
    entries: ReadonlyMap<T, string>,
    onSelected: (value: T | null) => void,
  ): Promise<void> {
    const picked = await navigatorKey.showOverlay<{ value: T }>((props) => (
      <PopupMenu {...props} position={position} entries={entries} />
    ));
    onSelected(picked ? picked.value : null);
  }

  /**
   * Asks before leaving a payment page. "Yes" runs `onFailed` and leaves the warning to be closed
   * by the navigation that follows; a tap outside keeps the customer on the page.
   */
  paymentFailWarning(options: { onFailed?: () => void } = {}): void {
    void navigatorKey.showOverlay((props) => (
      <PaymentFailWarning {...props} onFailed={options.onFailed} />
    ));
  }
}

interface ConfirmationDialogProps extends OverlayProps {
  readonly action: () => Promise<unknown>;
  readonly loading: ValueNotifier<boolean>;
  readonly title: string;
  readonly description: string;
  readonly buttonText: string;
  readonly buttonColor: string;
}

function ConfirmationDialog({
  isOpen,
  close,
  dismissed,
  action,
  loading,
  title,
  description,
  buttonText,
  buttonColor,
}: ConfirmationDialogProps) {
  const titleId = useId();
  const onConfirm = () => {
    if (loading.value) return;
    assign(loading, true);
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(action());
    } catch (error) {
      pending = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    pending
      .catch((error: unknown) => debugLog(`confirmed action failed: ${String(error)}`))
      .finally(() => assign(loading, false));
  };
  return (
    <IonModal
      className="alerts-dialog alerts-dialog--confirmation"
      isOpen={isOpen}
      onDidDismiss={() => {
        close();
        dismissed();
      }}
      aria-label={title}
    >
      <div
        className="alerts-dialog__body"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        <h2 id={titleId} className="alerts-dialog__title" style={bold6(textStyles.titleLarge)}>
          {title}
        </h2>
        <div style={{ height: 4 }} />
        <p className="alerts-dialog__text" style={textStyles.bodyMedium}>
          {description}
        </p>
        <div style={{ height: 12 }} />
        <div className="alerts-dialog__buttons">
          <button
            type="button"
            className="alerts-dialog__cancel zc-tap-target"
            style={bold6(textStyles.titleSmall)}
            onClick={() => close(false)}
          >
            {tr('Cancel')}
          </button>
          <div className="alerts-dialog__confirm">
            <ConfirmButton
              loading={loading}
              label={buttonText}
              color={buttonColor}
              onPressed={onConfirm}
            />
          </div>
        </div>
      </div>
    </IonModal>
  );
}

function ConfirmButton(props: {
  loading: ValueNotifier<boolean>;
  label: string;
  color: string;
  onPressed: () => void;
}) {
  const loading = useValue(props.loading);
  return (
    <CustomButton
      onPressed={props.onPressed}
      label={props.label}
      loading={loading}
      height={40}
      color={props.color}
    />
  );
}

interface InfoDialogProps extends OverlayProps {
  readonly description: string;
  readonly title: string;
  readonly infoAsset?: ReactNode;
}

function InfoDialog({ isOpen, close, dismissed, description, title, infoAsset }: InfoDialogProps) {
  const titleId = useId();
  return (
    <IonModal
      className="alerts-dialog alerts-dialog--info"
      isOpen={isOpen}
      onDidDismiss={() => {
        close();
        dismissed();
      }}
      aria-label={title}
    >
      <div
        className="alerts-dialog__body"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
      >
        {infoAsset !== undefined && infoAsset !== null && (
          <>
            <div className="alerts-dialog__asset">
              {infoAsset}
              <button
                type="button"
                className="alerts-dialog__close zc-tap-target"
                aria-label={tr('Close')}
                onClick={() => close()}
              >
                <IonIcon
                  icon={appIcon('close')}
                  aria-hidden="true"
                  style={{ color: kitColors.primaryText }}
                />
              </button>
            </div>
            <div style={{ height: 16 }} />
          </>
        )}
        <h2 id={titleId} className="alerts-dialog__title" style={bold6(textStyles.titleMedium)}>
          {title}
        </h2>
        <div style={{ height: 8 }} />
        <p
          className="alerts-dialog__text"
          style={{ ...textStyles.titleSmall, color: kitColors.tertiaryText }}
        >
          {description}
        </p>
      </div>
    </IonModal>
  );
}

/** The green "done" mark that callers show above an outcome. */
export function InfoDoneAsset({ size = 60 }: { readonly size?: number }) {
  return (
    <IonIcon
      icon={appIcon('done_filled')}
      aria-hidden="true"
      style={{ color: kitColors.success, fontSize: size, display: 'block' }}
    />
  );
}

/** The red mark that callers show above a failure. */
export function InfoFailedAsset({ size = 60 }: { readonly size?: number }) {
  return (
    <IonIcon
      icon={appIcon('failed_filled')}
      aria-hidden="true"
      style={{ color: warningRed, fontSize: size, display: 'block' }}
    />
  );
}

function LoadingLayer({ isOpen, close, dismissed, faint }: OverlayProps & { faint: boolean }) {
  return (
    <IonModal
      className={`alerts-loading${faint ? ' alerts-loading--faint' : ''}`}
      aria-label={tr('Loading')}
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={() => {
        close();
        dismissed();
      }}
    >
      <div className="alerts-loading__surface" aria-busy="true">
        <CustomPreloader white={false} {...(faint ? { width: 44, height: 44 } : {})} />
      </div>
    </IonModal>
  );
}

interface PopupMenuProps<T> extends OverlayProps {
  readonly position: ScreenPoint;
  readonly entries: ReadonlyMap<T, string>;
}

function PopupMenu<T>({ isOpen, close, dismissed, position, entries }: PopupMenuProps<T>) {
  const anchor = new MouseEvent('click', { clientX: position.x, clientY: position.y });
  return (
    <IonPopover
      className="alerts-popup-menu"
      isOpen={isOpen}
      event={anchor}
      reference="event"
      side="bottom"
      alignment="start"
      arrow={false}
      onDidDismiss={() => {
        close();
        dismissed();
      }}
    >
      <IonList lines="none" role="menu">
        {[...entries].map(([value, label], index) => (
          <IonItem
            key={index}
            button
            detail={false}
            role="menuitem"
            className="alerts-popup-menu__item"
            onClick={() => close({ value })}
          >
            {label}
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}

function PaymentFailWarning({
  isOpen,
  close,
  dismissed,
  onFailed,
}: OverlayProps & { readonly onFailed?: () => void }) {
  return (
    <IonAlert
      className="alerts-payment-fail"
      isOpen={isOpen}
      header={tr('Are you sure?')}
      message={tr('Your payment will be terminated.')}
      buttons={[
        {
          text: tr('Yes'),
          cssClass: 'alerts-payment-fail__yes',
          // One "Yes" leaves: the warning closes, whatever the payment's caller opens next.
          handler: () => {
            close();
            onFailed?.();
          },
        },
      ]}
      onDidDismiss={() => {
        close();
        dismissed();
      }}
    />
  );
}
