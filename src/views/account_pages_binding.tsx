import { navigatorKey } from '@/helper/navigator';
import { Alerts } from '@/utils/components/alerts';
import { bindAccountPages } from '@/view_models/account_pages';
import { EnterOtpView } from '@/views/enter_otp_view/enter_otp_view';
import { NewPasswordView } from '@/views/new_password_view/new_password_view';
import { SignUpNameDate } from '@/views/sign_up_name_date/sign_up_name_date';
import { UploadProfileImageView } from '@/views/upload_profile_image_view/upload_profile_image_view';

// The pages the account view models open. Importing this module binds them.
bindAccountPages({
  enterOtp: (expectedCode, email) =>
    navigatorKey.push<boolean>(<EnterOtpView expectedCode={expectedCode} email={email} />),
  signUpNameDate: () => navigatorKey.push(<SignUpNameDate />),
  uploadProfileImage: () => navigatorKey.push(<UploadProfileImageView />),
  newPassword: (code) => navigatorKey.push(<NewPasswordView code={code} />),
  showInfo: (description, title) => new Alerts().showInfoDialogue(description, title),
});
