/*
 * Exercises sending, attaching and paging in the conversation view model, with the service's calls
 * and getters replaced by spies. Outcomes are read from the model's notifiers and from the message
 * left in `toastHost`. The model and the toast outlive a single test, so both are cleared before
 * each one, while the spies and the file picker are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import type { ScrollMetrics } from '@/helper/scroll_controller';
import { type FilePicker, type LocalFile, setFilePicker } from '@/platform/file_picker';
import { ConversationService } from '@/services/chat_services/conversation_service';
import { pickedPng } from '@/test_support/image_files';

import { ConversationViewModel } from './conversation_view_model';

const photo: LocalFile = { ...pickedPng('photo.png'), path: 'blob:1' };
/**
 * An `Error` makes `pickFiles` reject, which leads `attachFile` into its catch branch; a list
 * resolves, and an empty one means nothing was chosen.
 */
const picker = (result: LocalFile[] | Error): FilePicker => ({
  pickFiles: () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)),
});

let service: ConversationService;
beforeEach(() => {
  ConversationViewModel.reset();
  toastHost.value = null;
  service = read(ConversationService);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  setFilePicker(null);
  vi.restoreAllMocks();
});

describe('ConversationViewModel sending', () => {
  it('asks for a text or a file when both are missing, and sends nothing', async () => {
    const send = vi.spyOn(service, 'trySendingMessage');
    // A fresh model holds '' and null, so the call returns at the check for missing content,
    // before `isSending` is set.
    await ConversationViewModel.instance.trySendingMessage(7);
    expect(toastHost.value?.message).toBe('Please write message or select a file to send.');
    expect(send).not.toHaveBeenCalled();
  });

  it('sends blanks as they are and clears the field and the file after a success', async () => {
    const send = vi.spyOn(service, 'trySendingMessage').mockResolvedValue(true);
    const model = ConversationViewModel.instance;
    // Three blanks have length 3, and the view model tests the untrimmed length, so they count as
    // text.
    model.messageController.value = '   ';
    model.selectedFile.value = photo;
    await model.trySendingMessage(7);
    expect(send).toHaveBeenCalledWith('   ', photo, 7);
    expect([
      model.messageController.value,
      model.selectedFile.value,
      model.isSending.value,
    ]).toEqual(['', null, false]);
  });

  it('keeps the text and the file after a failed send, and ignores a tap while sending', async () => {
    // Receives the resolver of the pending promise, so the send stays open until the test ends it.
    let finish: (value: true | null) => void = () => undefined;
    const send = vi
      .spyOn(service, 'trySendingMessage')
      .mockImplementation(() => new Promise((done) => (finish = done)));
    const model = ConversationViewModel.instance;
    model.messageController.value = 'Hello';
    // Not awaited on purpose: the method runs synchronously up to its await on the service, so
    // `isSending` is already true on the next line.
    const first = model.trySendingMessage(7);
    expect(model.isSending.value).toBe(true);
    // This can be awaited while the first send hangs, because it returns at the `isSending` check
    // and never reaches the pending promise.
    await model.trySendingMessage(7);
    expect(send).toHaveBeenCalledOnce();
    // Only `true` clears the field, so null leaves 'Hello' in place, while the `finally` block
    // still ends the sending state.
    finish(null);
    await first;
    expect([model.messageController.value, model.isSending.value]).toEqual(['Hello', false]);
  });
});

describe('ConversationViewModel attachment', () => {
  // The toast column is undefined when no toast is shown, since `toastHost.value?.message` on null
  // gives undefined. The SVG row keeps the photo's other fields and swaps just its name and
  // content.
  it.each<[string, LocalFile[] | Error, string | undefined, LocalFile | null]>([
    ['a picked image', [photo], 'File selected', photo],
    ['nothing picked', [], undefined, null],
    ['a failing picker', new Error('denied'), 'Failed to select the file.', null],
    [
      'an SVG picture',
      [{ ...photo, name: 'x.svg', blob: new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>']) }],
      'Only JPEG, PNG, WebP or GIF images can be uploaded.',
      null,
    ],
  ])('takes %s', async (_name, result, toast, file) => {
    setFilePicker(picker(result));
    const model = ConversationViewModel.instance;
    await model.attachFile();
    expect(toastHost.value?.message).toBe(toast);
    // `toBe` compares identity for objects: the model must hold the picked file itself, not a
    // copy.
    expect(model.selectedFile.value).toBe(file);
  });

  it('removes the picked file on the second tap', async () => {
    const model = ConversationViewModel.instance;
    // Setting the file directly stands for the first tap. `attachFile` then returns before it
    // picks anything, so no picker is installed here.
    model.selectedFile.value = photo;
    await model.attachFile();
    expect(model.selectedFile.value).toBeNull();
    expect(toastHost.value?.message).toBe('File removed');
  });
});

describe('ConversationViewModel paging at the top', () => {
  const at = (pixels: number, max = 800, outOfRange = false): ScrollMetrics => ({
    pixels,
    maxScrollExtent: max,
    outOfRange,
  });

  // The distance to the oldest end is `maxScrollExtent - pixels`, and up to 1 counts as the top:
  // 799.5 leaves 0.5 and loads, 700 leaves 100 and does not. At 820 the distance is -20, which
  // passes that check, so `outOfRange` alone stops the load.
  it.each<[string, ScrollMetrics | null, string | null, boolean, boolean]>([
    ['at the top with a next page', at(800), 'http://x/page2', false, true],
    ['within a pixel of the top', at(799.5), 'http://x/page2', false, true],
    ['below the top', at(700), 'http://x/page2', false, false],
    ['at the newest end', at(0), 'http://x/page2', false, false],
    ['pulled past the top', at(820, 800, true), 'http://x/page2', false, false],
    ['without a next page', at(800), null, false, false],
    ['while a page loads', at(800), 'http://x/page2', true, false],
    ['with no list attached', null, 'http://x/page2', false, false],
  ])('%s', (_name, position, nextPage, loading, loads) => {
    vi.spyOn(service, 'nextPage', 'get').mockReturnValue(nextPage);
    vi.spyOn(service, 'nextPageLoading', 'get').mockReturnValue(loading);
    const fetchNext = vi.spyOn(service, 'fetchNextPage').mockResolvedValue();
    const model = ConversationViewModel.instance;
    // `tryLoadingMore` is an arrow function field, so it keeps its `this` when passed as a
    // listener. With no position to report, the check is called directly to reach its early
    // return.
    model.scrollController.addListener(model.tryLoadingMore);
    if (position) model.scrollController.report(position);
    else model.tryLoadingMore();
    expect(fetchNext).toHaveBeenCalledTimes(loads ? 1 : 0);
  });
});
