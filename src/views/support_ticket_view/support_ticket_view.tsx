/*
 * Shows the customer's tickets from a shared list service and offers the way to a new one. Opening
 * the screen may start one load, and a skeleton covers the list area while that load runs; a pull
 * to refresh asks the service again. The screen watches the service and passes it down, so each
 * change it announces redraws the list from its current model.
 */
import './support_ticket_view.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { toPage } from '@/helper/extension/context_extension';
import { bold6, textStyles } from '@/helper/extension/text_theme';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages, usePreloadedPages } from '@/helper/routes';
import { valueText } from '@/models/json';
import type { Ticket } from '@/models/support_models/ticket_list_model';
import { TicketListService } from '@/services/support_services/ticket_list_service';
import { appIcon } from '@/utils/components/app_icons';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ScrollPreloader } from '@/utils/components/scroll_preloader';
import { useContentScrollElement, VirtualList } from '@/utils/components/virtual_list';

import { TicketListSkeleton } from './components/ticket_list_skeleton';
import { TicketTile, ticketTileHeight } from './components/ticket_tile';

/**
 * The index is part of the key so that a ticket listed twice still gets distinct keys: id 7 at
 * positions 0 and 3 gives "7:0" and "7:3". The price is that a ticket's key changes when its
 * position does.
 */
const ticketKey = (ticket: Ticket, index: number) => `${valueText(ticket.id)}:${index}`;
/**
 * Defined outside the component so the list gets the same function on every render.
 */
const renderTicket = (ticket: Ticket) => <TicketTile ticket={ticket} />;

function TicketList({
  service,
  scrollElement,
}: {
  readonly service: TicketListService;
  /**
   * The element that scrolls around the list; null as long as it is not known.
   */
  readonly scrollElement: HTMLElement | null;
}) {
  const tickets = service.ticketListModel.tickets;
  // Empty and failed look alike except for the retry, which is offered only when the last load
  // failed. Tickets already held stay on screen after a failure, since this branch needs an empty
  // list.
  if (tickets.length === 0) {
    return (
      <EmptyWidget
        title={LocalKeys.noTicketsFound}
        onRetry={service.loadFailed ? () => service.fetchTicketList() : undefined}
      />
    );
  }
  // The preloader at the end appears only while the service knows a next page, so it disappears
  // after the last one.
  return (
    <>
      <VirtualList
        className="support-ticket-view__list"
        label={LocalKeys.supportTicket}
        items={tickets}
        scrollElement={scrollElement}
        itemKey={ticketKey}
        renderItem={renderTicket}
        estimateSize={ticketTileHeight}
        gap={12}
      />
      {service.nextPageUrl !== null && <ScrollPreloader loading={false} />}
    </>
  );
}

/** The customer's support tickets, newest first as the backend lists them, and "New Ticket". */
export function SupportTicketView() {
  // The next steps open at once.
  usePreloadedPages(Pages.CreateTicketView, Pages.TicketConversationView);
  // Watching here is enough for the list below, which has no subscription of its own and redraws
  // with this component. The load that follows is started in a state initialiser, so later renders
  // reuse its promise. Its failure is caught, which lets the promise settle normally and the list
  // show its retry.
  const service = useWatch(TicketListService);
  // One automatic load per opening, when there is no list yet or it was another sign-in's.
  const [firstLoad] = useState(() =>
    service.shouldAutoFetch() ? service.fetchTicketList().catch(debugLog) : null,
  );
  // The ref goes on the scrolling content and yields the element the virtual list measures
  // against.
  const [contentRef, scrollElement] = useContentScrollElement();
  return (
    <IonPage className="support-ticket-view">
      <PageAppBar title={LocalKeys.supportTicket} />
      <IonContent className="support-ticket-view__content" ref={contentRef}>
        <CustomRefreshIndicator onRefresh={() => service.fetchTicketList()}>
          <div className="support-ticket-view__body">
            <div className="support-ticket-view__actions">
              <button
                type="button"
                className="support-ticket-view__new"
                style={{ ...bold6(textStyles.titleSmall), color: '#ffffff' }}
                onClick={() => void toPage(<Pages.CreateTicketView />)}
              >
                <IonIcon icon={appIcon('add_circle')} aria-hidden="true" />
                {LocalKeys.newTicket}
              </button>
            </div>
            <CustomFutureWidget future={firstLoad} skeleton={<TicketListSkeleton />}>
              <TicketList service={service} scrollElement={scrollElement} />
            </CustomFutureWidget>
          </div>
        </CustomRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
