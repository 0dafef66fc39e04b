import './phone_code_screen.css';

import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useId } from 'react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { popFalse } from '@/helper/extension/context_extension';
import { capitalizeWords } from '@/helper/extension/string_extension';
import { bold, bold6, textStyles } from '@/helper/extension/text_theme';
import { useListen } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import type { PhoneManageService } from '@/services/auth_services/phone_manage_service';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { assign } from '@/utils/components/kit_values';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';

import { OtpCells } from './otp_cells';
import { ResendArea } from './resend_area';

export interface PhoneCodeScreenProps {
  readonly className: string;
  readonly service: PhoneManageService;
  readonly controller: ValueNotifier<string>;
  readonly keyboard: 'number' | 'visiblePassword';
  /** Checks the entered code; the screen stays open unless it closed itself. */
  readonly onConfirm: (code: string) => void;
  /** Asks for a new code to the number of the first request. */
  readonly onSendAgain: () => void;
}

/**
 * The code screen of the phone codes: the code cells, "Send Again" behind its wait, and a layer
 * that takes every tap while a code is being checked. Rebuilt whenever the service notifies.
 */
export function PhoneCodeScreen({
  className,
  service,
  controller,
  keyboard,
  onConfirm,
  onSendAgain,
}: PhoneCodeScreenProps) {
  useListen(service);
  const captionId = useId();
  return (
    <IonPage className={`phone-code-screen ${className}`}>
      <IonHeader>
        <IonToolbar className="phone-code-screen__bar">
          <div className="phone-code-screen__bar-row">
            <NavigationPopIcon onTap={popFalse} />
            <IonTitle style={bold6(textStyles.titleLarge)}>
              {capitalizeWords(LocalKeys.verificationCode)}
            </IonTitle>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="phone-code-screen__content">
        <div className="phone-code-screen__card">
          <img
            className="phone-code-screen__picture"
            src={`${import.meta.env.BASE_URL}assets/images/verification.svg`}
            alt=""
          />
          <label id={captionId} style={bold6(textStyles.titleMedium)}>
            {LocalKeys.enterYourPhoneVerificationCode}
          </label>
          <p style={textStyles.bodyMedium}>{LocalKeys.doNotShareCode}</p>
          <OtpCells
            controller={controller}
            labelId={captionId}
            keyboard={keyboard}
            onCompleted={onConfirm}
          />
          <div className="phone-code-screen__resend-row">
            <span
              style={{ ...bold(textStyles.titleSmall), color: 'var(--zc-secondary-text-color)' }}
            >
              {LocalKeys.didNotReceived}
            </span>
            <ResendArea
              sending={service.sending}
              allowed={service.resend}
              onSendAgain={() => {
                assign(controller, '');
                onSendAgain();
              }}
            />
          </div>
        </div>
      </IonContent>
      {service.verifying && (
        <div className="phone-code-screen__verifying" aria-busy>
          <CustomPreloader white={false} />
        </div>
      )}
    </IonPage>
  );
}
