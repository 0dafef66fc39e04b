/** The badge counts, chat credentials and push tokens of the sample backend. */
export interface MessagingSeed {
  /** Unread notifications by user id (unseen chat messages come from the conversations). */
  unreadCounts: Map<number, { notifications: number }>;
  /** Sample live-chat app credentials (not a real account). */
  chatCredentials: {
    pusher_app_id: string;
    pusher_app_key: string;
    pusher_app_secret: string;
    pusher_app_cluster: string;
  };
  /** The last push token each user registered. */
  pushTokens: Map<number, string>;
}

export function seedMessaging(scenario: string): MessagingSeed {
  return {
    unreadCounts: new Map(scenario === 'empty' ? [] : [[1, { notifications: 3 }]]),
    chatCredentials: {
      pusher_app_id: '100001',
      pusher_app_key: 'sample-chat-key',
      pusher_app_secret: 'sample-chat-secret',
      pusher_app_cluster: 'mt1',
    },
    pushTokens: new Map(),
  };
}
