/*
 * Holds the separate blocks of the job details screen: title and budget, schedule, address,
 * description and photos. Each is drawn purely from its props and keeps no state, so the parent
 * chooses which blocks appear and in what order. They share the block layout classes, and the
 * captioned ones share one caption style.
 */
import '../job_details_view.css';

import { toPage } from '@/helper/extension/context_extension';
import { bold, bold6, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import type { Address } from '@/models/address_models/address_model';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { ExpandableText } from '@/utils/components/expandable_text';
import { ImageView } from '@/utils/components/image_view';
import { kitColors } from '@/utils/components/kit_theme';
import { SquircleContainer } from '@/utils/components/squircle_container';

import { JobBudgetLine, JobOffersChip } from '../../job_list_view/components/job_tile';

/**
 * Built once when the module loads and shared by the schedule and address captions, so it must not
 * be changed in place.
 */
const caption = { ...textStyles.bodySmall, color: kitColors.tertiaryText };

/** The title and budget, and the number of offers when there are any. */
export function JobDetailsTitleBudget({
  title,
  budget,
  offerCount,
}: {
  readonly title: string;
  readonly budget: number;
  readonly offerCount: number;
}) {
  // The comparison with zero yields a boolean, which React does not draw; using the count itself
  // as the condition would print a 0 when there are no offers.
  return (
    <section className="job-details-block">
      <h2 className="job-details-block__title" style={bold(textStyles.titleLarge)}>
        {title}
      </h2>
      <div className="job-details-block__line">
        <JobBudgetLine budget={budget} />
        {offerCount > 0 && <JobOffersChip count={offerCount} />}
      </div>
    </section>
  );
}

/** "When?": the day and the start time. */
export function JobDetailsDateSchedule({
  dateText,
  timeText,
  headingLevel = 3,
}: {
  readonly dateText: string;
  readonly timeText: string;
  /** 2 where the page has no heading between its title and the block. */
  readonly headingLevel?: 2 | 3;
}) {
  // The capital letter makes JSX treat this as a variable holding the tag name. The level changes
  // the heading outline for screen readers, while the class and style stay the same.
  const Caption = headingLevel === 2 ? 'h2' : 'h3';
  return (
    <section className="job-details-block">
      <Caption className="job-details-block__caption" style={caption}>
        {LocalKeys.when}
      </Caption>
      <div className="job-details-block__line">
        <span
          className="job-details-block__one-line"
          dir="auto"
          style={bold6(textStyles.titleSmall)}
        >
          {dateText}
        </span>
        <SquircleContainer
          className="job-details-block__chip"
          radius={8}
          borderColor={kitColors.border}
          padding="2px 8px"
        >
          <bdi style={{ ...textStyles.bodySmall, color: kitColors.secondaryText }}>{timeText}</bdi>
        </SquircleContainer>
      </div>
    </section>
  );
}

/** "Where?": the address line of the job's place. */
export function JobDetailsAddress({ address }: { readonly address: Address | null }) {
  // The dashes stand in for a null address and for one whose address text is null or undefined.
  // The direction is taken from the text itself, so an address in another script than the app's
  // language still reads correctly.
  return (
    <section className="job-details-block">
      <h3 className="job-details-block__caption" style={caption}>
        {LocalKeys.where}
      </h3>
      <p className="job-details-block__text" dir="auto" style={bold6(textStyles.titleSmall)}>
        {address?.address ?? '---'}
      </p>
    </section>
  );
}

/** The description, cut after three lines. */
export function JobDetailsDescription({ text }: { readonly text: string }) {
  return (
    <section className="job-details-block">
      <ExpandableText text={text} lines={3} style={textStyles.bodyMedium} />
    </section>
  );
}

/** The photos in one row that scrolls sideways; a tap shows one full screen. */
export function JobDetailsGallery({
  sources,
  local,
}: {
  /** Network URLs, or local file paths when `local` is set. */
  readonly sources: readonly string[];
  /**
   * Applies to the whole list, so one gallery cannot mix local files and network photos. It picks
   * which prop the thumbnail gets, filePath or imageUrl; the full screen view receives the plain
   * source either way.
   */
  readonly local: boolean;
}) {
  // The key joins position and source, so the same photo listed twice still gets two distinct
  // keys. The spoken label counts from 1: the photo at index 0 is read as number 1.
  return (
    <section className="job-details-block">
      <ul className="job-details-gallery" aria-label={LocalKeys.uploadGalleryPhotos}>
        {sources.map((source, index) => (
          <li key={`${index}-${source}`}>
            <button
              type="button"
              className="job-details-gallery__photo"
              aria-label={`${LocalKeys.view} ${index + 1}`}
              onClick={() => void toPage(<ImageView source={source} />)}
            >
              <CustomNetworkImage
                radius={8}
                width={160}
                height={100}
                fit="cover"
                {...(local ? { filePath: source } : { imageUrl: source })}
              />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
