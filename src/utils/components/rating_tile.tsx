import './tiles.css';

import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';

import { formatDatePattern } from '@/helper/extension/date_pattern';
import { bold, bold6, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';

import { appIcon } from './app_icons';
import { CustomNetworkImage } from './custom_network_image';
import { kitColors } from './kit_theme';

export interface RatingTileProps {
  /** The reviewer's picture URL; may be empty. */
  readonly image: string;
  readonly name: string | null;
  readonly rating: number;
  readonly message: string | null;
  readonly date: Date | null;
  /** Space around the row; 24 left and right, 16 above and below when not given. */
  readonly padding?: CSSProperties['padding'];
}

/** Whole stars only: star i (from 0) is full while i is below the rating. */
export function filledStars(rating: number): number {
  return Math.max(0, Math.min(5, Math.ceil(rating)));
}

/** One review: the reviewer's picture and name over five stars, then the message and the date. */
/** About the height of a review row of two lines (each row is measured). */
export const reviewRowHeight = 110;

export function RatingTile({ image, name, rating, message, date, padding }: RatingTileProps) {
  const full = filledStars(rating);
  const shownName = name ?? '*****';
  return (
    <article className="rating-tile" style={{ padding: padding ?? '16px 24px' }}>
      <div className="rating-tile__head">
        <CustomNetworkImage
          imageUrl={image}
          width={44}
          height={44}
          radius={22}
          fit="cover"
          name={name ?? ''}
          userPlaceholder
          className="rating-tile__avatar"
        />
        <div className="rating-tile__who">
          <span className="rating-tile__name" dir="auto" style={bold(textStyles.titleSmall)}>
            {shownName}
          </span>
          <span
            className="rating-tile__stars"
            role="img"
            aria-label={`${tr('Rating')} ${rating.toFixed(1)}`}
          >
            {Array.from({ length: 5 }, (_, index) => (
              <IonIcon
                key={index}
                icon={appIcon('star')}
                aria-hidden="true"
                data-full={index < full}
                style={{ color: index < full ? kitColors.pending : kitColors.border }}
              />
            ))}
            <bdi style={{ ...bold6(textStyles.bodySmall), color: kitColors.tertiaryText }}>
              {rating.toFixed(1)}
            </bdi>
          </span>
        </div>
      </div>
      {message !== null && message !== '' && (
        <p className="rating-tile__message" style={textStyles.bodyMedium} dir="auto">
          {message}
        </p>
      )}
      {date !== null && (
        <p className="rating-tile__date" style={bold6(textStyles.bodySmall)} dir="auto">
          {formatDatePattern(date, 'dd MMM yyyy')}
        </p>
      )}
    </article>
  );
}
