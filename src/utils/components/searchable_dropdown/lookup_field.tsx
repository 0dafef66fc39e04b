/*
 * Draws the closed picker as a label above a tappable box, with either the record's name or the
 * placeholder inside. It keeps no state: the text, its style and the spoken label all follow from
 * the props, and a tap is handed to `onTap`.
 */
import './searchable_dropdown.css';

import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';

import { bold6, textStyles } from '@/helper/extension/text_theme';

import { FieldLabel } from '../field_label';
import { kitColors } from '../kit_theme';
import { SquircleContainer } from '../squircle_container';

export interface LookupFieldProps {
  readonly caption: string;
  readonly placeholder: string;
  /** The chosen record's name; the placeholder shows while it is absent or empty. */
  readonly value: string | null;
  readonly required: boolean;
  readonly placeholderColor: string;
  /** Space after the box. */
  readonly spaceBelow: number;
  readonly onTap: () => void;
}

/** The closed form of a searchable picker: its caption and a box that opens the sheet. */
export function LookupField({
  caption,
  placeholder,
  value,
  required,
  placeholderColor,
  spaceBelow,
  onTap,
}: LookupFieldProps) {
  // A record without a name arrives as an empty string and looks the same as no choice. With
  // caption "Area" and placeholder "Pick", both null and '' read "Area: Pick", while 'North' reads
  // "Area: North".
  const chosen = value !== null && value !== '';
  // `placeholderColor` has no effect once a name shows.
  const textStyle = chosen
    ? { ...bold6(textStyles.titleSmall), color: kitColors.primaryText }
    : { ...textStyles.titleSmall, color: placeholderColor };
  return (
    <div className="lookup-field">
      <FieldLabel label={caption} required={required} />
      <SquircleContainer
        className="lookup-field__box"
        height={50}
        radius={10}
        borderWidth={1}
        borderColor={kitColors.disabled}
        style={{ display: 'flex', alignItems: 'center', marginBottom: spaceBelow }}
        onClick={onTap}
        label={`${caption}: ${chosen ? value : placeholder}`}
      >
        <span className="lookup-field__text" style={textStyle}>
          {chosen ? value : placeholder}
        </span>
        <IonIcon className="lookup-field__icon" icon={chevronDown} aria-hidden="true" />
      </SquircleContainer>
    </div>
  );
}
