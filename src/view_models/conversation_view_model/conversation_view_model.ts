import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { ScrollController } from '@/helper/scroll_controller';
import { uploadProblem } from '@/helper/upload_check';
import type { LocalFile } from '@/platform/file_picker';
import { pickImage } from '@/platform/image_picker';
import { ConversationService } from '@/services/chat_services/conversation_service';

/**
 * The message field of the open conversation: the typed text, the attachment of the next
 * message, whether a send is running and the message list's scroll position. Every chat opener
 * starts with a fresh one.
 */
export class ConversationViewModel {
  static #instance: ConversationViewModel | null = null;

  static get instance(): ConversationViewModel {
    ConversationViewModel.#instance ??= new ConversationViewModel();
    return ConversationViewModel.#instance;
  }

  /** Drops the singleton: the next `instance` starts empty. */
  static reset(): void {
    ConversationViewModel.#instance = null;
  }

  readonly messageController = new ValueNotifier('');
  readonly selectedFile = new ValueNotifier<LocalFile | null>(null);
  readonly isSending = new ValueNotifier(false);
  readonly scrollController = new ScrollController();

  /** Picks an image for the next message, or removes the one picked. */
  async attachFile(): Promise<void> {
    if (this.selectedFile.value) {
      this.selectedFile.value = null;
      showToast(LocalKeys.fileRemoved);
      return;
    }
    let picked: LocalFile | null;
    try {
      picked = await pickImage();
    } catch (error) {
      debugLog(error);
      showToast(LocalKeys.fileSelectFailed);
      return;
    }
    if (!picked) return;
    const problem = await uploadProblem(picked, 'image');
    if (problem !== null) {
      showToast(problem);
      return;
    }
    this.selectedFile.value = picked;
    showToast(LocalKeys.fileSelected);
  }

  /**
   * Sends the typed text with the picked file. Needs a character or a file (blanks count as
   * text). On success the field and the file clear; on failure both stay for another try. A
   * tap while a send runs does nothing, so one message is never sent twice.
   */
  async trySendingMessage(providerId: string | number): Promise<void> {
    if (this.isSending.value) return;
    const text = this.messageController.value;
    const file = this.selectedFile.value;
    if (text.length === 0 && !file) {
      showToast(LocalKeys.pleaseWriteMessageOrSelectAFile);
      return;
    }
    this.isSending.value = true;
    try {
      const sent = await read(ConversationService).trySendingMessage(text, file, providerId);
      if (sent === true) {
        this.messageController.value = '';
        this.selectedFile.value = null;
      }
    } catch (error) {
      debugLog(error);
    } finally {
      this.isSending.value = false;
    }
  }

  /**
   * The paging check of the message list, on every movement: standing at the oldest end (the
   * top of the reversed list) with an older page to load starts loading it.
   */
  readonly tryLoadingMore = (): void => {
    try {
      const position = this.scrollController.position;
      if (!position) return;
      const service = read(ConversationService);
      const atOldestEnd = position.maxScrollExtent - position.pixels <= 1;
      if (atOldestEnd && !position.outOfRange && service.nextPage && !service.nextPageLoading) {
        service.fetchNextPage().catch(debugLog);
      }
    } catch (error) {
      debugLog(error);
    }
  };
}
