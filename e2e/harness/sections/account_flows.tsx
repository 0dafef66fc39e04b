/*
 * Offers buttons that open the sign-up and password-reset flows, and gives tests a view of the
 * account state those flows change. The buttons appear only once the device stores are open, while
 * the controls are registered on the first render.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';

import { getToken, openStores, PrefKeys, sPref } from '@/app_static_values';
import { debugLog } from '@/helper/debug_log';
import { toPage } from '@/helper/extension/context_extension';
import { read } from '@/helper/providers';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { ResetPasswordViewModel } from '@/view_models/reset_password_view_model/reset_password_view_model';
import { SignUpViewModel } from '@/view_models/sign_up_view_model/sign_up_view_model';
import { ResetPasswordView } from '@/views/reset_password_view/reset_password_view';
import { SignUpView } from '@/views/sign_up_view/sign_up_view';

import { harnessHandle, type HarnessSection } from '../harness_section';

/** What the account tests read of the app's state. */
export interface AccountControls {
  token(): string;
  signedIn(): boolean;
  firstName(): string | null;
  storedProfile(): string | null;
}

function AccountFlows() {
  // Stores that are already open skip the wait, so the buttons are there on the first render.
  const [ready, setReady] = useState(sPref.isOpen);
  useEffect(() => {
    if (!ready) openStores().then(() => setReady(true), debugLog);
  }, [ready]);
  // These are functions, so each call reads the state of that moment and a test can poll them
  // while a flow runs.
  harnessHandle().controls.account = {
    token: () => getToken(),
    signedIn: () => read(ProfileInfoService).isSignedIn,
    // Comes from the model in memory, whereas the stored profile below is the raw text in the
    // preferences; comparing them shows whether a change was also saved.
    firstName: () => read(ProfileInfoService).profileInfoModel.userDetails?.firstName ?? null,
    storedProfile: () => sPref.getString(PrefKeys.profile.key),
  } satisfies AccountControls;
  if (!ready) return null;
  return (
    <div>
      <IonButton
        onClick={() => {
          // The sign-in screen's "Sign up" link starts every visit fresh.
          SignUpViewModel.resetInstance();
          void toPage(<SignUpView />);
        }}
      >
        Open sign-up
      </IonButton>
      <IonButton
        onClick={() => {
          // The reset has to come before the page opens, so that the view starts on a new instance
          // and not on one left from an earlier visit.
          ResetPasswordViewModel.resetInstance();
          void toPage(<ResetPasswordView />);
        }}
      >
        Open password reset
      </IonButton>
    </div>
  );
}

/** The sign-up and password-reset flows, opened as the sign-in screen's links open them. */
export const accountFlowSections: readonly HarnessSection[] = [
  { id: 'account-flows', title: 'Account flows', render: () => <AccountFlows /> },
];
