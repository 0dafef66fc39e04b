import { navigatorKey } from '@/helper/navigator';
import { Pages } from '@/helper/routes';
import { bindAccountPages } from '@/view_models/account_pages';

// The pages the account view models open. Importing this module binds them.
bindAccountPages({
  enterOtp: (expectedCode, email) =>
    navigatorKey.push<boolean>(<Pages.EnterOtpView expectedCode={expectedCode} email={email} />),
  signUpNameDate: () => navigatorKey.push(<Pages.SignUpNameDate />),
  uploadProfileImage: () => navigatorKey.push(<Pages.UploadProfileImageView />),
  newPassword: (code) => navigatorKey.push(<Pages.NewPasswordView code={code} />),
  // The dialogs load with the first one shown, not with the start.
  showInfo: async (description, title) => {
    const { Alerts } = await import('@/utils/components/alerts');
    return new Alerts().showInfoDialogue(description, title);
  },
});
