/*
 * Shows a ticket's thread above the composer and loads older messages as the reader nears the top.
 * MessageList watches the conversation service and picks one of four states: loading, failed with
 * a retry, empty, or the reversed list. Scrolling, and an effect for threads too short to scroll,
 * turn the element's geometry into a ScrollPosition and hand it to the view model, which is where
 * the decision to load is made. The service holds the thread outside the component, so both ways
 * of leaving have to clear it.
 */
import './ticket_conversation_view.css';

import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { pop, useBackHandler } from '@/helper/extension/context_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { type JsonValue, valueText } from '@/models/json';
import type { TicketMessage } from '@/models/support_models/ticket_messages_model';
import { TicketConversationService } from '@/services/support_services/ticket_conversation_service';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { kitColors } from '@/utils/components/kit_theme';
import { NavigationPopIcon } from '@/utils/components/navigation_pop_icon';
import { VirtualList } from '@/utils/components/virtual_list';
import {
  type ScrollPosition,
  TicketConversationViewModel,
} from '@/view_models/ticket_conversation_view_model/ticket_conversation_view_model';

import { TicketChatBubble, ticketMessageHeight } from './components/ticket_chat_bubble';
import { TicketComposer } from './components/ticket_composer';

/**
 * Where the reversed list stands: 0 at the bottom (the newest message), growing towards the
 * top, where the older messages load.
 */
function positionOf(list: HTMLElement | null): ScrollPosition | null {
  // The element is null until the list has been mounted; the model is handed that null as it is.
  if (!list) return null;
  const max = Math.max(0, list.scrollHeight - list.clientHeight);
  // A reversed scroll box can count scrollTop downwards from 0 at the bottom, so the sign is
  // dropped to get a distance. With scrollHeight 1000 and clientHeight 400, max is 600: a
  // scrollTop of -599.5 gives 599.5, which is rounded up to 600 below, while -602 is past 601 and
  // counts as out of range.
  const pixels = Math.abs(list.scrollTop);
  return {
    // Scroll offsets are fractional on scaled screens: within a pixel of the top is the top.
    pixels: pixels + 1 >= max ? max : pixels,
    maxScrollExtent: max,
    outOfRange: pixels > max + 1,
  };
}

/** A key per message that stays with it as the thread grows at either end. */
function messageKeys(messages: readonly TicketMessage[]): string[] {
  // Repeated ids are numbered in list order so that keys stay unique: ids 7, 7, 8 become 7#1, 7#2,
  // 8#1.
  const seen = new Map<string, number>();
  return messages.map((message) => {
    const id = valueText(message.id);
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return `${id}#${count}`;
  });
}

function MessageList({ ticketId }: { readonly ticketId: JsonValue }) {
  const service = useWatch(TicketConversationService);
  const model = TicketConversationViewModel.instance;
  // State instead of a ref: setting it renders again, which passes the mounted element to
  // VirtualList and lets the effect below run with it.
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const messages = service.messages;
  const version = service.getVersion();
  const keys = useMemo(() => messageKeys(messages), [messages]);
  // The index is only a fallback for a position that has no key.
  const keyOf = useCallback((_: TicketMessage, index: number) => keys[index] ?? index, [keys]);
  // A tap shows a message's time until the thread changes.
  const renderMessage = useCallback(
    (message: TicketMessage) => <TicketChatBubble message={message} version={version} />,
    [version],
  );

  // A thread shorter than the screen cannot be scrolled: its older messages load at once.
  useEffect(() => {
    const element = list;
    // An element that is not laid out has a height of 0 and would pass for a short thread, so it
    // is left out. For a short thread that is laid out, positionOf gives 0 for both pixels and
    // maxScrollExtent, which reads as standing at the top.
    if (element && element.clientHeight > 0 && element.scrollHeight <= element.clientHeight) {
      // The effect runs again when the messages or the loading row change, so a thread that is
      // still too short after one page can ask for the next.
      model.tryToLoadMoreMessages(positionOf(element));
    }
  }, [model, list, messages, service.showsLoadingRow]);

  // Checked before the message count: until the details are there, an empty list means "not loaded
  // yet" and not "no messages".
  if (!service.ticketDetails) {
    if (!service.firstPageFailed) {
      return (
        <div className="ticket-conversation-view__center">
          <CustomPreloader white={false} />
        </div>
      );
    }
    // Retry repeats the request the opener made, with the same ticket id.
    return (
      <div className="ticket-conversation-view__center">
        <p style={{ ...textStyles.titleSmall, color: kitColors.tertiaryText }}>
          {LocalKeys.somethingWentWrong}
        </p>
        <button
          type="button"
          className="ticket-conversation-view__retry"
          style={bold(textStyles.titleSmall)}
          onClick={() => service.fetchSingleTickets(ticketId).catch(debugLog)}
        >
          {LocalKeys.retry}
        </button>
      </div>
    );
  }
  // The details have arrived by now, so the thread really is empty.
  if (messages.length === 0) {
    return (
      <div className="ticket-conversation-view__center">
        <p style={{ ...textStyles.titleSmall, color: kitColors.tertiaryText }}>
          {LocalKeys.noMessageFound}
        </p>
      </div>
    );
  }
  return (
    <div
      ref={setList}
      className="ticket-conversation-view__messages"
      role="log"
      aria-label={LocalKeys.message}
      onScroll={() => model.tryToLoadMoreMessages(positionOf(list))}
    >
      <VirtualList
        items={messages}
        scrollElement={list}
        itemKey={keyOf}
        renderItem={renderMessage}
        estimateSize={ticketMessageHeight}
        gap={8}
        reversed
      />
      {service.showsLoadingRow && (
        <div className="ticket-conversation-view__loading-row" data-testid="older-messages-row">
          <CustomPreloader white={false} />
        </div>
      )}
    </div>
  );
}

export interface TicketConversationViewProps {
  readonly ticketId: JsonValue;
  /** Shown after the ticket number; may be empty. */
  readonly title: string;
}

/**
 * One ticket's thread, oldest message at the top, and the composer. Its opener has started the
 * first load; leaving forgets the thread.
 */
export function TicketConversationView({ ticketId, title }: TicketConversationViewProps) {
  // The same instance that MessageList uses, so the composer and the list work on one model.
  const model = TicketConversationViewModel.instance;
  // Used by the app bar's back icon: the thread is cleared first, then the page is popped.
  const leave = () => {
    read(TicketConversationService).clearAllMessages();
    pop();
  };
  // A back action that reaches this handler does not go through leave, so the thread is cleared
  // here as well. The handler does not pop by itself and returns false.
  useBackHandler(() => {
    read(TicketConversationService).clearAllMessages();
    return false;
  });
  return (
    <IonPage className="ticket-conversation-view">
      <IonHeader className="ticket-conversation-view__bar ion-no-border">
        <IonToolbar>
          <div className="ticket-conversation-view__bar-row">
            <NavigationPopIcon onTap={leave} />
            <h1
              className="ticket-conversation-view__title"
              dir="auto"
              style={bold(textStyles.titleMedium)}
            >
              <span style={{ color: kitColors.brand }}>#{valueText(ticketId)}</span>{' '}
              <span style={{ color: kitColors.primaryText }}>{title}</span>
            </h1>
            <span className="ticket-conversation-view__bar-end" aria-hidden="true" />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ticket-conversation-view__content" scrollY={false}>
        <div className="ticket-conversation-view__column">
          <MessageList ticketId={ticketId} />
          <TicketComposer model={model} />
        </div>
      </IonContent>
    </IonPage>
  );
}
