import type { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { popTrue } from '@/helper/extension/context_extension';
import { read } from '@/helper/providers';
import { PhoneManageService } from '@/services/auth_services/phone_manage_service';

import { PhoneCodeScreen } from './components/phone_code_screen';

/**
 * The code screen of the phone-code sign-in. Closes with true once signed in, with false by its
 * back icon and with nothing by the system back.
 */
export function PhoneOtpView({ controller }: { readonly controller: ValueNotifier<string> }) {
  const service = read(PhoneManageService);
  return (
    <PhoneCodeScreen
      className="phone-otp-view"
      service={service}
      controller={controller}
      keyboard="number"
      onConfirm={(code) => {
        service
          .tryPhoneSignIn(code)
          .then((signedIn) => {
            if (signedIn === true) popTrue();
          })
          .catch((error: unknown) => debugLog(error));
      }}
      onSendAgain={() => {
        service.tryOtpToPhone(service.phone ?? '').catch((error: unknown) => debugLog(error));
      }}
    />
  );
}
