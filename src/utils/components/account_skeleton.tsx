import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import { openSignIn } from '@/views/sign_in_view/open_sign_in';

import { CustomButton } from './custom_button';
import { imageAsset } from './image_assets';
import { kitColors } from './kit_theme';

/**
 * The sign-in prompt in place of a screen's content while nobody is signed in. Once the
 * customer signs in, the screen that shows it follows the profile and shows its content.
 */
export function AccountSkeleton() {
  return (
    <div
      className="account-skeleton"
      style={{
        height: '100%',
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: kitColors.surface,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img
          src={imageAsset('sign_in')}
          alt=""
          style={{ width: 240, maxWidth: '70vw', objectFit: 'cover' }}
        />
        <div style={{ width: 300, maxWidth: '90vw' }}>
          <CustomButton
            label={LocalKeys.signIn}
            height={40}
            onPressed={() => {
              openSignIn().catch(debugLog);
            }}
          />
        </div>
      </div>
    </div>
  );
}
