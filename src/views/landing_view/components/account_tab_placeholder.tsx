import { IonContent } from '@ionic/react';

import { useWatch } from '@/helper/hooks';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { AccountSkeleton } from '@/utils/components/account_skeleton';

import { TabPlaceholder } from './tab_placeholder';

/** A tab that needs an account and is not part of the app yet: the sign-in prompt when signed out. */
export function AccountTabPlaceholder() {
  const signedIn = useWatch(ProfileInfoService).isSignedIn;
  if (signedIn) return <TabPlaceholder />;
  return (
    <IonContent className="landing-tab-placeholder">
      <AccountSkeleton />
    </IonContent>
  );
}
