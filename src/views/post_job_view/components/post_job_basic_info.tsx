/*
 * Lays out the first page of the post-job form. Its inputs are bound to controllers and values on
 * the shared PostJobViewModel, so the page holds no state of its own and the summary can read the
 * same entries later. The title is the one field given a validator here; category, address, date
 * and time are bound by value alone.
 */
import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { AppForm } from '@/utils/components/app_form';
import { DatePickerField } from '@/utils/components/date_picker_field';
import { FieldLabel } from '@/utils/components/field_label';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { CategoryDropdown } from '@/utils/components/searchable_dropdown/category_dropdown';
import { TimePickerField } from '@/utils/components/time_picker_field';
import { PostJobViewModel, titleRule } from '@/view_models/post_job_view_model/post_job_view_model';

import { PostJobAddress } from './post_job_address';

/** Page 1: title, category, address, date and time. */
export function PostJobBasicInfo() {
  // Read during render, not once at module level: openPostJob and openJobEdit dispose the model
  // before they open the form, and a stored reference could still point to the old one.
  const model = PostJobViewModel.instance;
  return (
    <div className="post-job-view__panel">
      <AppForm formKey={model.basicInfoFormKey}>
        <h2 className="post-job-view__heading" style={bold(textStyles.headlineLarge)}>
          {LocalKeys.postAJob}
        </h2>
        <p className="post-job-view__hint" style={textStyles.bodyMedium}>
          {LocalKeys.jobBasicInfoSuggestion}
        </p>
        <FieldWithLabel
          label={LocalKeys.jobTitle}
          hint={LocalKeys.enterJobTitle}
          required
          controller={model.titleController}
          validator={titleRule}
        />
        <CategoryDropdown category={model.selectedCategory} isRequired />
        <FieldLabel label={LocalKeys.address} required />
        <PostJobAddress />
        <DatePickerField date={model.selectedDate} required />
        <TimePickerField time={model.selectedTime} required />
      </AppForm>
    </div>
  );
}
