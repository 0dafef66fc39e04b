import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { mailOpenOutline } from 'ionicons/icons';

import type { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { popFalse, popTrue } from '@/helper/extension/context_extension';
import { capitalizeWords } from '@/helper/extension/string_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { EmailManageService } from '@/services/auth_services/email_manage_service';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { FieldLabel } from '@/utils/components/field_label';
import { brandColor, kitColors } from '@/utils/components/kit_theme';
import { assign } from '@/utils/components/kit_values';
import { AccountAppBar } from '@/views/personal_information_view/components/account_page_parts';

import { CodeCells } from './components/code_cells';
import { ResendCountdown } from './components/resend_countdown';

/** "Send Again", covered by the loading mark while sending and by the countdown while waiting. */
function ResendArea({
  codes,
  codeController,
}: {
  codes: EmailManageService;
  codeController: ValueNotifier<string>;
}) {
  if (codes.sending) {
    return (
      <span className="change-email-otp__resend-box">
        <CustomPreloader white={false} />
      </span>
    );
  }
  if (!codes.canResend) return <ResendCountdown />;
  return (
    <button
      type="button"
      className="change-email-otp__send-again"
      style={{ ...bold(textStyles.titleSmall), color: brandColor }}
      onClick={() => {
        assign(codeController, '');
        codes.tryOtpToNewEmail().catch(debugLog);
      }}
    >
      {LocalKeys.sendAgain}
    </button>
  );
}

/** The second step of an e-mail change: the code sent to the new address. */
export function ChangeEmailOtpView({ codeController }: { codeController: ValueNotifier<string> }) {
  const codes = useWatch(EmailManageService);
  const cellCount = codes.otp ? codes.otp.length : 6;
  const confirm = (code: string) => {
    codes
      .tryEmailChange(code)
      .then((done) => {
        if (done === true) popTrue();
      })
      .catch(debugLog);
  };
  return (
    <IonPage className="change-email-otp-view">
      <AccountAppBar title={capitalizeWords(LocalKeys.verificationCode)} onBack={popFalse} />
      <IonContent className="account-page-content">
        <div className="change-email-otp__body">
          <div className="change-email-otp__card">
            <IonIcon icon={mailOpenOutline} aria-hidden className="change-email-otp__picture" />
            <FieldLabel label={LocalKeys.enterYourVerificationCode} required={false} />
            <p style={{ ...textStyles.bodyMedium, color: kitColors.secondaryText, margin: 0 }}>
              {LocalKeys.doNotShareCode}
            </p>
            <div style={{ height: 20 }} />
            <CodeCells
              length={cellCount}
              controller={codeController}
              label={LocalKeys.verificationCode}
              onComplete={confirm}
            />
            <div style={{ height: 30 }} />
            <div className="change-email-otp__resend-row">
              <span style={bold(textStyles.titleSmall)}>{LocalKeys.didNotReceived}</span>
              <ResendArea codes={codes} codeController={codeController} />
            </div>
          </div>
        </div>
        {codes.verifying && (
          <div className="change-email-otp__verifying">
            <CustomPreloader white={false} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
