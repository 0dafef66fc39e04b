import { commonAuthHeader, getToken, nextPageHeaders } from '@/app_static_values';
import { MultipartRequest } from '@/data/network/base_api_services';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { baseName } from '@/helper/extension/file_extension';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { asList, asMapOrNull, type JsonValue, valueText } from '@/models/json';
import {
  type TicketDetails,
  TicketMessage,
  TicketMessagesModel,
} from '@/models/support_models/ticket_messages_model';
import type { LocalFile } from '@/platform/file_picker';
import { readPickedFile } from '@/platform/image_picker';
import { readReply } from '@/services/read_reply';

/** A first page shorter than this holds the whole thread. */
export const ticketPageSize = 20;

/** How long the loading row stays hidden after a request for older messages. */
export const loadingRowResetMs = 600;

/**
 * The open ticket thread, one at a time: its details and messages, newest first (index 0 is the
 * newest), and the address of the page of older messages.
 */
export class TicketConversationService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'TicketConversationService';

  #messages: readonly TicketMessage[] = [];
  #details: TicketDetails | null = null;
  #noMoreMessages = false;
  #nextPage: string | null = null;
  #loadingOlder = false;
  #firstPageFailed = false;
  /** Counts openings and clearings: a reply for a thread that is no longer open is dropped. */
  #thread = 0;

  /** The messages, newest first. */
  get messages(): readonly TicketMessage[] {
    return this.#messages;
  }

  /** The open ticket; null until its first page has arrived. */
  get ticketDetails(): TicketDetails | null {
    return this.#details;
  }

  /** Set while the loading row at the top is to stay hidden. */
  get noMoreMessages(): boolean {
    return this.#noMoreMessages;
  }

  get nextPageUrl(): string | null {
    return this.#nextPage;
  }

  get isLoadingOlder(): boolean {
    return this.#loadingOlder;
  }

  /** The first page could not be loaded; the thread can be asked for again. */
  get firstPageFailed(): boolean {
    return this.#firstPageFailed;
  }

  /** Whether the top of the thread shows the loading row: older messages may still come. */
  get showsLoadingRow(): boolean {
    return !this.#noMoreMessages && this.#nextPage !== null;
  }

  /** Loads the first page of a ticket's thread; listeners hear the outcome. */
  async fetchSingleTickets(ticketId: JsonValue): Promise<void> {
    this.#thread += 1;
    const thread = this.#thread;
    if (this.#firstPageFailed) {
      this.#firstPageFailed = false;
      this.notifyListeners();
    }
    let url: string;
    try {
      url = AppUrls.withId(AppUrls.fetchTicketConversationUrl, ticketId);
    } catch (error) {
      debugLog(`no ticket to open: ${String(error)}`);
      this.#firstPageFailed = true;
      this.notifyListeners();
      return;
    }
    const json = await new NetworkApiServices().getApi(url, LocalKeys.message, commonAuthHeader());
    if (thread !== this.#thread) return;
    const page = json && readReply(LocalKeys.message, () => TicketMessagesModel.fromJson(json));
    if (page?.ticketDetails) {
      this.#messages = [...page.messages].reverse();
      this.#details = page.ticketDetails;
      this.#nextPage = page.pagination?.nextPageUrl ?? null;
      if (page.messages.length < ticketPageSize) this.#noMoreMessages = true;
    } else if (this.#details === null) {
      // A reply without the ticket counts as a failure as well.
      if (page) showToast(`${LocalKeys.message}: ${LocalKeys.somethingWentWrong}`);
      this.#firstPageFailed = true;
    }
    this.notifyListeners();
  }

  /** Loads the page of older messages and adds it at the oldest end. */
  async fetchOnlyMessages(): Promise<void> {
    const url = this.#nextPage;
    if (url === null) return;
    const thread = this.#thread;
    this.#loadingOlder = true;
    this.notifyListeners();
    const json = await new NetworkApiServices().getApi(
      url,
      LocalKeys.message,
      nextPageHeaders(url, commonAuthHeader()),
    );
    const page = json && readReply(LocalKeys.message, () => TicketMessagesModel.fromJson(json));
    if (thread === this.#thread) {
      if (page) {
        // Each page lists its messages oldest first, as the first page does.
        this.#messages = [...this.#messages, ...[...page.messages].reverse()];
        this.#nextPage = page.pagination?.nextPageUrl ?? null;
      } else {
        this.#noMoreMessages = true;
      }
      setTimeout(() => {
        if (thread !== this.#thread) return;
        this.#noMoreMessages = false;
        this.notifyListeners();
      }, loadingRowResetMs);
    }
    this.#loadingOlder = false;
    this.notifyListeners();
  }

  /** Forgets the open thread (leaving its screen). */
  clearAllMessages(): void {
    this.#thread += 1;
    this.#messages = [];
    this.#noMoreMessages = false;
    this.#details = null;
    this.#firstPageFailed = false;
    this.notifyListeners();
  }

  /**
   * Sends a message with an optional file. The backend's copy of the new message shows as the
   * newest. True once sent; null after a failure (the reason shown).
   */
  async sendMessage(
    ticketId: JsonValue,
    file: LocalFile | null,
    text: string,
    notify: boolean,
  ): Promise<true | null> {
    const thread = this.#thread;
    const request = new MultipartRequest(AppUrls.sendTicketMessageUrl);
    request.headers.Authorization = `Bearer ${getToken()}`;
    request.fields.ticket_id = valueText(ticketId);
    request.fields.message = text;
    request.fields.email_notify = notify ? 'on' : 'off';
    if (file) {
      try {
        request.addFile('attachment', await readPickedFile(file), file.name || baseName(file.path));
      } catch (error) {
        debugLog(`attachment not readable: ${String(error)}`);
        showToast(`${LocalKeys.sendMessage}: ${LocalKeys.fileSelectFailed}`);
        this.notifyListeners();
        return null;
      }
    }
    const json = await new NetworkApiServices().postWithFileApi(request, LocalKeys.sendMessage);
    if (!json) {
      this.notifyListeners();
      return null;
    }
    const sent = asMapOrNull(asList(json.ticket_message_lists)[0]);
    if (sent && thread === this.#thread) {
      try {
        this.#messages = [TicketMessage.fromJson(sent), ...this.#messages];
      } catch (error) {
        // Sent all the same: the thread shows it the next time it is opened.
        debugLog(`sent message unreadable: ${String(error)}`);
      }
    }
    this.notifyListeners();
    return true;
  }
}
