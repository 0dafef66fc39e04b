import './menu_view.css';

import { IonContent } from '@ionic/react';

import { useWatch } from '@/helper/hooks';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { ThemeService } from '@/services/theme_service';

import { MenuTiles } from './components/menu_tiles';
import { MenuUserTile } from './components/menu_user_tile';

/**
 * The profile tab: the signed-in customer's row, then the account, settings and session groups.
 * It follows the profile (signed in or out) and the theme.
 */
export function MenuView() {
  const signedIn = useWatch(ProfileInfoService).isSignedIn;
  useWatch(ThemeService);
  return (
    <IonContent className="menu-view">
      <div className="menu-view__status-strip" />
      <div className="menu-view__column">
        {signedIn && (
          <>
            <MenuUserTile />
            <div style={{ height: 8 }} />
          </>
        )}
        <MenuTiles signedIn={signedIn} />
      </div>
    </IonContent>
  );
}
