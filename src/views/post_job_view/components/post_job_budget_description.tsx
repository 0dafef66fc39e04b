/*
 * Lays out the second page of the post-job form: two validated text fields and, below them, the
 * photo gallery. The text lives in controllers on the shared PostJobViewModel, and the page has
 * its own form key, separate from page 1, so the two pages can be validated one at a time.
 */
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useWatch } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { AppForm } from '@/utils/components/app_form';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import {
  budgetRule,
  descriptionRule,
  PostJobViewModel,
} from '@/view_models/post_job_view_model/post_job_view_model';

import { PostJobGallery } from './post_job_gallery';

/** Page 2: budget, description and photos. */
export function PostJobBudgetDescription() {
  const model = PostJobViewModel.instance;
  // Watched, not read once, so the symbol before the budget follows the service when it notifies.
  const symbol = useWatch(DynamicsService).currencySymbol;
  // The gallery stands outside the AppForm, so photos are not among the fields tied to
  // budgetFormKey.
  return (
    <div className="post-job-view__panel">
      <AppForm formKey={model.budgetFormKey}>
        <h2 className="post-job-view__heading" style={bold(textStyles.headlineLarge)}>
          {LocalKeys.jobDescription}
        </h2>
        <p className="post-job-view__hint" style={textStyles.bodyMedium}>
          {LocalKeys.jobDescriptionSectionSuggestion}
        </p>
        <FieldWithLabel
          label={LocalKeys.budget}
          hint={LocalKeys.enterYourBudget}
          required
          keyboardType="number"
          leading={<span style={textStyles.titleSmall}>{symbol}</span>}
          controller={model.budgetController}
          validator={budgetRule}
        />
        <FieldWithLabel
          label={LocalKeys.description}
          hint={LocalKeys.enterDescription}
          required
          minLines={3}
          maxLines={100}
          controller={model.descriptionController}
          validator={descriptionRule}
        />
      </AppForm>
      <PostJobGallery />
    </div>
  );
}
