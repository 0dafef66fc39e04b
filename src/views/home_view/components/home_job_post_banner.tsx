import { debugLog } from '@/helper/debug_log';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { CustomButton } from '@/utils/components/custom_button';
import { imageAsset } from '@/utils/components/image_assets';
import { kitColors } from '@/utils/components/kit_theme';

/** Opens the post-job form; its code (and the form's) comes with the first tap. */
function openPostJob(): void {
  import('../../post_job_view/post_job_pages').then((pages) => pages.openPostJob()).catch(debugLog);
}

/** The invitation to post a job: its button opens the post-job form, empty. */
export function HomeJobPostBanner() {
  return (
    <section className="home-band home-job-post">
      <img
        className="home-job-post__picture"
        src={imageAsset('finding')}
        alt=""
        width={96}
        height={96}
        loading="lazy"
      />
      <h2 style={bold(textStyles.titleMedium)}>{LocalKeys.postAJob}</h2>
      <p style={{ ...textStyles.bodyMedium, color: kitColors.secondaryText }}>
        {LocalKeys.didNotFindWhatLookingFor}
      </p>
      <CustomButton label={LocalKeys.postAJob} height={40} onPressed={openPostJob} />
    </section>
  );
}
