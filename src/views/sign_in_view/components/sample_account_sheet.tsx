/*
 * Supplies the account chooser used by the social sign-in in the browser. Binding registers a
 * function that receives the service and its accounts, opens a bottom sheet and waits for a
 * choice. A tapped row closes the sheet with its account, and the cancel row closes it with null.
 */
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import type { SocialService } from '@/platform/social_sign_in';
import {
  bindSocialAccountChooser,
  type SampleSocialAccount,
} from '@/platform/social_sign_in_stand_in';
import { showBottomSheet } from '@/utils/components/picker_sheet';

/**
 * Typed as a full Record, so adding a SocialService without a label here fails to compile.
 */
const serviceNames: Record<SocialService, string> = { google: 'Google', facebook: 'Facebook' };

/**
 * The browser build's stand-in for the Google account chooser and the Facebook login dialog: a
 * sheet of sample accounts. Closing it without a choice is a cancel.
 */
export function bindSampleAccountSheet(): void {
  // Registers the chooser and opens nothing yet; the sheet appears when the function is called. An
  // account without a name is listed by its id, and the e-mail line is left out when there is
  // none.
  bindSocialAccountChooser(async (service, accounts) => {
    const chosen = await showBottomSheet<SampleSocialAccount | null>(
      (close) => (
        <div className="sample-account-sheet">
          <h2 style={bold6(textStyles.titleMedium)}>
            {`${tr('Choose an account')} (${serviceNames[service]})`}
          </h2>
          {accounts.map((account) => (
            <button
              key={account.id}
              type="button"
              className="sample-account-sheet__row"
              onClick={() => close(account)}
            >
              <span style={textStyles.titleSmall}>{account.name ?? account.id}</span>
              {account.email && (
                <span style={textStyles.bodySmall}>
                  <bdi>{account.email}</bdi>
                </span>
              )}
            </button>
          ))}
          <button type="button" className="sample-account-sheet__row" onClick={() => close(null)}>
            <span style={textStyles.titleSmall}>{LocalKeys.cancel}</span>
          </button>
        </div>
      ),
      { label: tr('Choose an account'), breakpoints: [0, 0.5] },
    );
    // Turns an undefined result, from a sheet closed without a choice, into the same null that the
    // cancel row gives.
    return chosen ?? null;
  });
}
