import { debugLog } from '@/helper/debug_log';
import { textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { PusherHelper } from '@/helper/pusher_helper';

/**
 * Shown while the conversation's live link is down (the subscription or the credentials were
 * refused, the connection failed): new messages then arrive only on reopening, so it says so
 * and offers to reconnect. Sending goes over HTTP and keeps working.
 */
export function LiveLinkBanner() {
  const state = useValue(PusherHelper.liveState);
  if (state !== 'notLive') return null;
  return (
    <div className="conversation-view__live-banner" role="status">
      <span style={textStyles.bodySmall}>{LocalKeys.chatNotLive}</span>
      <button
        type="button"
        className="conversation-view__reconnect"
        style={textStyles.titleSmall}
        onClick={() => PusherHelper.reconnect().catch(debugLog)}
      >
        {LocalKeys.reconnect}
      </button>
    </div>
  );
}
