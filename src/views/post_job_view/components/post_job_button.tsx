/*
 * Draws the form's bottom bar and passes its presses on to the shared PostJobViewModel. The bar
 * checks no fields itself: continueForward receives a callback that opens the summary, and the
 * model decides when to call it. The model's currentPage value redraws the bar when the page
 * changes.
 */
import { IonFooter } from '@ionic/react';

import { animateToPage } from '@/helper/extension/context_extension';
import { textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { CustomButton } from '@/utils/components/custom_button';
import { PostJobViewModel } from '@/view_models/post_job_view_model/post_job_view_model';

import { PostJobPreview } from '../post_job_preview';

/** The form's bottom bar: "Back" from page 2, and "Continue". */
export function PostJobButton() {
  const model = PostJobViewModel.instance;
  // Pages count from 0, so the first page fails the test page > 0 and gets no back button, while
  // the second, page 1, shows it.
  const page = useValue(model.currentPage);
  return (
    <IonFooter className="post-job-view__bar ion-no-border">
      <div className="post-job-view__bar-row">
        {page > 0 && (
          <button
            type="button"
            className="post-job-view__back"
            style={{ ...textStyles.titleSmall, color: 'var(--zc-brand-color, #0b9fdb)' }}
            onClick={() => model.goBack()}
          >
            {LocalKeys.back}
          </button>
        )}
        <div className="post-job-view__continue">
          <CustomButton
            label={LocalKeys.continueO}
            height={48}
            onPressed={() =>
              model.continueForward({ openPreview: () => animateToPage(<PostJobPreview />) })
            }
          />
        </div>
      </div>
    </IonFooter>
  );
}
