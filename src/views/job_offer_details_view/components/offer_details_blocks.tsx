/*
 * Supplies the blocks below the provider's card on the offer details screen, and the skeleton
 * shown in their place during loading. The parts hold no state and draw from their props alone.
 * The skeleton repeats the layout of the real blocks with the same `offer-details-block` class, so
 * a change to one usually calls for the same change in the other.
 */
import './offer_details_blocks.css';

import { Fragment } from 'react';

import { formatDatePattern } from '@/helper/extension/date_pattern';
import { asWrittenClock } from '@/helper/extension/date_time_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import type { ProviderModel } from '@/models/service/provider_model';
import { InfoTile } from '@/utils/components/info_tile';
import { ProviderTileSkeleton } from '@/utils/components/provider_tile_skeleton';
import { TextSkeleton } from '@/utils/components/skeletons';

/** "Member Since Mar 05, 2021" in the app's language; today when the record has no date. */
export function memberSinceText(createdAt: Date | null, locale?: string): string {
  // `dd` pads the day to two digits, so the 5th is written "05". A missing `locale` is passed on
  // as undefined, which leaves the choice of language to `formatDatePattern`.
  return formatDatePattern(asWrittenClock(createdAt ?? new Date()), 'MMM dd, yyyy', locale);
}

/** The provider's facts below their card. */
export function OfferDetailsProviderSubInfo({ provider }: { readonly provider: ProviderModel }) {
  // The section has no visible heading, so the `aria-label` gives it its name for screen readers.
  return (
    <section className="offer-details-block" aria-label={LocalKeys.providerDetails}>
      <InfoTile title={LocalKeys.jobCompleted} value="0" />
      <InfoTile title={LocalKeys.memberSince} value={memberSinceText(provider.createdAt)} />
      <div className="offer-details-block__divider" />
      <InfoTile title={LocalKeys.address} value="---" />
      <InfoTile
        title={LocalKeys.verificationStatus}
        value={provider.verifiedStatus ? LocalKeys.verified : LocalKeys.notVerified}
      />
    </section>
  );
}

/** "Cover Letter" and the provider's letter. */
export function OfferDetailsCoverLetter({ letter }: { readonly letter: string }) {
  // The title is drawn even for an empty letter, so the caller leaves the block out then. React
  // renders the letter as plain text, and any markup in it shows as typed.
  return (
    <section className="offer-details-block">
      <h2 className="offer-details-block__title" style={bold(textStyles.titleLarge)}>
        {LocalKeys.coverLetter}
      </h2>
      <p className="offer-details-block__text" style={textStyles.titleSmall}>
        {letter}
      </p>
    </section>
  );
}

/**
 * One entry for each line of the provider's facts; the numbers also serve as stable keys.
 */
const factRows = [0, 1, 2, 3];

/** The screen's shape in placeholder bars while the offer loads. */
export function OfferDetailsSkeleton() {
  // The divider comes before row 2, giving rows 0 and 1, the line, then rows 2 and 3, just as the
  // facts are split. Each step yields up to two siblings, hence a named `Fragment`, since the
  // short form cannot carry a key.
  return (
    <div className="offer-details-skeleton" aria-busy="true">
      <div className="offer-details-block offer-details-skeleton__row">
        <TextSkeleton height={24} width={120} />
        <TextSkeleton height={14} width={70} />
      </div>
      <div className="offer-details-block">
        <ProviderTileSkeleton />
      </div>
      <div className="offer-details-block">
        {factRows.map((row) => (
          <Fragment key={row}>
            {row === 2 && <div className="offer-details-block__divider" />}
            <div className="offer-details-skeleton__row">
              <TextSkeleton height={12} width={90} />
              <TextSkeleton height={14} width={110} />
            </div>
          </Fragment>
        ))}
      </div>
      <div className="offer-details-block">
        <TextSkeleton height={20} width={130} />
        <TextSkeleton height={14} width="100%" />
        <TextSkeleton height={14} width="100%" />
        <TextSkeleton height={14} width="60%" />
      </div>
    </div>
  );
}
