/*
 * Takes the code for an e-mail change and has `EmailManageService` confirm it. The service holds
 * the sending, resending and verifying states, and watching it keeps `CodeScreen` current; the
 * typed code lives in the notifier the opener passes in.
 */
import { IonIcon } from '@ionic/react';
import { mailOpenOutline } from 'ionicons/icons';

import type { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { popTrue } from '@/helper/extension/context_extension';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { EmailManageService } from '@/services/auth_services/email_manage_service';
import { CodeScreen } from '@/utils/components/code_screen';

/** The second step of an e-mail change: the code sent to the new address. */
export function ChangeEmailOtpView({ codeController }: { codeController: ValueNotifier<string> }) {
  const codes = useWatch(EmailManageService);
  const confirm = (code: string) => {
    codes
      .tryEmailChange(code)
      .then((done) => {
        // Only a strict true closes the screen, handing true to whoever opened it; after any other
        // result it stays open.
        if (done === true) popTrue();
      })
      .catch(debugLog);
  };
  // The number of cells follows the code the service holds, so "1234" gives 4; with none held it
  // is 6.
  return (
    <CodeScreen
      className="change-email-otp-view"
      picture={<IonIcon icon={mailOpenOutline} aria-hidden="true" />}
      caption={LocalKeys.enterYourVerificationCode}
      controller={codeController}
      cells={{
        length: codes.otp ? [...codes.otp].length : 6,
        keyboard: 'visiblePassword',
        onCompleted: confirm,
        onDone: confirm,
      }}
      sending={codes.sending}
      resendAllowed={codes.canResend}
      onSendAgain={() => codes.tryOtpToNewEmail().catch(debugLog)}
      verifying={codes.verifying}
    />
  );
}
