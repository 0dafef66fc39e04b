import './display.css';

import { bold, bold5, textStyles } from '@/helper/extension/text_theme';

import { kitColors } from './kit_theme';

export interface InfoTileProps {
  readonly title: string;
  readonly value: string;
  readonly fontSize?: number;
  readonly color?: string;
}

/** A label and its value on one row; the value takes at most half of the row. */
export function InfoTile({ title, value, fontSize, color }: InfoTileProps) {
  return (
    <div className="info-tile">
      <span
        className="info-tile__title"
        style={{ ...bold5(textStyles.bodySmall), color: kitColors.secondaryText }}
      >
        {title}
      </span>
      <span
        className="info-tile__value"
        style={{
          ...bold(textStyles.titleSmall),
          ...(fontSize !== undefined ? { fontSize } : {}),
          ...(color ? { color } : {}),
        }}
      >
        {/* Amounts, dates and slots keep their own reading order in a right-to-left page. */}
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}
