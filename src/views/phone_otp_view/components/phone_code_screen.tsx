import type { ValueNotifier } from '@/helper/change_notifier';
import { useListen } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import type { PhoneManageService } from '@/services/auth_services/phone_manage_service';
import { CodeScreen } from '@/utils/components/code_screen';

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
 * The code screen of the phone codes: six cells, "Send Again" behind its wait, and a layer that
 * takes every tap while a code is being checked. Rebuilt whenever the service notifies.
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
  return (
    <CodeScreen
      className={className}
      picture={<img src={`${import.meta.env.BASE_URL}assets/images/verification.svg`} alt="" />}
      caption={LocalKeys.enterYourPhoneVerificationCode}
      controller={controller}
      cells={{ length: 6, keyboard, onCompleted: onConfirm, onDone: onConfirm }}
      sending={service.sending}
      resendAllowed={service.resend}
      onSendAgain={onSendAgain}
      verifying={service.verifying}
    />
  );
}
