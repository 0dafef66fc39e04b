import { debugLog } from '@/helper/debug_log';
import { read } from '@/helper/providers';
import { ScrollController } from '@/helper/scroll_controller';
import { ChatListService } from '@/services/chat_services/chat_list_service';

/** The chat list's scroll position, kept for the whole run, and its refresh after a chat. */
export class ChatListViewModel {
  static #instance: ChatListViewModel | null = null;

  static get instance(): ChatListViewModel {
    ChatListViewModel.#instance ??= new ChatListViewModel();
    return ChatListViewModel.#instance;
  }

  readonly scrollController = new ScrollController();

  /**
   * After a conversation was read or written in: a held list is fetched again, so its last
   * messages and unread marks follow. Without a list the tab loads by itself when opened.
   */
  refreshChatList(): void {
    const chats = read(ChatListService);
    if (!chats.shouldAutoFetch) chats.fetchChatList().catch(debugLog);
  }
}
