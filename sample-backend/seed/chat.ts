/** The live chats of the sample backend: conversations between customers and providers. */

/** 1 is the customer, 2 the provider. */
export type ChatSender = 1 | 2;

export interface SeedChatMessage {
  id: number;
  from_user: ChatSender;
  text: string | null;
  /** A path on this backend ("/sample-images/...") or an absolute URL. */
  file: string | null;
  is_seen: 0 | 1;
  created_at: string;
}

export interface SeedChat {
  id: number;
  client_id: number;
  provider_id: number;
  created_at: string;
  client_unseen_msg_count: number;
  provider_unseen_msg_count: number;
  /** Oldest first. */
  messages: SeedChatMessage[];
}

/** A file a customer sent, kept in memory and served under "/chat-files/". */
export interface ChatUpload {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

export interface ChatSeed {
  chats: SeedChat[];
  /** Providers online now. */
  online: number[];
  nextMessageId: number;
  nextChatId: number;
  uploads: Map<string, ChatUpload>;
}

const minute = 60_000;

/** An ISO 8601 time `minutesAgo` minutes before now, as the backend writes it. */
function ago(minutesAgo: number): string {
  return new Date(Date.now() - minutesAgo * minute).toISOString().replace(/\.\d+Z$/, '.000000Z');
}

type Line = [ChatSender, string | null, (string | null)?];

/** A conversation from its lines, oldest first, spaced `gap` minutes apart up to `endAgo`. */
function chat(
  seed: ChatSeed,
  providerId: number,
  lines: Line[],
  endAgo: number,
  gap: number,
  unseen: number,
): SeedChat {
  const id = seed.nextChatId++;
  const messages = lines.map(([from, text, file], index): SeedChatMessage => ({
    id: seed.nextMessageId++,
    from_user: from,
    text,
    file: file ?? null,
    is_seen: index < lines.length - unseen ? 1 : 0,
    created_at: ago(endAgo + (lines.length - 1 - index) * gap),
  }));
  return {
    id,
    client_id: 1,
    provider_id: providerId,
    created_at: messages[0]?.created_at ?? ago(endAgo),
    client_unseen_msg_count: unseen,
    provider_unseen_msg_count: 0,
    messages,
  };
}

/** A long conversation about a deep clean, enough for several pages. */
function longLines(): Line[] {
  const lines: Line[] = [];
  const topics = [
    'the kitchen cupboards',
    'the oven',
    'the bathroom tiles',
    'the windows',
    'the balcony',
    'the rugs',
    'the fridge',
    'the stairs',
  ];
  for (let i = 0; i < 30; i++) {
    const topic = topics[i % topics.length]!;
    lines.push(
      i % 2 === 0
        ? [1, `Message ${i + 1}: could you also look at ${topic}?`]
        : [2, `Message ${i + 1}: yes, ${topic} is part of the deep clean.`],
    );
  }
  lines.push([2, 'I can come on Friday at 10:00. Does that suit you?']);
  lines.push([2, 'I will bring all the cleaning supplies.']);
  return lines;
}

export function seedChat(scenario: string): ChatSeed {
  const seed: ChatSeed = {
    chats: [],
    online: [11, 13],
    nextMessageId: 1,
    nextChatId: 1,
    uploads: new Map(),
  };
  if (scenario === 'empty') return seed;
  seed.chats.push(
    chat(seed, 11, longLines(), 4, 3, 2),
    chat(
      seed,
      12,
      [
        [1, 'Hello, is the boiler service still available this week?'],
        [2, 'It is. Here is the quote for the service.', '/sample-images/quote.pdf'],
        [2, null, '/sample-images/chat-photo.png'],
        [1, 'Thank you, that looks fine.'],
      ],
      95,
      12,
      0,
    ),
    chat(
      seed,
      13,
      [
        [2, 'Your garden tidy is booked for Monday.'],
        [1, 'Great, see you then!'],
      ],
      60 * 26,
      20,
      0,
    ),
    chat(seed, 16, [[2, null, '/sample-images/chat-photo.png']], 60 * 24 * 3, 1, 0),
  );
  return seed;
}
