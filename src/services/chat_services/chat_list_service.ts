import { acceptJsonAuthHeader, getToken, isInvalid, nextPageHeaders } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { tr } from '@/helper/extension/translate_extension';
import { ChatListModel } from '@/models/messages/chat_list_model';

import { readReply } from '../read_reply';

/** The customer's conversations with providers, for the Messages tab. */
export class ChatListService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'ChatListService';

  #model: ChatListModel | null = null;
  #token = '';
  #nextPage: string | null = null;
  #nextPageLoading = false;
  #loadFailed = false;

  /** The loaded list, or an empty one. */
  get chatListModel(): ChatListModel {
    return this.#model ?? ChatListModel.empty;
  }

  get token(): string {
    return this.#token;
  }

  get nextPage(): string | null {
    return this.#nextPage;
  }

  get nextPageLoading(): boolean {
    return this.#nextPageLoading;
  }

  /** The last load of the list failed (the customer was told); cleared by one that loads. */
  get loadFailed(): boolean {
    return this.#loadFailed;
  }

  /** No list yet, or it was fetched with another token than the current one. */
  get shouldAutoFetch(): boolean {
    return this.#model === null || isInvalid(this.#token);
  }

  /** Loads the list; without a usable reply the list loaded before stays. */
  async fetchChatList(): Promise<void> {
    const token = getToken();
    this.#token = token;
    const title = tr('Chat list');
    const json = await new NetworkApiServices().getApi(
      AppUrls.chatListUrl,
      title,
      acceptJsonAuthHeader(),
    );
    // A reply for a session that ended meanwhile is not this customer's list.
    if (getToken() !== token) return;
    const model = json ? readReply(title, () => ChatListModel.fromJson(json)) : null;
    this.#loadFailed = model === null;
    if (model) {
      this.#model = model;
      this.#nextPage = model.pagination?.nextPageUrl ?? null;
    }
    this.#model ??= ChatListModel.empty;
    this.notifyListeners();
  }

  /** Loads the next page of conversations and puts them after the loaded ones. */
  async fetchNextPage(): Promise<void> {
    const url = this.#nextPage;
    const loaded = this.#model;
    if (this.#nextPageLoading || !url || !loaded) return;
    this.#nextPageLoading = true;
    const token = getToken();
    const title = tr('Chat list');
    try {
      const json = await new NetworkApiServices().getApi(url, title, nextPageHeaders(url));
      if (!json || getToken() !== token || this.#model !== loaded) return;
      const page = readReply(title, () => ChatListModel.fromJson(json));
      if (!page) return;
      this.#model = loaded.followedBy(page);
      this.#nextPage = page.pagination?.nextPageUrl ?? null;
    } finally {
      this.#nextPageLoading = false;
      this.notifyListeners();
    }
  }
}
