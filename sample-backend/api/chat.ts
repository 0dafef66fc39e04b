/*
 * Serves the customer's side of the live chat: the list of conversations, the messages of one, and
 * sending. Each handler first finds the user from the token and stops there when none matches. A
 * conversation is identified by its customer and provider and comes into being with its first
 * message, through `addChatMessage`, which also raises the other side's unseen count. Reading the
 * newest page sets the customer's count back to zero. Messages and uploaded files are kept in the
 * state's data.
 */
import type { Context, Hono } from 'hono';

import type { SeedChat, SeedChatMessage } from '../seed/chat';
import type { SeedData } from '../seed/index';
import {
  absoluteUrl,
  type BackendContext,
  fileParts,
  formFields,
  listUrl,
  paginationBlock,
  unauthenticated,
  validationError,
} from './util';

/** The event the backend sends on a conversation's channel when the provider writes. */
export const providerMessageEvent = 'livechat-provider-message';

/** The private channel of one customer and provider pair. */
export function chatChannel(clientId: number, providerId: number): string {
  return `private-livechat-provider-channel.${clientId}.${providerId}`;
}

const conversationPageSize = 15;
const chatListPageSize = 20;

/** One message as the backend sends it. */
export function messageJson(c: Context, chat: SeedChat, message: SeedChatMessage) {
  // A message that is only a file has null text and therefore a null title; longer texts are cut
  // to 60 characters for the title. `updated_at` repeats the creation time.
  return {
    id: message.id,
    live_chat_id: chat.id,
    from_user: message.from_user,
    message: { message: message.text, project: null },
    message_title: message.text === null ? null : message.text.slice(0, 60),
    file: absoluteUrl(c, message.file),
    is_seen: message.is_seen,
    created_at: message.created_at,
    updated_at: message.created_at,
  };
}

function providerOf(data: SeedData, id: number) {
  return data.catalogue.providers.find((p) => p.id === id);
}

function chatOf(data: SeedData, clientId: number, providerId: number): SeedChat | undefined {
  return data.chat.chats.find((c) => c.client_id === clientId && c.provider_id === providerId);
}

function newChat(data: SeedData, clientId: number, providerId: number): SeedChat {
  // The id comes from a counter that moves on with each use. The time is cut to whole seconds and
  // padded, so "10:00:00.123Z" becomes "10:00:00.000000Z".
  const chat: SeedChat = {
    id: data.chat.nextChatId++,
    client_id: clientId,
    provider_id: providerId,
    created_at: new Date().toISOString().replace(/\.\d+Z$/, '.000000Z'),
    client_unseen_msg_count: 0,
    provider_unseen_msg_count: 0,
    messages: [],
  };
  data.chat.chats.push(chat);
  return chat;
}

/** Adds a message to the pair's conversation (made when it does not exist yet). */
export function addChatMessage(
  data: SeedData,
  clientId: number,
  providerId: number,
  from: 1 | 2,
  text: string | null,
  file: string | null,
): { chat: SeedChat; message: SeedChatMessage } {
  // Yields the stored conversation itself, not a copy, so the push and the counts below change the
  // shared data.
  const chat = chatOf(data, clientId, providerId) ?? newChat(data, clientId, providerId);
  const message: SeedChatMessage = {
    id: data.chat.nextMessageId++,
    from_user: from,
    text,
    file,
    is_seen: 0,
    created_at: new Date().toISOString().replace(/\.\d+Z$/, '.000000Z'),
  };
  chat.messages.push(message);
  // 1 is the customer and 2 the provider; the count raised belongs to the one who did not write.
  if (from === 1) chat.provider_unseen_msg_count += 1;
  else chat.client_unseen_msg_count += 1;
  return { chat, message };
}

/** The customer's unseen chat messages over all conversations. */
export function unseenMessagesOf(data: SeedData, clientId: number): number {
  return data.chat.chats
    .filter((chat) => chat.client_id === clientId)
    .reduce((sum, chat) => sum + chat.client_unseen_msg_count, 0);
}

/**
 * A conversation without messages is placed by its own creation time.
 */
const lastTime = (chat: SeedChat) => chat.messages.at(-1)?.created_at ?? chat.created_at;

/** A file name safe to put in a URL path. */
function safeName(name: string): string {
  // Each run of other characters, slashes and blanks included, becomes one "_", and leading dots
  // are removed after that: "../x y.png" turns into ".._x_y.png" and then "_x_y.png".
  const cleaned = name.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
  // Keeps the end of a long name, where the extension is. A name of dots alone has become empty
  // and is replaced by "file".
  return cleaned.slice(-80) || 'file';
}

/** The chat list, conversations, message sending and the files sent. */
export function chatApi(api: Hono, ctx: BackendContext): void {
  api.get('/client/chat/provider-list', (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    const data = ctx.state.data;
    // `filter` returns a new array, so sorting does not reorder the stored conversations. The
    // times compare as text, which follows their order in time as long as they share one ISO
    // layout. Newest activity comes first.
    const chats = data.chat.chats
      .filter((chat) => chat.client_id === user.id)
      .sort((a, b) => lastTime(b).localeCompare(lastTime(a)));
    const page = Number(c.req.query('page') ?? 1);
    const shown = chats.slice((page - 1) * chatListPageSize, page * chatListPageSize);
    return c.json({
      chat_list: shown.map((chat) => {
        // May find nothing; the entry is still listed, with a null provider name.
        const provider = providerOf(data, chat.provider_id);
        const last = chat.messages.at(-1);
        return {
          id: chat.id,
          client_id: chat.client_id,
          client_name: [user.first_name, user.last_name].filter(Boolean).join(' ') || null,
          client_image: absoluteUrl(c, user.image),
          provider_id: chat.provider_id,
          provider_name: provider ? `${provider.first_name} ${provider.last_name}` : null,
          provider_image: absoluteUrl(c, provider?.image ?? null),
          admin_id: null,
          last_message: last ? messageJson(c, chat, last) : null,
          created_at: chat.created_at,
          client_unseen_msg_count: chat.client_unseen_msg_count,
          provider_unseen_msg_count: String(chat.provider_unseen_msg_count),
        };
      }),
      active_users: data.chat.online,
      activity_check: Object.fromEntries(data.chat.online.map((id) => [String(id), 'online'])),
      pagination: paginationBlock(chats.length, page, chatListPageSize, listUrl(c)),
    });
  });

  api.get('/client/chat/fetch-record/:providerId', (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    const data = ctx.state.data;
    const providerId = Number(c.req.param('providerId'));
    // Also catches an id that is not a number, since NaN equals no provider's id.
    if (!providerOf(data, providerId)) return c.json({ message: 'Provider not found.' }, 404);
    const chat = chatOf(data, user.id, providerId);
    // Copied because `reverse` works in place and the stored order is oldest first. A known
    // provider without a conversation gives an empty list, and reading does not create one.
    const newestFirst = [...(chat?.messages ?? [])].reverse();
    // Text, zero and negative numbers all become page 1.
    const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
    const shown = newestFirst.slice((page - 1) * conversationPageSize, page * conversationPageSize);
    // Reading an older page leaves the counts alone. The first page marks all of the provider's
    // messages, also those on later pages, to agree with a count of zero. It happens before the
    // reply is built, so the messages already go out as seen. The customer's own messages are
    // skipped, as their flag is about the provider.
    if (chat && page === 1) {
      chat.client_unseen_msg_count = 0;
      for (const message of chat.messages) if (message.from_user === 2) message.is_seen = 1;
    }
    return c.json({
      all_message: chat ? shown.map((message) => messageJson(c, chat, message)) : [],
      pagination: paginationBlock(newestFirst.length, page, conversationPageSize, listUrl(c)),
    });
  });

  api.post('/client/chat/message-send', async (c) => {
    const user = ctx.state.userForToken(c.req.header('authorization'));
    if (!user) return unauthenticated(c);
    const data = ctx.state.data;
    const fields = await formFields(c);
    const providerId = Number(fields.provider_id);
    // The field is tested before its number, because empty text would turn into 0.
    if (!fields.provider_id || !providerOf(data, providerId)) {
      return validationError(c, { provider_id: ['The selected provider id is invalid.'] });
    }
    const upload = (await fileParts(c)).find((part) => part.name === 'file')?.file;
    const text = fields.message ?? '';
    // A file alone is enough, and so is text alone.
    if (text === '' && !upload) {
      return validationError(c, {
        message: ['The message field is required when file is not present.'],
      });
    }
    let file: string | null = null;
    if (upload) {
      // Numbers the files by how many are stored, the first being "1". This stays unique only
      // while no entry is removed from the map.
      const key = String(data.chat.uploads.size + 1);
      const name = safeName(upload.name);
      data.chat.uploads.set(key, {
        name,
        type: upload.type || 'application/octet-stream',
        bytes: new Uint8Array(await upload.arrayBuffer()),
      });
      file = `/chat-files/${key}/${name}`;
    }
    // Runs after the file is stored, so the path in the message already has its entry. Empty text
    // is saved as null, which `messageJson` uses to leave the title null.
    const { chat, message } = addChatMessage(
      data,
      user.id,
      providerId,
      1,
      text === '' ? null : text,
      file,
    );
    return c.json({ message: messageJson(c, chat, message) });
  });
}
