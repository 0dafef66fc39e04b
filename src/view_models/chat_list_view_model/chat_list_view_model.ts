import { ScrollController } from '@/helper/scroll_controller';

/** The chat list's scroll position, kept for the whole run. */
export class ChatListViewModel {
  static #instance: ChatListViewModel | null = null;

  static get instance(): ChatListViewModel {
    ChatListViewModel.#instance ??= new ChatListViewModel();
    return ChatListViewModel.#instance;
  }

  readonly scrollController = new ScrollController();
}
