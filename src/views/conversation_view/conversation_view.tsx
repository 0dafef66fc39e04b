/*
 * Puts the chat page together: it reads the route arguments, starts the history load for that
 * provider, and shows a skeleton until the load ends. After that the column holds the live link
 * banner, the message list and the input box. Messages are kept in ConversationService, which this
 * page watches and hands to the list.
 */
import './conversation_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { useRouteArguments } from '@/helper/extension/context_extension';
import { useWatch } from '@/helper/hooks';
import { read } from '@/helper/providers';
import { asTextOrNull } from '@/models/json';
import { asValue, valueText } from '@/models/json';
import { ConversationService } from '@/services/chat_services/conversation_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { PageAppBar } from '@/utils/components/page_app_bar';

import { ConversationInputBox } from './components/conversation_input_box';
import { ConversationMessageList } from './components/conversation_message_list';
import { ConversationSkeleton } from './components/conversation_skeleton';
import { LiveLinkBanner } from './components/live_link_banner';

/**
 * The chat with one provider (route "conversation_view", argument [provider id, provider name,
 * provider image, customer id]). The history loads once per opening; live and sent messages
 * keep it current.
 */
export function ConversationView() {
  // Opened without arguments, the list is empty and each entry below is read from undefined.
  const args = useRouteArguments<unknown[]>() ?? [];
  const providerId = valueText(asValue(args[0]));
  const providerName = asTextOrNull(args[1]);
  const providerImage = asTextOrNull(args[2]);
  const service = useWatch(ConversationService);
  // Read without subscribing, because the message list listens to the profile itself.
  const profile = read(ProfileInfoService);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to this run of the effect. If the provider changes from A to B while A is still
    // loading, the cleanup turns A's flag off, so the end of A's request can't take away the
    // skeleton that B is still waiting behind.
    let live = true;
    setLoading(true);
    read(ConversationService)
      .fetchConversationMessages(providerId)
      .catch(debugLog)
      .finally(() => {
        // Reached after a failure too, since the error is caught and logged first; the page then
        // opens with whatever the service holds.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [providerId]);

  return (
    <IonPage className="conversation-view">
      {/* A provider without a name comes as "" or null. */}
      <PageAppBar title={providerName !== null && providerName !== '' ? providerName : '---'} />
      <IonContent scrollY={false} className="conversation-view__content">
        <CustomFutureWidget loading={loading} skeleton={<ConversationSkeleton />}>
          <div className="conversation-view__column">
            <LiveLinkBanner />
            <ConversationMessageList
              service={service}
              profile={profile}
              providerImage={providerImage}
              providerName={providerName}
            />
            <ConversationInputBox providerId={providerId} />
          </div>
        </CustomFutureWidget>
      </IonContent>
    </IonPage>
  );
}
