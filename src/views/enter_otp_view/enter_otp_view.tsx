import { IonIcon } from '@ionic/react';
import { mailOpenOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { popTrue } from '@/helper/extension/context_extension';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { dismissSnackBar, snackBar } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { EmailManageService } from '@/services/auth_services/email_manage_service';
import { CodeScreen } from '@/utils/components/code_screen';
import { warningRed } from '@/utils/components/kit_theme';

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
  const codes = useWatch(EmailManageService);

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
    <CodeScreen
      className="enter-otp-view"
      picture={<IonIcon icon={mailOpenOutline} aria-hidden="true" />}
      caption={LocalKeys.enterYourVerificationCode}
      controller={code}
      cells={{ length: count, keyboard: 'visiblePassword', onCompleted, neutralBorder: true }}
      sending={codes.sending}
      resendAllowed={codes.canResend}
      onSendAgain={sendNewCode}
    />
  );
}
