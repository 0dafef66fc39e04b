/*
 * The building blocks of the review form: who is reviewed, the stars, the comment field and the
 * submit bar. The stars and the comment write straight into notifiers handed in by the caller, so
 * the entered values live outside these components. The submit bar receives no values of its own;
 * it calls the model, which must therefore be the one that owns those same notifiers.
 */
import '../submit_review_view.css';

import { IonFooter, IonIcon } from '@ionic/react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import type { ProviderModel } from '@/models/service/provider_model';
import { Alerts } from '@/utils/components/alerts';
import { appIcon } from '@/utils/components/app_icons';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { FieldLabel } from '@/utils/components/field_label';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { brandColor, kitColors, pendingOrange } from '@/utils/components/kit_theme';
import {
  reviewCommentError,
  type SubmitReviewViewModel,
} from '@/view_models/submit_review_view_model/submit_review_view_model';

/** The provider's picture, name and "Member Since" year. */
export function SubmitReviewProvider({ provider }: { readonly provider: ProviderModel }) {
  // An empty name also falls back to the "not available" text, which a check for null alone would
  // let through.
  const name = provider.fullName || LocalKeys.na;
  // Without a creation date the current year is used, so a year is printed in either case.
  const year = (provider.createdAt ?? new Date()).getFullYear();
  return (
    <section className="submit-review-view__provider" data-testid="review-provider">
      <CustomNetworkImage
        imageUrl={provider.image}
        name={name}
        width={56}
        height={56}
        radius={28}
        fit="cover"
      />
      <span className="submit-review-view__provider-text">
        <span
          className="submit-review-view__provider-name"
          dir="auto"
          style={bold(textStyles.titleMedium)}
        >
          {name}
        </span>
        <span style={{ ...textStyles.bodyMedium, color: kitColors.secondaryText }}>
          {LocalKeys.memberSince} {year}
        </span>
      </span>
    </section>
  );
}

/** Five stars spread over the width; a tap keeps that many. */
export function SubmitReviewStars({ rating }: { readonly rating: ValueNotifier<number> }) {
  // Subscribes to the notifier, so a tap that changes the rating redraws the row.
  const value = useValue(rating);
  // Each star compares its own number with the rating. With a rating of 3, stars 1 to 3 are lit
  // and only star 3 is marked as checked, because a radio group has one chosen option. A rating of
  // 0 lights and checks none.
  return (
    <section className="submit-review-view__stars-block">
      <FieldLabel label={LocalKeys.overallRatingForCustomer} required={false} />
      <div
        className="submit-review-view__stars"
        role="radiogroup"
        aria-label={LocalKeys.overallRatingForCustomer}
      >
        {[1, 2, 3, 4, 5].map((count) => (
          <button
            key={count}
            type="button"
            role="radio"
            aria-checked={count === Math.round(value)}
            aria-label={String(count)}
            className="submit-review-view__star"
            data-lit={count <= value}
            onClick={() => (rating.value = count)}
          >
            <IonIcon
              icon={appIcon('star')}
              aria-hidden="true"
              style={{ color: count <= value ? pendingOrange : kitColors.disabled }}
            />
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The validator is the view model's own comment rule, so the message at the field and that rule
 * cannot drift apart. The field starts with three lines, and Enter adds a line.
 */
export function SubmitReviewComment({
  controller,
}: {
  readonly controller: ValueNotifier<string>;
}) {
  return (
    <section className="submit-review-view__comment">
      <FieldWithLabel
        label={LocalKeys.comment}
        hint={LocalKeys.describeYourExperience}
        controller={controller}
        validator={reviewCommentError}
        minLines={3}
        inputAction="newline"
      />
    </section>
  );
}

/** The bar with "Submit": it checks the comment, asks, and sends. */
export function SubmitReviewButton({
  model,
  screenKey,
}: {
  readonly model: SubmitReviewViewModel;
  /**
   * The route key of the screen the bar belongs to, or null when there is none; it is only passed
   * through to the model.
   */
  readonly screenKey: string | null;
}) {
  const submit = () => {
    // The model is given a function that opens the confirmation dialog, not an answer. It calls
    // that function with the action to confirm, so the dialog's look stays here and the action
    // itself stays in the model. A rejected promise ends in the debug log.
    model
      .trySubmittingReview(
        (action) =>
          new Alerts().confirmationAlert(action, LocalKeys.areYouSure, {
            buttonText: LocalKeys.submit,
            buttonColor: brandColor,
          }),
        screenKey,
      )
      .catch(debugLog);
  };
  return (
    <IonFooter className="submit-review-view__bar ion-no-border">
      <CustomButton label={LocalKeys.submit} height={40} onPressed={submit} />
    </IonFooter>
  );
}
