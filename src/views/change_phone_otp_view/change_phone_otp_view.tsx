import type { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { popTrue } from '@/helper/extension/context_extension';
import { read } from '@/helper/providers';
import { PhoneManageService } from '@/services/auth_services/phone_manage_service';
import { PhoneCodeScreen } from '@/views/phone_otp_view/components/phone_code_screen';

/**
 * The code screen of a change of phone number. Closes with true once the change is confirmed,
 * with false by its back icon and with nothing by the system back.
 */
export function ChangePhoneOtpView({ controller }: { readonly controller: ValueNotifier<string> }) {
  const service = read(PhoneManageService);
  return (
    <PhoneCodeScreen
      className="change-phone-otp-view"
      service={service}
      controller={controller}
      keyboard="visiblePassword"
      onConfirm={(code) => {
        service
          .tryPhoneChange(code)
          .then((changed) => {
            if (changed === true) popTrue();
          })
          .catch((error: unknown) => debugLog(error));
      }}
      onSendAgain={() => {
        service.trySendingOtpToNewPhone().catch((error: unknown) => debugLog(error));
      }}
    />
  );
}
