import { acceptJsonAuthHeader, commonAuthHeader, nextPageHeaders } from '@/app_static_values';
import { MultipartRequest } from '@/data/network/base_api_services';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { baseName } from '@/helper/extension/file_extension';
import { showToast } from '@/helper/extension/toast_extension';
import { tr } from '@/helper/extension/translate_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { asMap, asValue, type JsonMap, readOrNull, valueText } from '@/models/json';
import { ConversationModel, MessageModel } from '@/models/messages/conversation_model';
import type { LocalFile } from '@/platform/file_picker';
import { readPickedFile } from '@/platform/image_picker';
import { soundPlayer } from '@/platform/sound_player';

import { readReply } from '../read_reply';
import { UnreadCountService } from './unread_count_service';

/** The sound of a message that arrives while the conversation is open. */
export const receiveSound = 'assets/audios/chat.mp3';
/** The sound of a message the customer has sent. */
export const sendSound = 'assets/audios/chat1.mp3';

/** How long the top row stays hidden after an older page failed. */
const failedPageMs = 1000;

function play(asset: string): void {
  try {
    soundPlayer()
      .play(asset)
      .catch(() => undefined);
  } catch {
    // No sound is no fault.
  }
}

/**
 * The open conversation with one provider: its history page by page (newest first), the
 * customer's messages as they are sent and the provider's as they arrive live. One conversation
 * at a time; each opening loads afresh.
 */
export class ConversationService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'ConversationService';

  #model: ConversationModel | null = null;
  #nextPage: string | null = null;
  #nextPageLoading = false;
  #nextPageFailed = false;
  #failedTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the first-page loads, so a reply that a later load overtook is dropped. */
  #generation = 0;

  /** The loaded conversation, or an empty one (no message list). */
  get conversationModel(): ConversationModel {
    return this.#model ?? ConversationModel.empty;
  }

  get nextPage(): string | null {
    return this.#nextPage;
  }

  get nextPageLoading(): boolean {
    return this.#nextPageLoading;
  }

  get nextPageFailed(): boolean {
    return this.#nextPageFailed;
  }

  /** Loads the newest page of the conversation with a provider; true when it loaded. */
  async fetchConversationMessages(providerId: string | number): Promise<true | null> {
    const generation = ++this.#generation;
    this.#model = null;
    this.#nextPage = null;
    const json = await new NetworkApiServices().getApi(
      AppUrls.withId(AppUrls.conversationUrl, providerId),
      null,
      acceptJsonAuthHeader(),
    );
    if (generation !== this.#generation) return null;
    if (!json) return null;
    this.#model = readReply(null, () => ConversationModel.fromJson(json));
    if (!this.#model) {
      this.notifyListeners();
      return null;
    }
    this.#nextPage = this.#model.pagination?.nextPageUrl ?? null;
    UnreadCountService.instance.fetchUnreadCounts().catch(debugLog);
    this.notifyListeners();
    return true;
  }

  /** Loads the next older page and puts it after the oldest message. */
  async fetchNextPage(): Promise<void> {
    const url = this.#nextPage;
    if (this.#nextPageLoading || !url) return;
    const generation = this.#generation;
    this.#nextPageLoading = true;
    this.notifyListeners();
    const title = tr('Messages');
    const json = await new NetworkApiServices().getApi(
      url,
      title,
      nextPageHeaders(url, commonAuthHeader()),
    );
    if (generation !== this.#generation) {
      // Another conversation was opened meanwhile: this page is not its history.
      this.#nextPageLoading = false;
      this.notifyListeners();
      return;
    }
    const page = json ? readReply(title, () => ConversationModel.fromJson(json)) : null;
    if (page) {
      const loaded = this.#model?.allMessage;
      if (this.#model && loaded) {
        this.#model = this.#model.withMessages([...loaded, ...(page.allMessage ?? [])]);
      }
      this.#nextPage = page.pagination?.nextPageUrl ?? null;
    } else {
      this.#markPageFailed();
    }
    this.#nextPageLoading = false;
    this.notifyListeners();
  }

  /**
   * Sends a message with an optional file. True when the backend took it (the message then
   * shows at the newest end); null otherwise, the reason shown.
   */
  async trySendingMessage(
    text: string,
    file: LocalFile | null,
    providerId: string | number,
  ): Promise<true | null> {
    const request = new MultipartRequest(AppUrls.messageSendUrl);
    request.fields.provider_id = String(providerId);
    request.fields.message = text;
    debugLog(`send message to provider ${String(providerId)}${file ? ' with a file' : ''}`);
    if (file) {
      let contents: Blob;
      try {
        contents = await readPickedFile(file);
      } catch (error) {
        debugLog(`the selected file could not be read: ${String(error)}`);
        showToast(`${LocalKeys.sendMessage}: ${LocalKeys.somethingWentWrong}`);
        return null;
      }
      // Sent without a type of its own: the backend decides by the contents.
      request.addFile('file', new Blob([contents]), baseName(file.name));
    }
    Object.assign(request.headers, acceptJsonAuthHeader());
    const generation = this.#generation;
    const json = await new NetworkApiServices().postWithFileApi(request, LocalKeys.sendMessage);
    if (!json) return null;
    const loaded = this.#model?.allMessage;
    if (this.#model && loaded && generation === this.#generation) {
      const sentFile = asValue(asMap(json.message).file);
      const local = MessageModel.sent(text, sentFile, new Date());
      this.#model = this.#model.withMessages([local, ...loaded]);
    }
    play(sendSound);
    this.notifyListeners();
    return true;
  }

  /** A message that arrived live: shown once at the newest end, with the receive sound. */
  addNewMessage(json: JsonMap): Promise<void> {
    debugLog('trying to add new message');
    play(receiveSound);
    const loaded = this.#model?.allMessage;
    if (this.#model && loaded) {
      const message = readOrNull('live message', () => MessageModel.fromJson(json));
      if (!message) return Promise.resolve();
      const id = valueText(message.id);
      if (id !== '' && loaded.some((shown) => valueText(shown.id) === id)) return Promise.resolve();
      this.#model = this.#model.withMessages([message, ...loaded]);
    }
    this.notifyListeners();
    return Promise.resolve();
  }

  #markPageFailed(): void {
    this.#nextPageFailed = true;
    if (this.#failedTimer !== null) clearTimeout(this.#failedTimer);
    this.#failedTimer = setTimeout(() => {
      this.#failedTimer = null;
      this.#nextPageFailed = false;
      this.notifyListeners();
    }, failedPageMs);
  }
}
