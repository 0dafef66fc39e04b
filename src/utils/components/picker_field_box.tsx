import './fields.css';

import { IonIcon } from '@ionic/react';
import { type ReactNode, useId } from 'react';

import { appIcon } from './app_icons';
import { FieldLabel } from './field_label';

export interface PickerFieldBoxProps {
  readonly caption: string;
  readonly required: boolean;
  /** An icon name ("calendar", "gallery"). */
  readonly icon: string;
  readonly text: ReactNode;
  readonly onTap: () => void;
  /** What a tap does, for screen readers ("Select Date", "Remove file"). */
  readonly actionLabel: string;
  /** Shown at the end of the box, inside the same tap target. */
  readonly trailing?: ReactNode;
  readonly className?: string;
}

/** The caption and the bordered box of a picker field; the whole box is one button. */
export function PickerFieldBox({
  caption,
  required,
  icon,
  text,
  onTap,
  actionLabel,
  trailing,
  className,
}: PickerFieldBoxProps) {
  const captionId = useId();
  const textId = useId();
  return (
    <div className={className ? `picker-field ${className}` : 'picker-field'}>
      <FieldLabel label={caption} required={required} id={captionId} />
      <button
        type="button"
        className="picker-field__box"
        // The caption and the shown text, so the name holds what the box reads.
        aria-labelledby={`${captionId} ${textId}`}
        aria-description={actionLabel}
        onClick={onTap}
      >
        <IonIcon icon={appIcon(icon)} aria-hidden="true" className="picker-field__icon" />
        <span className="picker-field__text" id={textId}>
          {text}
        </span>
        {trailing}
      </button>
    </div>
  );
}
