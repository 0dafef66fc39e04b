/*
 * Shows the offers made on a job in two forms: a tappable strip of provider pictures, and the
 * details of one hired offer. The strip leaves the split between pictures and counter to
 * offerStrip and the fallback colours to avatarColorIndex, then opens the applicants route if it
 * is registered. The hired block is plain output with no action of its own.
 */
import '../job_details_view.css';

import { IonIcon } from '@ionic/react';
import { useMemo } from 'react';

import { chatAvatarBGColors } from '@/app_static_values';
import { debugLog } from '@/helper/debug_log';
import { toNamed } from '@/helper/extension/context_extension';
import { cur } from '@/helper/extension/string_extension';
import { bold, bold6, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { RouteNames, Routes } from '@/helper/routes';
import type { JobPostOffer } from '@/models/job/job_details_model';
import { valueText } from '@/models/json';
import { appIcon } from '@/utils/components/app_icons';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { ExpandableText } from '@/utils/components/expandable_text';
import { kitColors } from '@/utils/components/kit_theme';

import { avatarColorIndex, offerStrip } from '../job_details_rules';

/**
 * An offer without a provider still gets an avatar: the image is null and the name empty, with the
 * fallback colour passed along.
 */
function OfferAvatar({ offer }: { readonly offer: JobPostOffer }) {
  // avatarColorIndex draws a random number when the id is not a whole number. Memoizing on the id
  // keeps that colour from changing with each render.
  const color = useMemo(() => chatAvatarBGColors[avatarColorIndex(offer.id)], [offer.id]);
  return (
    <span className="job-details-offers__avatar">
      <CustomNetworkImage
        radius={18}
        width={36}
        height={36}
        fit="cover"
        imageUrl={offer.provider?.image ?? null}
        name={offer.provider?.fullName ?? ''}
        color={color}
      />
    </span>
  );
}

/** "Offers": the providers' pictures overlapping in a row, then "View"; opens the offer list. */
export function JobDetailsOffers({ offers }: { readonly offers: readonly JobPostOffer[] }) {
  // Seven offers give six pictures and the counter "1+"; with six or fewer the counter is null and
  // its span is left out.
  const { shown, counter } = offerStrip(offers);
  // The offer list joins the route table with its screen; until then the row stays off.
  const canOpen = Routes.routes.has(RouteNames.applicantsView);
  // The offer list is opened by job, not by offer: the job id is read from the first offer, so the
  // offers passed in must belong to one job. An empty list passes null.
  const open = () => {
    if (!canOpen) return;
    toNamed(RouteNames.applicantsView, { arguments: offers[0]?.jobPostId ?? null }).catch(debugLog);
  };
  // The button's label replaces its content for screen readers and names the full number of
  // offers, not just the pictures shown. Picture keys add the index to the id so that equal id
  // texts do not clash.
  return (
    <section className="job-details-block">
      <h3
        className="job-details-block__caption"
        style={{ ...textStyles.bodySmall, color: kitColors.tertiaryText }}
      >
        {LocalKeys.offers}
      </h3>
      <button
        type="button"
        className="job-details-offers"
        disabled={!canOpen}
        aria-label={`${LocalKeys.offers}: ${offers.length}, ${LocalKeys.view}`}
        onClick={open}
      >
        <span className="job-details-offers__strip" data-testid="offer-strip">
          {shown.map((offer, index) => (
            <OfferAvatar key={`${valueText(offer.id)}-${index}`} offer={offer} />
          ))}
          {counter !== null && (
            <span
              className="job-details-offers__counter"
              data-testid="offer-counter"
              style={{ ...bold(textStyles.bodySmall), color: kitColors.surface }}
            >
              {counter}
            </span>
          )}
        </span>
        <span className="job-details-offers__view" style={bold(textStyles.titleSmall)}>
          {LocalKeys.view}
        </span>
        <IonIcon icon={appIcon('chevron')} aria-hidden="true" flipRtl />
      </button>
    </section>
  );
}

/** The hired offer: "Hired", its budget and the cover letter. */
export function JobDetailsOffer({ offer }: { readonly offer: JobPostOffer }) {
  // A missing letter is treated like an empty one, which drops the divider together with the text.
  // The budget sits in a bdi element so that its digits and currency sign keep their order inside
  // right-to-left text.
  const letter = offer.coverLetter ?? '';
  return (
    <section className="job-details-block">
      <h3
        className="job-details-block__hired"
        style={{ ...bold(textStyles.titleLarge), color: kitColors.tertiaryText }}
      >
        {LocalKeys.hired}
      </h3>
      <p style={{ ...bold6(textStyles.titleLarge), color: kitColors.brand }}>
        <bdi>{cur(offer.budget)}</bdi>
      </p>
      {letter !== '' && (
        <>
          <div className="job-details-block__divider" />
          <ExpandableText text={letter} characters={240} style={textStyles.bodyMedium} />
        </>
      )}
    </section>
  );
}
