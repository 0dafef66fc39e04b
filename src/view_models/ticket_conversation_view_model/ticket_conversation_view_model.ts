import { siteLink } from '@/customization';
import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { uploadProblem } from '@/helper/upload_check';
import { filePicker, type LocalFile } from '@/platform/file_picker';
import { TicketConversationService } from '@/services/support_services/ticket_conversation_service';

/** Where a scrolled list stands, measured from its start (the bottom of a reversed list). */
export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  /** Pulled past either end. */
  readonly outOfRange: boolean;
}

/** The list stands at its far end: the top of a reversed list, where older messages go. */
export function atFarEnd(position: ScrollPosition): boolean {
  return position.pixels >= position.maxScrollExtent && !position.outOfRange;
}

/**
 * The address "Download attachment" opens, or null for an empty one. Attachments open over
 * https; an address without a scheme gets "https://" in front. A plain http address is kept
 * only while the site itself is served over http (a local backend).
 */
export function attachmentLaunchUrl(
  address: string | null,
  site: string = siteLink,
): string | null {
  const trimmed = (address ?? '').trim();
  if (trimmed === '') return null;
  if (/^https:\/\//i.test(trimmed)) return trimmed;
  const plain = /^http:\/\//i.exec(trimmed);
  if (plain) {
    const rest = trimmed.slice(plain[0].length);
    return site.toLowerCase().startsWith('http:') ? trimmed : `https://${rest}`;
  }
  return `https://${trimmed}`;
}

/**
 * The composer of the ticket thread. One for the run: what was typed, the chosen file and the
 * notify choice stay from one thread to the next until a message has been sent.
 */
export class TicketConversationViewModel {
  static #instance: TicketConversationViewModel | null = null;

  static get instance(): TicketConversationViewModel {
    TicketConversationViewModel.#instance ??= new TicketConversationViewModel();
    return TicketConversationViewModel.#instance;
  }

  /** For tests: a fresh composer. */
  static resetForTests(): void {
    TicketConversationViewModel.#instance = null;
  }

  readonly chosenFile = new ValueNotifier<LocalFile | null>(null);
  readonly notifyViaMail = new ValueNotifier(false);
  readonly sending = new ValueNotifier(false);
  readonly messageController = new ValueNotifier('');

  /** On every scroll: at the top, with older messages known and none loading, loads them. */
  tryToLoadMoreMessages(position: ScrollPosition | null): void {
    try {
      if (!position || !atFarEnd(position)) return;
      const service = read(TicketConversationService);
      if (service.nextPageUrl === null || service.isLoadingOlder) return;
      service.fetchOnlyMessages().catch(debugLog);
    } catch (error) {
      debugLog(error);
    }
  }

  /** Sends what the composer holds; after a success the text and the file are cleared. */
  async trySendingMessage(): Promise<void> {
    if (this.sending.value) return;
    this.sending.value = true;
    try {
      const service = read(TicketConversationService);
      const details = service.ticketDetails;
      if (!details) return;
      const sent = await service.sendMessage(
        details.id,
        this.chosenFile.value,
        this.messageController.value,
        this.notifyViaMail.value,
      );
      if (sent === true) {
        this.messageController.value = '';
        this.chosenFile.value = null;
      }
    } finally {
      this.sending.value = false;
    }
  }

  /** Lets the customer choose one file of any type to send with the next message. */
  async fileSelector(): Promise<void> {
    let picked: LocalFile[];
    try {
      picked = await filePicker().pickFiles();
    } catch (error) {
      debugLog(`file picker failed: ${String(error)}`);
      showToast(LocalKeys.fileSelectFailed);
      return;
    }
    const first = picked[0];
    if (!first?.path) return;
    const problem = await uploadProblem(first, 'any');
    if (problem !== null) {
      showToast(problem);
      return;
    }
    this.chosenFile.value = first;
    showToast(LocalKeys.fileSelected);
  }
}
