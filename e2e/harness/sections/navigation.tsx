/*
 * Pushes pages on the app's own navigator and shows what comes back. The section waits on the
 * promise from toPage, which delivers the value the pushed page was closed with, and prints it. A
 * pushed page can push another of its kind or replace the whole stack.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import {
  pop,
  popTrue,
  replaceStack,
  toPage,
  useRouteArguments,
} from '@/helper/extension/context_extension';
import { navigatorKey } from '@/helper/navigator';

import type { HarnessSection } from '../harness_section';

/** A pushed page showing the argument it was given, with the ways back. */
function PushedPage({ label }: { label: string }) {
  // The fallback to null matters for the text: JSON.stringify gives no string for undefined, but
  // "null" for null. Each further push adds a "+" to the label: "first", "first+", "first++".
  return (
    <IonPage>
      <IonContent>
        <h1>{`Pushed: ${label}`}</h1>
        <p>{`Route argument: ${JSON.stringify(useRouteArguments() ?? null)}`}</p>
        <IonButton onClick={() => popTrue()}>Done</IonButton>
        <IonButton onClick={() => pop()}>Close</IonButton>
        <IonButton onClick={() => void toPage(<PushedPage label={`${label}+`} />)}>
          Push another
        </IonButton>
        <IonButton onClick={() => replaceStack(<ReplacedPage />)}>Replace the stack</IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * Reads the stack depth while rendering, so the number is the one at the last render.
 */
function ReplacedPage() {
  return (
    <IonPage>
      <IonContent>
        <h1>Replaced</h1>
        <p>{`Pages on the stack: ${navigatorKey.depth}`}</p>
      </IonContent>
    </IonPage>
  );
}

/** Pushing a page with its arguments and reading the result it was popped with. */
function NavigationSection() {
  // "none" means no page has been closed yet; later results are turned into text, so true reads
  // "true".
  const [result, setResult] = useState('none');
  return (
    <div style={{ padding: 16 }}>
      <IonButton
        onClick={() =>
          void toPage<boolean>(<PushedPage label="first" />).then((value) =>
            setResult(String(value)),
          )
        }
      >
        Push a page
      </IonButton>
      <p>{`Popped with: ${result}`}</p>
    </div>
  );
}

export const navigationSection: HarnessSection = {
  id: 'navigation',
  title: 'Navigation',
  render: () => <NavigationSection />,
};
