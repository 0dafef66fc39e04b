import type { ChangeNotifier } from '@/helper/change_notifier';
import type { NewEmailCodes } from '@/view_models/change_email_phone_view_model/change_email_phone_view_model';

/** What the e-mail change screens read and call of the e-mail codes service. */
export interface EmailCodes extends NewEmailCodes {
  readonly notifier: ChangeNotifier;
  /** A code is being sent. */
  readonly sending: boolean;
  /** A typed code is being confirmed. */
  readonly verifying: boolean;
  /** The resend wait is over. */
  readonly canResend: boolean;
  /** The code of the last send, whose length gives the number of cells; null when none. */
  readonly sentCode: string | null;
  /** Confirms the change with the typed code; true when the backend took it. */
  tryEmailChange(code: string): Promise<true | null | undefined>;
}

let source: (() => EmailCodes) | null = null;

/** The app binds the e-mail codes service here. */
export function bindEmailCodes(next: () => EmailCodes): void {
  source = next;
}

export function emailCodes(): EmailCodes {
  if (!source) throw new Error('The e-mail codes service is not bound');
  return source();
}
