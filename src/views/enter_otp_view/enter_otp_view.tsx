import './enter_otp_view.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { mailOpenOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { popFalse, popTrue } from '@/helper/extension/context_extension';
import { capitalizeWords } from '@/helper/extension/string_extension';
import { textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { dismissSnackBar, snackBar } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { EmailManageService } from '@/services/auth_services/email_manage_service';
import { kitColors, warningRed } from '@/utils/components/kit_theme';
import { AccountAppBar } from '@/views/sign_up_view/components/account_app_bar';

import { OtpCells } from './components/otp_cells';
import { ResendLink } from './components/resend_link';

export interface EnterOtpViewProps {
  /** The code the backend returned; it sets the number of cells (six when none). */
  readonly expectedCode: string | null;
  /** Where "Send Again" sends a new code. */
  readonly email: string;
  readonly controller?: ValueNotifier<string>;
}

/** The number of code cells: one per character of the expected code, six when there is none. */
export function otpCellCount(expectedCode: string | null): number {
  return expectedCode ? [...expectedCode].length : 6;
}

/**
 * The e-mail code screen of sign-up, of the verification after a sign-in and of the password
 * reset. The typed code is compared with the code last sent (it may be newer than the one the
 * screen opened with). Closes with true on a match and with false from the back icon.
 */
export function EnterOtpView({ expectedCode, email, controller }: EnterOtpViewProps) {
  const own = useRef<ValueNotifier<string> | null>(null);
  own.current ??= controller ?? new ValueNotifier('');
  const code = own.current;
  // The number of cells stays as the screen opened, also when a newer code arrives.
  const [count] = useState(() => otpCellCount(expectedCode));

  const sendNewCode = () => {
    code.value = '';
    read(EmailManageService).tryOtpToEmail(email).catch(debugLog);
  };

  const onCompleted = (typed: string) => {
    if (typed === read(EmailManageService).otp) {
      popTrue();
      return;
    }
    code.value = '';
    snackBar(
      LocalKeys.wrongOTPCode,
      LocalKeys.resendCode,
      () => {
        sendNewCode();
        dismissSnackBar();
      },
      warningRed,
    );
  };

  return (
    <IonPage className="enter-otp-view">
      <AccountAppBar title={capitalizeWords(LocalKeys.verificationCode)} onBack={popFalse} />
      <IonContent style={{ '--background': kitColors.background }}>
        <div className="enter-otp-view__card" style={{ background: kitColors.surface }}>
          <IonIcon icon={mailOpenOutline} aria-hidden className="enter-otp-view__picture" />
          <OtpCells
            count={count}
            controller={code}
            label={LocalKeys.enterYourVerificationCode}
            notice={
              <p className="enter-otp-view__notice" style={textStyles.bodyMedium}>
                {LocalKeys.doNotShareCode}
              </p>
            }
            onCompleted={onCompleted}
          />
          <div className="enter-otp-view__resend">
            <span style={textStyles.bodyMedium}>{LocalKeys.didNotReceived} </span>
            <ResendLink onSend={sendNewCode} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
