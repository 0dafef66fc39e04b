/*
 * Lays out one header row from two shared pieces, the field label and a clear Ionic button, and
 * keeps no state: a tap goes straight to the caller's `onSeeAll`. The button's text passes through
 * `tr`, and its chevron is hidden from screen readers and mirrored in right-to-left layouts.
 */
import './display.css';

import { IonButton, IonIcon } from '@ionic/react';

import { bold, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';

import { appIcon } from './app_icons';
import { FieldLabel } from './field_label';
import { kitColors } from './kit_theme';

export interface LabelWithSeeAllProps {
  readonly label: string;
  readonly onSeeAll: () => void;
}

/** A section header: the label, and "See All" at the end. */
export function LabelWithSeeAll({ label, onSeeAll }: LabelWithSeeAllProps) {
  return (
    <div className="label-with-see-all">
      <FieldLabel label={label} required={false} />
      <IonButton
        fill="clear"
        className="label-with-see-all__button"
        onClick={onSeeAll}
        style={{ ...bold(textStyles.titleSmall), color: kitColors.secondaryText }}
      >
        {tr('See All')}
        <IonIcon
          slot="end"
          icon={appIcon('chevron')}
          aria-hidden="true"
          className="label-with-see-all__chevron"
          flipRtl
        />
      </IonButton>
    </div>
  );
}
