/*
 * Draws the small text line of a service tile from its rating, unit, category and sales count. The
 * wording and order of the texts come from subInfoPieces; the component adds the star, picks a
 * text style for the rating piece and puts star and text in one Marquee, so that they scroll
 * together.
 */
import './service_card.css';

import { textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { appIcon } from '@/utils/components/app_icons';
import { InlineIcon } from '@/utils/components/inline_icon';
import { kitColors, pendingOrange } from '@/utils/components/kit_theme';
import { Marquee } from '@/utils/components/marquee';

import { subInfoPieces } from './service_card_rules';

export interface ServiceCardSubInfoProps {
  /**
   * At 0 or below no star is drawn.
   */
  readonly averageRating: number;
  readonly soldCount: number;
  readonly unit: string;
  readonly categoryName?: string | null;
}

/** The rating, unit, category and sales of a service on one line that scrolls when too long. */
export function ServiceCardSubInfo({
  averageRating,
  soldCount,
  unit,
  categoryName,
}: ServiceCardSubInfoProps) {
  // Pieces have no id and keep no state, so their index serves as the React key below.
  const pieces = subInfoPieces(averageRating, soldCount, unit, categoryName, tr('Sold'));
  return (
    <Marquee animationDuration={2000} backDuration={2000}>
      <div className="service-card-sub-info">
        {averageRating > 0 && (
          <InlineIcon
            icon={appIcon('star')}
            style={{ fontSize: 24, color: pendingOrange, flexShrink: 0 }}
          />
        )}
        <span style={{ ...textStyles.bodySmall, color: kitColors.tertiaryText }}>
          {pieces.map((piece, index) =>
            piece.rating ? (
              <span key={index} style={textStyles.bodyMedium}>
                {piece.text}
              </span>
            ) : (
              <span key={index}>{piece.text}</span>
            ),
          )}
        </span>
      </div>
    </Marquee>
  );
}
