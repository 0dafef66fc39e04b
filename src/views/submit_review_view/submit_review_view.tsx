/*
 * Assembles the review screen around one shared view model. The model supplies the sub-order, the
 * form key, the rating and the comment, and the submit bar works on that same model, so what is
 * typed is what gets submitted.
 */
import './submit_review_view.css';

import { IonContent, IonPage } from '@ionic/react';

import { useRouteKey } from '@/helper/extension/context_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { AppForm } from '@/utils/components/app_form';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { SubmitReviewViewModel } from '@/view_models/submit_review_view_model/submit_review_view_model';

import {
  SubmitReviewButton,
  SubmitReviewComment,
  SubmitReviewProvider,
  SubmitReviewStars,
} from './components/submit_review_parts';

/** Rating the provider (or the platform) of the sub-order under review, with a comment. */
export function SubmitReviewView() {
  // The shared instance, not a new one per render: the sub-order under review has to be set on it
  // for the provider block to appear.
  const model = SubmitReviewViewModel.instance;
  const subOrder = useValue(model.reviewedSubOrder);
  const screenKey = useRouteKey() ?? null;
  // The provider block is left out when the sub-order is absent or has no provider. The submit bar
  // sits outside the scrolling content and the form, and reaches both through the model.
  return (
    <IonPage className="submit-review-view">
      <PageAppBar title={LocalKeys.submitReview} />
      <IonContent className="submit-review-view__content">
        <AppForm formKey={model.formKey}>
          <div className="submit-review-view__form">
            {subOrder?.provider && <SubmitReviewProvider provider={subOrder.provider} />}
            <SubmitReviewStars rating={model.reviewRating} />
            <SubmitReviewComment controller={model.commentController} />
          </div>
        </AppForm>
      </IonContent>
      <SubmitReviewButton model={model} screenKey={screenKey} />
    </IonPage>
  );
}
