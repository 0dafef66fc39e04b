import type { PushMessagingStandIn } from './notifications_stand_in';

/**
 * Lets the push messages the sample backend sends reach the browser build's push stand-in, as
 * the push service reaches a phone: a stream of server-sent events from "/__push/stream" on
 * `origin`, addressed by the stand-in's token. The browser reconnects by itself after a break.
 * Returns the function that stops listening.
 */
export function listenToPushSource(push: PushMessagingStandIn, origin: string): () => void {
  if (typeof EventSource !== 'function') return () => undefined;
  const url = `${origin}/__push/stream?token=${encodeURIComponent(push.token ?? '')}`;
  const source = new EventSource(url);
  source.addEventListener('push', (event: MessageEvent<string>) => {
    let data: unknown;
    try {
      data = JSON.parse(event.data);
    } catch {
      return;
    }
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    push.deliver(data as Record<string, unknown>).catch(() => undefined);
  });
  return () => source.close();
}
