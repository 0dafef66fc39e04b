import { navigatorKey } from '@/helper/navigator';
import { Pages } from '@/helper/routes';
import { Alerts } from '@/utils/components/alerts';
import { bindAccountPages } from '@/view_models/account_pages';

// The pages the account view models open. Importing this module binds them.
bindAccountPages({
  enterOtp: (expectedCode, email) =>
    navigatorKey.push<boolean>(<Pages.EnterOtpView expectedCode={expectedCode} email={email} />),
  signUpNameDate: () => navigatorKey.push(<Pages.SignUpNameDate />),
  uploadProfileImage: () => navigatorKey.push(<Pages.UploadProfileImageView />),
  newPassword: (code) => navigatorKey.push(<Pages.NewPasswordView code={code} />),
  showInfo: (description, title) => new Alerts().showInfoDialogue(description, title),
});
