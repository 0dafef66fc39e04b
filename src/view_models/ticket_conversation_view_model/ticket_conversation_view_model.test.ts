/*
 * Exercises the ticket composer together with its two plain helpers, one for attachment addresses
 * and one for scroll positions. The composer tests go through the shared ticket service to the
 * sample backend, so composer, messages and toast are reset before each test and the file picker
 * after it. Loading older messages and sending both need a loaded ticket, which is why those tests
 * start with fetchSingleTickets(101).
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { type FilePicker, setFilePicker } from '@/platform/file_picker';
import { TicketConversationService } from '@/services/support_services/ticket_conversation_service';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import {
  atFarEnd,
  attachmentLaunchUrl,
  TicketConversationViewModel,
} from './ticket_conversation_view_model';

const viewPath = '/api/v1/user/support-ticket/view-ticket/101';
const sendPath = '/api/v1/user/support-ticket/message-send';
let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  toastHost.value = null;
  // Drops the single instance, so the next read of instance builds a composer with no text, no
  // file and the mail choice off. A model held from before would no longer be the shared one.
  TicketConversationViewModel.resetForTests();
  read(TicketConversationService).clearAllMessages();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
});
afterEach(() => setFilePicker(null));

/**
 * The path must not be empty: fileSelector ignores a picked file without one.
 */
const file = {
  path: 'blob:a',
  name: 'photo.png',
  type: 'image/png',
  size: 1,
  blob: new Blob(['a']),
};

describe('attachmentLaunchUrl', () => {
  it.each([
    ['https://site.example/files/a.pdf', 'https://site.example/files/a.pdf'],
    ['  https://site.example/a.pdf ', 'https://site.example/a.pdf'],
    ['site.example/files/a.pdf', 'https://site.example/files/a.pdf'],
    ['http://site.example/a.pdf', 'https://site.example/a.pdf'],
    [
      'https://site.example/a?next=https://b.example',
      'https://site.example/a?next=https://b.example',
    ],
    ['', null],
    ['   ', null],
    [null, null],
  ])('%j opens %j', (address, url) => {
    expect(attachmentLaunchUrl(address, 'https://site.example')).toBe(url);
  });

  it('keeps a plain http address while the site itself is plain http', () => {
    expect(attachmentLaunchUrl('http://127.0.0.1:4300/a.png', 'http://127.0.0.1:4300')).toBe(
      'http://127.0.0.1:4300/a.png',
    );
  });
});

describe('atFarEnd', () => {
  // At 520 of 500 the list has passed its end, but outOfRange turns the answer to false. At 0 of 0
  // the list has nothing to scroll and already stands at its far end.
  it.each([
    [{ pixels: 500, maxScrollExtent: 500, outOfRange: false }, true],
    [{ pixels: 499, maxScrollExtent: 500, outOfRange: false }, false],
    [{ pixels: 520, maxScrollExtent: 500, outOfRange: true }, false],
    [{ pixels: 0, maxScrollExtent: 0, outOfRange: false }, true],
  ])('%j: %s', (position, expected) => {
    expect(atFarEnd(position)).toBe(expected);
  });
});

describe('TicketConversationViewModel', () => {
  it('asks for older messages at the top only, once at a time', async () => {
    const model = TicketConversationViewModel.instance;
    const service = read(TicketConversationService);
    await service.fetchSingleTickets(101);
    // Neither 10 of 900 nor a missing position is the far end, so both calls return before the
    // service is asked.
    model.tryToLoadMoreMessages({ pixels: 10, maxScrollExtent: 900, outOfRange: false });
    model.tryToLoadMoreMessages(null);
    expect(service.isLoadingOlder).toBe(false);
    const top = { pixels: 900, maxScrollExtent: 900, outOfRange: false };
    // The loading flag is already up when the first call returns, so the second call finds it and
    // starts nothing.
    model.tryToLoadMoreMessages(top);
    model.tryToLoadMoreMessages(top);
    expect(service.isLoadingOlder).toBe(true);
    await expect.poll(() => service.isLoadingOlder).toBe(false);
    // One request loaded the ticket and one the older messages; a doubled load would make it 3.
    expect(backend.requests(viewPath)).toHaveLength(2);
    expect(service.messages).toHaveLength(40);
  });

  it('clears the text and the file after a send; keeps both after a failure', async () => {
    const model = TicketConversationViewModel.instance;
    await read(TicketConversationService).fetchSingleTickets(101);
    model.messageController.value = 'Thanks';
    model.chosenFile.value = file;
    model.notifyViaMail.value = true;
    // Only the first send meets this failure; the second one below gets the backend's normal
    // answer.
    backend.override({ method: 'POST', path: sendPath, status: 500, body: { message: 'Busy' } });
    await model.trySendingMessage();
    expect([model.messageController.value, model.chosenFile.value]).toEqual(['Thanks', file]);
    // The flag is lowered in a finally block, after a failure too. If it stayed up, the retry
    // below would return at once.
    expect(model.sending.value).toBe(false);

    await model.trySendingMessage();
    expect([model.messageController.value, model.chosenFile.value]).toEqual(['', null]);
    // A success clears the text and the file only; the mail choice is kept for the next message.
    expect(model.notifyViaMail.value).toBe(true);
    // Index 1 is the retry, since the failed send was recorded as index 0. A true mail choice goes
    // out as "on".
    expect(backend.requests(sendPath)[1]!.form).toEqual({
      ticket_id: '101',
      message: 'Thanks',
      email_notify: 'on',
    });
  });

  it('sends nothing before the ticket has loaded', async () => {
    const model = TicketConversationViewModel.instance;
    model.messageController.value = 'Hello';
    // Without ticket details the send returns from inside the try, so the sending flag still drops
    // and the text stays.
    await model.trySendingMessage();
    expect(backend.requests(sendPath)).toEqual([]);
    expect(model.sending.value).toBe(false);
    expect(model.messageController.value).toBe('Hello');
  });

  // Each row holds a name, a picker, the expected toast and whether a file ends up chosen. A
  // cancelled pick gives an empty list, so there is no first file and fileSelector ends without a
  // toast; a rejected pick is caught and reported.
  it.each<[string, FilePicker, string | null, boolean]>([
    ['a picked file', { pickFiles: async () => [file] }, 'File selected', true],
    ['a cancelled pick', { pickFiles: async () => [] }, null, false],
    [
      'a failing picker',
      { pickFiles: async () => Promise.reject(new Error('denied')) },
      'Failed to select the file.',
      false,
    ],
  ])('after %s toasts %j', async (_name, picker, toast, chosen) => {
    setFilePicker(picker);
    const model = TicketConversationViewModel.instance;
    await model.fileSelector();
    // No toast at all reads as undefined, which is turned into null to match the table.
    expect(toastHost.value?.message ?? null).toBe(toast);
    expect(model.chosenFile.value !== null).toBe(chosen);
  });
});
