/*
 * Lists the reviews the customer received, with a skeleton during the first load and a pull to
 * refresh. The data does not travel through the promise: the fetch updates
 * RatingAndReviewsService, and the rows watch that service. The promise only tells
 * CustomFutureWidget when to swap the skeleton for the rows. Scrolling is shared the same way,
 * with one scroll element from useListScroll serving both the content area and the virtual list.
 */
import './ratings_and_review_view.css';

import { IonContent, IonPage } from '@ionic/react';
import { Fragment, useEffect, useState } from 'react';

import { debugLog } from '@/helper/debug_log';
import { Shim } from '@/helper/extension/layout_extension';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { valueText } from '@/models/json';
import type { ReviewModel } from '@/models/service/review_model';
import { RatingAndReviewsService } from '@/services/service/rating_and_reviews_service';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmptyWidget } from '@/utils/components/empty_widget';
import { useListScroll } from '@/utils/components/list_scroll';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { RatingTile, reviewRowHeight } from '@/utils/components/rating_tile';
import { TextSkeleton } from '@/utils/components/skeletons';
import { VirtualList } from '@/utils/components/virtual_list';
import { RatingsAndReviewViewModel } from '@/view_models/ratings_and_review_view_model/ratings_and_review_view_model';

/** Fifteen grey review rows under a shimmer; they do not scroll. */
export function RrListSkeleton() {
  // The divider is drawn before a row and skipped at index 0, so 15 rows get 14 dividers, matching
  // the real list.
  return (
    <div className="rr-list-skeleton" aria-busy="true" aria-label={LocalKeys.ratingAndReviews}>
      <Shim>
        {Array.from({ length: 15 }, (_, index) => (
          <Fragment key={index}>
            {index > 0 && <div className="ratings-and-review-view__divider" />}
            <div className="rr-list-skeleton__row">
              <div className="rr-list-skeleton__head">
                <span className="rr-list-skeleton__avatar" />
                <div className="rr-list-skeleton__bars">
                  <TextSkeleton height={14} width={120} />
                  <TextSkeleton height={12} width={90} />
                </div>
              </div>
              <TextSkeleton height={12} width="90%" />
              <TextSkeleton height={12} width="70%" />
              <TextSkeleton height={12} width="40%" />
            </div>
          </Fragment>
        ))}
      </Shim>
    </div>
  );
}

/**
 * The index keeps keys unique even if an id repeats: id 7 at rows 0 and 3 gives "7:0" and "7:3".
 * The price is that a review's key changes when its position does.
 */
const reviewKey = (review: ReviewModel, index: number) => `${valueText(review.id)}:${index}`;

/** A row: the divider over it (none over the first), then the review. */
const renderReview = (review: ReviewModel, index: number) => (
  <>
    {index > 0 && <div className="ratings-and-review-view__divider" role="separator" />}
    <RatingTile
      image={review.reviewer?.image ?? ''}
      name={review.reviewer?.fullname ?? '***'}
      rating={review.rating}
      message={review.message}
      date={review.createdAt}
    />
  </>
);

/** The list held, rebuilt whenever the service notifies; "No ratings found!" when empty. */
function ReviewRows({ scrollElement }: { readonly scrollElement: HTMLElement | null }) {
  // Read from the service on each notification, so a pull to refresh updates the rows without a
  // new future.
  const reviews = useWatch(RatingAndReviewsService).ratingAndReviewsModel.clientAllReviews;
  if (reviews.length === 0) return <EmptyWidget title={LocalKeys.noRatingsFound} />;
  return (
    <VirtualList
      className="ratings-and-review-view__list"
      label={LocalKeys.ratingAndReviews}
      items={reviews}
      scrollElement={scrollElement}
      itemKey={reviewKey}
      renderItem={renderReview}
      estimateSize={reviewRowHeight}
    />
  );
}

/**
 * The reviews the customer's account received. They are fetched on opening when none are held
 * or the account changed since; pulling down always fetches.
 */
export function RatingsAndReviewView() {
  const service = read(RatingAndReviewsService);
  const { scrollElement, contentProps } = useListScroll(
    RatingsAndReviewViewModel.instance.scrollController,
  );
  // Decided once per opening; the fetch starts after the first render.
  const [needsFetch] = useState(() => service.shouldAutoFetch);
  // Null means that no fetch was started by this opening. If one is needed, the first render still
  // has no promise, and the loading prop below covers that gap; otherwise the rows would flash
  // before the skeleton. If none is needed, the future stays null, loading is false and the held
  // reviews show at once.
  const [future, setFuture] = useState<Promise<void> | null>(null);
  useEffect(() => {
    // The catch turns a failed fetch into a resolved promise, so the skeleton still gives way to
    // the rows, which then show whatever the service holds.
    if (needsFetch) setFuture(service.fetchRatingAndReviewsList().catch(debugLog));
  }, [needsFetch, service]);
  // Pulling down hands its promise to the refresh indicator and leaves future alone, so the list
  // stays in view instead of falling back to the skeleton.
  return (
    <IonPage className="ratings-and-review-view">
      <PageAppBar title={LocalKeys.ratingAndReviews} />
      <IonContent className="ratings-and-review-view__content" {...contentProps}>
        <CustomRefreshIndicator onRefresh={() => service.fetchRatingAndReviewsList()}>
          <CustomFutureWidget
            future={future}
            loading={needsFetch && future === null}
            skeleton={<RrListSkeleton />}
          >
            <ReviewRows scrollElement={scrollElement} />
          </CustomFutureWidget>
        </CustomRefreshIndicator>
      </IonContent>
    </IonPage>
  );
}
