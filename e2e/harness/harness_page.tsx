/*
 * Shows the test sections on one page and lets both its buttons and the tests switch theme and
 * direction. The address gives the starting values, and later changes go through the window
 * handle, so a click and a call from a test take the same path.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useState } from 'react';

import { harnessHandle } from './harness_section';
import { applyHarnessDirection, applyHarnessTheme } from './harness_theme';
import { harnessSections } from './sections';

const params = new URLSearchParams(window.location.search);

/** The browser-test page: every section, or the one named by "?section=". */
export function HarnessPage() {
  const [dark, setDark] = useState(params.get('theme') === 'dark');
  const [rtl, setRtl] = useState(params.get('dir') === 'rtl');
  const only = params.get('section');
  // An id that matches no section leaves the page empty, without an error.
  const sections = only ? harnessSections.filter((s) => s.id === only) : harnessSections;

  // The setters replace the handle's initial ones, which do nothing, so a test can use them only
  // after this page has rendered.
  const handle = harnessHandle();
  // The first call changes the document; the state only keeps the button's pressed mark in step
  // with it.
  handle.setDark = (next) => {
    applyHarnessTheme(next);
    setDark(next);
  };
  handle.setRtl = (next) => {
    applyHarnessDirection(next);
    setRtl(next);
  };

  return (
    <IonPage className="harness-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Test page</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-pressed={dark} onClick={() => handle.setDark(!dark)}>
              Dark
            </IonButton>
            <IonButton aria-pressed={rtl} onClick={() => handle.setRtl(!rtl)}>
              RTL
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {sections.map((section) => (
          <section key={section.id} className="harness-page__section" aria-label={section.title}>
            <h2 className="harness-page__heading">{section.title}</h2>
            {section.render()}
          </section>
        ))}
      </IonContent>
    </IonPage>
  );
}
