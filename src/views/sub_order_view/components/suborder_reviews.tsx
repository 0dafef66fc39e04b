/*
 * Shows the reviews attached to a sub-order, the customer's own and the provider's, in one shared
 * block. Both exported components take the sub-order and the user's id, let a rule function pick
 * the review, and draw nothing when it finds none.
 */
import '../sub_order_view.css';

import { IonIcon } from '@ionic/react';

import { textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { timeAgo } from '@/helper/time_ago';
import type { JsonValue } from '@/models/json';
import type { Review, SubOrder } from '@/models/order_models/sub_order_model';
import { appIcon } from '@/utils/components/app_icons';
import { ExpandableText } from '@/utils/components/expandable_text';
import { kitColors, pendingOrange } from '@/utils/components/kit_theme';
import { filledStars } from '@/utils/components/rating_tile';
import { myReview, providersReview } from '@/view_models/sub_order_view_model/sub_order_rules';

import { SubOrderSection } from './suborder_sections';

/** One review: five stars in whole stars, the message (when there is one) and how long ago. */
function ReviewBlock({ caption, review }: { readonly caption: string; readonly review: Review }) {
  // A whole number of filled stars. With 4, indexes 0 to 3 take the filled colour and index 4 the
  // border colour.
  const full = filledStars(review.rating);
  // A null message becomes an empty string, so one check below covers both cases.
  const message = review.message ?? '';
  // The five icons are hidden from screen readers, and the surrounding span speaks for them with a
  // single label holding the word and the number. A review without a creation date is shown as
  // written now.
  return (
    <SubOrderSection caption={caption} testId="suborder-review">
      <span className="sub-order-view__stars" role="img" aria-label={`${tr('Rating')} ${full}`}>
        {Array.from({ length: 5 }, (_, index) => (
          <IonIcon
            key={index}
            icon={appIcon('star')}
            aria-hidden="true"
            data-full={String(index < full)}
            style={{ color: index < full ? pendingOrange : kitColors.border }}
          />
        ))}
      </span>
      {message !== '' && <ExpandableText text={message} lines={3} style={textStyles.bodyMedium} />}
      <span style={{ ...textStyles.bodySmall, color: kitColors.tertiaryText }}>
        {timeAgo.format(review.createdAt ?? new Date())}
      </span>
    </SubOrderSection>
  );
}

/** The customer's own review of the sub-order; nothing before they wrote one. */
export function SuborderMyReview({
  subOrder,
  userId,
}: {
  readonly subOrder: SubOrder;
  readonly userId: JsonValue;
}) {
  const review = myReview(subOrder, userId);
  return review ? <ReviewBlock caption={LocalKeys.myReview} review={review} /> : null;
}

/** The review written by the other party (the provider) for the sub-order, if any. */
export function SuborderProvidersReview({
  subOrder,
  userId,
}: {
  readonly subOrder: SubOrder;
  readonly userId: JsonValue;
}) {
  // The user's id is needed here too, since it tells the two parties' reviews apart.
  const review = providersReview(subOrder, userId);
  return review ? <ReviewBlock caption={LocalKeys.providersReview} review={review} /> : null;
}
