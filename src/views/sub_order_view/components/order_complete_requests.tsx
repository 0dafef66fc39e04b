/*
 * Lists a sub-order's completion requests and lets the customer answer a pending one. The list
 * component watches the order service and reads the requests from the sub-order, then draws one
 * entry for each. Accepting goes through a confirmation dialog to the shared action, while
 * declining opens a separate page. Both answers receive the whole sub-order, not the single
 * request.
 */
import './order_complete_requests.css';

import { IonIcon } from '@ionic/react';

import { cssColor } from '@/customizations/colors';
import { debugLog } from '@/helper/debug_log';
import { toPage } from '@/helper/extension/context_extension';
import {
  getCompleteRequestStatusColor,
  getCompleteRequestText,
} from '@/helper/extension/status_extension';
import { bold, bold6, textStyles } from '@/helper/extension/text_theme';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { Pages } from '@/helper/routes';
import { timeAgo } from '@/helper/time_ago';
import { valueText } from '@/models/json';
import type { OrderCompleteRequest, SubOrder } from '@/models/order_models/sub_order_model';
import { OrderDetailsService } from '@/services/order_services/order_details_service';
import { Alerts } from '@/utils/components/alerts';
import { appIcon } from '@/utils/components/app_icons';
import { brandColor, kitColors } from '@/utils/components/kit_theme';
import { acceptCompletionRequest } from '@/view_models/sub_order_view_model/sub_order_actions';

/**
 * The dialog is passed in as a callback: acceptCompletionRequest supplies the action to run, and
 * the dialog here wraps it with the question and the button text. That keeps the view model free
 * of UI components. A rejection is logged.
 */
function accept(subOrder: SubOrder): void {
  acceptCompletionRequest(subOrder, (action) =>
    new Alerts().confirmationAlert(action, LocalKeys.areYouSure, {
      buttonText: LocalKeys.complete,
      buttonColor: brandColor,
    }),
  ).catch(debugLog);
}

/**
 * Opens a page instead of a dialog, with the sub-order handed over as a prop.
 */
function openDecline(subOrder: SubOrder): void {
  void toPage(<Pages.DeclineCompletionRequestView subOrder={subOrder} />);
}

/** One request of the history: its status mark and text, the note, when, and the answers. */
function RequestEntry({
  request,
  subOrder,
}: {
  readonly request: OrderCompleteRequest;
  readonly subOrder: SubOrder;
}) {
  // One colour, taken from the status, paints both the dot and the line of the mark.
  const color = cssColor(getCompleteRequestStatusColor(request.status));
  // The status is a string, so the strict comparison needs '0' in quotes; a number 0 would not
  // match. This flag decides both the text and whether the buttons appear.
  const open = request.status === '0';
  // An open entry shows the fixed pending text even if it carries a message; other entries show
  // their message, or an empty line when it is null. A missing creation date is replaced by the
  // current time.
  return (
    <li className="order-complete-requests__entry" data-testid="completion-request">
      <span className="order-complete-requests__mark" aria-hidden="true">
        <span className="order-complete-requests__dot" style={{ background: color }} />
        <span className="order-complete-requests__line" style={{ background: color }} />
      </span>
      <div className="order-complete-requests__column">
        <span style={bold(textStyles.titleSmall)}>{getCompleteRequestText(request.status)}</span>
        <span style={{ ...textStyles.bodyMedium, color: kitColors.secondaryText }}>
          {open ? LocalKeys.requestInPending : (request.message ?? '')}
        </span>
        <span style={{ ...textStyles.bodySmall, color: kitColors.tertiaryText }}>
          {timeAgo.format(request.createdAt ?? new Date())}
        </span>
        {open && (
          <div className="order-complete-requests__buttons">
            <button
              type="button"
              className="order-complete-requests__decline zc-tap-target"
              style={{ ...bold6(textStyles.titleSmall), color: kitColors.warning }}
              onClick={() => openDecline(subOrder)}
            >
              <IonIcon icon={appIcon('close')} aria-hidden="true" />
              {LocalKeys.decline}
            </button>
            <button
              type="button"
              className="order-complete-requests__accept zc-tap-target"
              style={{ ...bold6(textStyles.titleSmall), color: '#ffffff' }}
              onClick={() => accept(subOrder)}
            >
              <IonIcon icon={appIcon('check')} aria-hidden="true" />
              {LocalKeys.accept}
            </button>
          </div>
        )}
      </div>
    </li>
  );
}

/**
 * The provider's completion requests, newest first, with "Decline" and "Accept" on each one that
 * waits; nothing while there are none. It follows the open order, which the answers patch.
 */
export function OrderCompleteRequests({ subOrder }: { readonly subOrder: SubOrder }) {
  // Called for its re-render, so the result is dropped. It has to stay above the early return,
  // because hooks must run in the same order on each render.
  useWatch(OrderDetailsService);
  const requests = subOrder.orderCompleteRequest;
  if (requests.length === 0) return null;
  // The list is copied first because reverse() works in place and would otherwise flip the order's
  // own array on each render. Ids 4 and 7 become the keys "7:0" and "4:1"; the index keeps keys
  // distinct when ids repeat.
  return (
    <section className="order-complete-requests" data-testid="completion-requests">
      <h2
        className="order-complete-requests__caption"
        style={{ ...textStyles.bodyMedium, color: kitColors.tertiaryText }}
      >
        {LocalKeys.requestHistory}
      </h2>
      <ol className="order-complete-requests__list">
        {[...requests].reverse().map((request, index) => (
          <RequestEntry
            key={`${valueText(request.id)}:${index}`}
            request={request}
            subOrder={subOrder}
          />
        ))}
      </ol>
    </section>
  );
}
