import { debugLog } from '@/helper/debug_log';
import { navigatorKey } from '@/helper/navigator';
import { read } from '@/helper/providers';
import { PusherHelper } from '@/helper/pusher_helper';
import { RouteNames } from '@/helper/route_names';
import type { JsonValue } from '@/models/json';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';

import { ChatListViewModel } from '../chat_list_view_model/chat_list_view_model';
import { ConversationViewModel } from './conversation_view_model';

/** The provider a chat opens with, and the customer it is for. */
export interface ChatPartner {
  readonly providerId: JsonValue;
  readonly providerName: string | null;
  readonly providerImage: string | null;
  /** The customer's id; the signed-in customer's when not given. */
  readonly customerId?: JsonValue;
}

/**
 * Opens the conversation with a provider, the one way every chat button does it: a fresh
 * conversation state, the live link joined for the pair (not waited for), the conversation page
 * pushed, and the link left when that page is popped. Resolves once the page is popped and the
 * link is being left; nothing opens without a customer id.
 */
export async function openChat(partner: ChatPartner): Promise<void> {
  const customerId =
    partner.customerId ?? read(ProfileInfoService).profileInfoModel.userDetails?.id ?? null;
  if (customerId === null || customerId === '') {
    debugLog('chat not opened: no customer');
    return;
  }
  ConversationViewModel.reset();
  const link = new PusherHelper();
  link.connectToPusher(customerId, partner.providerId).catch(debugLog);
  ConversationViewModel.instance.messageController.value = '';
  await navigatorKey.pushNamed(RouteNames.conversationView, [
    partner.providerId,
    partner.providerName,
    partner.providerImage,
    customerId,
  ]);
  link.disConnect().catch(debugLog);
  ChatListViewModel.instance.refreshChatList();
}
