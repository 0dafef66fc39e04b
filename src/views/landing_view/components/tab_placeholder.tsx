import { IonContent } from '@ionic/react';
import { useEffect } from 'react';

import { debugLog } from '@/helper/debug_log';
import { LocalKeys } from '@/helper/local_keys.g';
import { UnreadCountService } from '@/services/chat_services/unread_count_service';
import { EmptyWidget } from '@/utils/components/empty_widget';

/** The empty state of a tab whose page is not part of the app yet. */
export function TabPlaceholder() {
  return (
    <IonContent className="landing-tab-placeholder">
      <EmptyWidget title={LocalKeys.noResultFound} />
    </IonContent>
  );
}

/** The home tab until the home feed is built: it already loads the badge counts on each build. */
export function HomeTabPlaceholder() {
  useEffect(() => {
    UnreadCountService.instance.fetchUnreadCounts().catch(debugLog);
  }, []);
  return <TabPlaceholder />;
}
