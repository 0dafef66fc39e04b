/*
 * Stacks the photo row and the account tiles under an app bar, inside a pull-to-refresh area. The
 * page keeps no profile data itself: a pull makes the shared profile service fetch again, the
 * photo row follows that service by watching it, and the information tile reads it when tapped.
 * The fetch's result goes back to the refresh indicator.
 */
import { IonContent, IonPage } from '@ionic/react';

import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';

import { AccountAppBar } from './components/account_page_parts';
import { ProfileImageRow } from './components/profile_image_row';
import { ProfileInfoTiles } from './components/profile_info_tiles';

/** The signed-in customer's account page: the photo and the ways to change the account. */
export function PersonalInformationView() {
  return (
    <IonPage className="personal-information-view">
      <AccountAppBar title={LocalKeys.personalInformation} />
      <IonContent className="account-page-content">
        <CustomRefreshIndicator onRefresh={() => read(ProfileInfoService).fetchProfileInfo()}>
          <div style={{ height: 8 }} />
          <ProfileImageRow />
          <div style={{ height: 8 }} />
          <ProfileInfoTiles />
        </CustomRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
