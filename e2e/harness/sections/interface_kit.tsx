/*
 * Builds the harness sections for the shared interface components, one block of live components
 * for each section. Much of the state the blocks work on sits in module-level notifiers, which are
 * handed to the components as they are, while captions read them through useValue and redraw on a
 * change. The pending confirm action is published on the harness handle, so a test decides from
 * outside when it ends and whether it fails. DialogsBlock and DisplayBlock both write to the
 * notifier behind the "Menu choice" caption. The exported list fixes the order of the blocks and
 * ends with the service card section.
 */
import { IonButton, IonContent } from '@ionic/react';
import { type MouseEvent, useRef, useState } from 'react';

import { ValueNotifier } from '@/helper/change_notifier';
import { toPage } from '@/helper/extension/context_extension';
import { Shim } from '@/helper/extension/layout_extension';
import { FormKey } from '@/helper/form_key';
import { useValue } from '@/helper/hooks';
import { RefreshKey } from '@/helper/refresh_key';
import type { LocalFile } from '@/platform/file_picker';
import { UnreadCountService } from '@/services/chat_services/unread_count_service';
import { Alerts, InfoDoneAsset } from '@/utils/components/alerts';
import { AppForm } from '@/utils/components/app_form';
import { AttachmentSelect } from '@/utils/components/attachment_select';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomDropdown } from '@/utils/components/custom_dropdown';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { DatePickerField } from '@/utils/components/date_picker_field';
import { EmptyElement, EmptyWidget } from '@/utils/components/empty_widget';
import { FieldLabel } from '@/utils/components/field_label';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { ImageView } from '@/utils/components/image_view';
import { InfoTile } from '@/utils/components/info_tile';
import { LabelWithSeeAll } from '@/utils/components/label_with_see_all';
import { Marquee } from '@/utils/components/marquee';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { Notifications } from '@/utils/components/notifications';
import { PassFieldWithLabel } from '@/utils/components/pass_field_with_label';
import type { TimeOfDay } from '@/utils/components/picker_rules';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { ShimmerWidget, TextSkeleton } from '@/utils/components/skeletons';
import { SquircleContainer } from '@/utils/components/squircle_container';
import { TimePickerField } from '@/utils/components/time_picker_field';
import { WarningWidget } from '@/utils/components/warning_widget';

import { harnessHandle, type HarnessSection } from '../harness_section';
import { serviceCardSection } from './service_card';

/** A pending action that the test settles from outside. */
class PendingAction {
  /**
   * Counts starts, not completions: it goes up before the promise exists, so a caption can show
   * that the action began while it is still pending.
   */
  readonly runs = new ValueNotifier(0);
  /**
   * Settles the latest run. It is null before the first run and after a settle, and a new run
   * replaces it, so only one run can be settled at a time.
   */
  #settle: ((ok: boolean) => void) | null = null;

  /**
   * An arrow property keeps `this` bound, which matters because DialogsBlock passes
   * `confirmAction.run` on as a bare function.
   */
  readonly run = (): Promise<void> => {
    this.runs.value += 1;
    return new Promise((resolve, reject) => {
      // Folds both endings into one callback: true resolves the promise, false rejects it with an
      // Error, the way a failing request would.
      this.#settle = (ok) => (ok ? resolve() : reject(new Error('the action failed')));
    });
  };

  /** Completes the running action; false makes it fail. */
  settle(ok: boolean): void {
    // With no run waiting, the optional call does nothing. Clearing the field afterwards makes a
    // repeated settle harmless until `run` is called again.
    this.#settle?.(ok);
    this.#settle = null;
  }
}

/**
 * The handle and DialogsBlock must share this one instance, or a test's `settle` would not reach
 * the promise the dialog was given.
 */
const confirmAction = new PendingAction();
// Runs when the module loads, so the control is in place before the dialogs block first renders.
harnessHandle().controls.confirm = confirmAction;

/**
 * Serves the dialogs opened through instance methods; the popup menu is opened through a static
 * method of the class instead.
 */
const alerts = new Alerts();
/**
 * The last writer wins: the popup menu, the payment warning and the "see all" link of DisplayBlock
 * all store their text here.
 */
const picked = new ValueNotifier<string>('none');

/**
 * Puts an ordinary button, a loading one and one with an overlong label and its own colour side by
 * side. The handlers do nothing, so a tap leaves the harness state as it was.
 */
function ButtonsBlock() {
  return (
    <div className="harness-block">
      <CustomButton label="Book Service" onPressed={() => undefined} />
      <CustomButton label="Saving" loading onPressed={() => undefined} />
      <CustomButton
        label="A label far too long to fit on one line of this button"
        color="#22C55E"
        onPressed={() => undefined}
      />
    </div>
  );
}

/**
 * Ties the form to the Validate button: AppForm receives the key and the button calls `validate()`
 * on it, which is why the button can stand outside the form.
 */
const formKey = new FormKey();
/**
 * These notifiers live outside FieldsBlock, so they are not created anew when the block mounts
 * again.
 */
const email = new ValueNotifier('');
const note = new ValueNotifier('');
const password = new ValueNotifier('');
const passwordHidden = new ValueNotifier(true);
/**
 * The starting value is capitalised while the dropdown's items are lower case. The caption prints
 * the stored text, so it reads "High" until a pick replaces it with the item passed to
 * `onChanged`.
 */
const priority = new ValueNotifier<string | null>('High');

/**
 * The priority dropdown is driven from outside: a pick writes the notifier, useValue redraws the
 * block, and the new value goes back in as `value`. The reason dropdown gets no value and its
 * callback drops the pick, so the block keeps no record of it.
 */
function FieldsBlock() {
  const chosen = useValue(priority);
  // Null means that Validate was not pressed yet and hides the caption, which keeps "not checked"
  // apart from false. The result is a snapshot: later typing does not change the caption until the
  // next press.
  const [valid, setValid] = useState<boolean | null>(null);
  return (
    <div className="harness-block">
      <AppForm formKey={formKey}>
        <FieldWithLabel
          label="Email"
          hint="Enter your email"
          required
          keyboardType="email"
          autofillHints={['email']}
          controller={email}
          validator={(v) => (v.includes('@') ? null : 'Enter a valid email')}
        />
        <FieldWithLabel label="Budget" hint="0" keyboardType="number" leading={<span>$</span>} />
        <FieldWithLabel hint="Write a note" minLines={3} maxLines={6} controller={note} />
        <PassFieldWithLabel
          label="Password"
          hint="Enter your password"
          required
          leadingIcon="lock"
          controller={password}
          hidden={passwordHidden}
        />
      </AppForm>
      <IonButton size="small" onClick={() => setValid(formKey.validate())}>
        Validate
      </IonButton>
      {valid !== null && <span className="harness-caption">Form valid: {String(valid)}</span>}
      <FieldLabel label="Priority" required={false} />
      <CustomDropdown
        hint="Select priority"
        items={['low', 'normal', 'high', 'urgent']}
        value={chosen}
        onChanged={(item) => (priority.value = item)}
      />
      <span className="harness-caption">Chosen priority: {chosen ?? 'none'}</span>
      <CustomDropdown
        hint="Select a reason"
        items={['not_needed_anymore', 'found_cheaper']}
        onChanged={() => undefined}
      />
    </div>
  );
}

/**
 * Null stands for nothing picked yet, in all three notifiers.
 */
const date = new ValueNotifier<Date | null>(null);
const time = new ValueNotifier<TimeOfDay | null>(null);
const file = new ValueNotifier<LocalFile | null>(null);

/**
 * Subscribes to none of the notifiers, so a pick does not redraw the block itself; showing the
 * chosen value is left to the fields. Date and time are marked required, the attachment is not.
 */
function PickersBlock() {
  return (
    <div className="harness-block">
      <DatePickerField date={date} required />
      <TimePickerField time={time} required />
      <AttachmentSelect file={file} />
    </div>
  );
}

/**
 * The first confirmation runs the pending action, so its promise stays open until the test settles
 * it; the plain one gets an action that resolves at once. The two captions let a test read the
 * number of runs and the last choice from the page. A menu closed without a value is recorded as
 * "dismissed".
 */
function DialogsBlock() {
  const runs = useValue(confirmAction.runs);
  const choice = useValue(picked);
  return (
    <div className="harness-block">
      <div className="harness-row">
        <IonButton
          size="small"
          onClick={() =>
            void alerts.confirmationAlert(confirmAction.run, 'Are you sure?', {
              description: 'Remove this address?',
              buttonText: 'Remove',
            })
          }
        >
          Open confirmation
        </IonButton>
        <IonButton
          size="small"
          onClick={() =>
            void alerts.confirmationAlert(async () => undefined, 'Sign out?', {
              buttonColor: '#0B9FDB',
            })
          }
        >
          Open plain confirmation
        </IonButton>
        <IonButton
          size="small"
          onClick={() =>
            void alerts.showInfoDialogue('Your payment has been processed.', 'Payment done', {
              infoAsset: <InfoDoneAsset size={60} />,
            })
          }
        >
          Open info
        </IonButton>
        <IonButton
          size="small"
          onClick={() => {
            // The call is not awaited, so the timer below starts at once and takes one step back
            // in the history after 60,000 ms, one minute.
            void alerts.showLoading();
            setTimeout(() => window.history.back(), 60000);
          }}
        >
          Open loading
        </IonButton>
        <IonButton
          size="small"
          onClick={(event: MouseEvent) =>
            void Alerts.showPopupMenu(
              { x: event.clientX, y: event.clientY },
              new Map([
                ['view', 'View'],
                ['remove', 'Remove'],
              ]),
              (value) => (picked.value = value ?? 'dismissed'),
            )
          }
        >
          Open menu
        </IonButton>
        <IonButton
          size="small"
          onClick={() =>
            alerts.paymentFailWarning({ onFailed: () => (picked.value = 'payment left') })
          }
        >
          Open payment warning
        </IonButton>
      </div>
      <span className="harness-caption">Action runs: {runs}</span>
      <span className="harness-caption">Menu choice: {choice}</span>
    </div>
  );
}

/**
 * Taken from the service's shared instance instead of being made here, so the two buttons below
 * change the same count that other readers of the service see.
 */
const unread = UnreadCountService.instance.unreadNotificationCount;

/**
 * Shows pictures that load or fall back, the unread badge, tiles, a warning, scrolling text and
 * empty states. "Add unread" adds to the count of the last render, so with 2 on the page it stores
 * 3, and "Clear unread" stores 0. The "see all" link reports through the notifier whose caption is
 * drawn in DialogsBlock.
 */
function DisplayBlock() {
  const count = useValue(unread);
  return (
    <>
      <div className="harness-block">
        <div className="harness-row" data-testid="network-images">
          <CustomNetworkImage
            radius={12}
            height={52}
            width={52}
            fit="cover"
            imageUrl="/sample-images/avatar-1.svg"
            name="rue"
            alt="Picture that loads"
          />
          <CustomNetworkImage
            radius={12}
            height={52}
            width={52}
            imageUrl="/sample-images/missing.png"
            name="mina"
            alt="Picture that fails"
          />
          <CustomNetworkImage
            radius={26}
            height={52}
            width={52}
            imageUrl=""
            name="m"
            userPlaceholder
            alt="Avatar fallback"
          />
          <CustomNetworkImage
            radius={8}
            height={52}
            width={80}
            imageUrl="/sample-images/missing.png"
            name="m"
            color="var(--zc-border-color)"
            alt="Default fallback"
          />
          <NavigationPopIcon onTap={() => undefined} />
          <Notifications />
          <IonButton size="small" fill="outline" onClick={() => (unread.value = count + 1)}>
            Add unread
          </IonButton>
          <IonButton size="small" fill="outline" onClick={() => (unread.value = 0)}>
            Clear unread
          </IonButton>
        </div>
        <IonButton
          size="small"
          fill="outline"
          onClick={() => void toPage(<ImageView source="/sample-images/service-1.svg" />)}
        >
          Open picture
        </IonButton>
        <SquircleContainer
          radius={16}
          color="var(--zc-surface-color)"
          borderColor="var(--zc-disabled-color)"
          padding={12}
        >
          <InfoTile title="Order Id" value="#10245" />
          <InfoTile title="Total" value="$1,250.00" color="#0B9FDB" fontSize={16} />
        </SquircleContainer>
        <WarningWidget description="Your payment will be terminated if you leave this page." />
        <Marquee animationDuration={2000} backDuration={2000}>
          <span style={{ whiteSpace: 'nowrap' }}>
            A line much wider than the screen that scrolls to its end and back again, slowly.
          </span>
        </Marquee>
      </div>
      <LabelWithSeeAll label="Popular Services" onSeeAll={() => (picked.value = 'see all')} />
      <EmptyWidget title="No data found" />
      <EmptyElement text="Nothing here yet" />
    </>
  );
}

/**
 * Shows the loading indicators at rest and at work. The waits are plain timers, 1,500 ms for the
 * future and 800 ms for the refresh, so this block needs no backend reply to finish them.
 */
function LoadingBlock() {
  // Null until the first press, so the widget below starts without a future. Each press stores a
  // new promise, and that change of identity is what tells one load from the next.
  const [future, setFuture] = useState<Promise<unknown> | null>(null);
  // The ref holds on to the key of the first render; keys constructed by later renders are
  // dropped. The indicator and the "Refresh from code" button need the same key, because `show()`
  // is called on it.
  const refreshKey = useRef(new RefreshKey()).current;
  return (
    <div className="harness-block">
      <div className="harness-row">
        <CustomPreloader white={false} />
        <div style={{ background: '#0B9FDB', height: 40, width: 80, display: 'flex' }}>
          <CustomPreloader white />
        </div>
      </div>
      <ScrollPreloader loading={false} />
      <ScrollPreloader loading />
      <Shim>
        <div className="harness-row">
          <TextSkeleton height={14} width={156} />
          <TextSkeleton height={12} width={26} />
          <ShimmerWidget width={80} height={16} color="var(--zc-border-color)" />
        </div>
      </Shim>
      <IonButton
        size="small"
        fill="outline"
        onClick={() => setFuture(new Promise((resolve) => setTimeout(resolve, 1500)))}
      >
        Load for 1.5 s
      </IonButton>
      <CustomFutureWidget future={future} skeleton={<TextSkeleton height={16} width={120} />}>
        <span>Loaded content</span>
      </CustomFutureWidget>
      <div style={{ position: 'relative', height: 120 }}>
        <IonContent>
          <CustomRefreshIndicator
            refreshKey={refreshKey}
            onRefresh={() => new Promise((resolve) => setTimeout(resolve, 800))}
          >
            <p style={{ padding: 16 }}>Pull down to refresh this list.</p>
          </CustomRefreshIndicator>
        </IonContent>
      </div>
      <IonButton size="small" fill="outline" onClick={() => void refreshKey.show()}>
        Refresh from code
      </IonButton>
    </div>
  );
}

/**
 * The blocks are wrapped in render functions, so a block mounts only when its section is rendered,
 * although the module-level state above already exists from import on.
 */
export const interfaceKitSections: HarnessSection[] = [
  { id: 'kit-buttons', title: 'Buttons', render: () => <ButtonsBlock /> },
  { id: 'kit-fields', title: 'Fields', render: () => <FieldsBlock /> },
  { id: 'kit-pickers', title: 'Pickers', render: () => <PickersBlock /> },
  { id: 'kit-dialogs', title: 'Dialogs', render: () => <DialogsBlock /> },
  { id: 'kit-display', title: 'Display', render: () => <DisplayBlock /> },
  { id: 'kit-loading', title: 'Loading', render: () => <LoadingBlock /> },
  serviceCardSection,
];
