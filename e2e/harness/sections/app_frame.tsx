import { IonButton } from '@ionic/react';
import { useState } from 'react';

import { showToast } from '@/helper/extension/toast_extension';
import { snackBar } from '@/helper/overlay_hosts';

import type { HarnessSection } from '../harness_section';

/** Renders normally until asked to fail, then throws while rendering. */
function FailOnDemand() {
  const [failing, setFailing] = useState(false);
  if (failing) throw new Error('a section failed on demand');
  return <IonButton onClick={() => setFailing(true)}>Fail to render</IonButton>;
}

/** A bar of buttons at the bottom of the screen, where toasts and snack bars appear. */
function OverlaysOverButtons() {
  const [taps, setTaps] = useState(0);
  const [actions, setActions] = useState(0);
  return (
    <div>
      <IonButton onClick={() => showToast('A toast over the bottom bar')}>Show a toast</IonButton>
      <IonButton
        onClick={() =>
          snackBar('A snack bar over the bottom bar', 'Act', () => setActions((n) => n + 1))
        }
      >
        Show a snack bar
      </IonButton>
      <p>{`Snack bar actions: ${actions}`}</p>
      <div
        style={{ position: 'fixed', insetInline: 0, bottom: 0, height: 64, display: 'flex' }}
        className="harness-bottom-bar"
      >
        <button type="button" style={{ flex: 1 }} onClick={() => setTaps((n) => n + 1)}>
          {`Bottom button, tapped ${taps}`}
        </button>
      </div>
    </div>
  );
}

/** A render failure inside a page, for the app frame's error boundary. */
export const renderFailureSection: HarnessSection = {
  id: 'render-failure',
  title: 'Render failure',
  render: () => <FailOnDemand />,
};

/** Toasts and snack bars lying over buttons at the bottom of the screen. */
export const overlaysSection: HarnessSection = {
  id: 'overlays',
  title: 'Toasts over buttons',
  render: () => <OverlaysOverButtons />,
};
