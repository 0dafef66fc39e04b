import './fields.css';

import { bold6, textStyles } from '@/helper/extension/text_theme';

import { kitColors } from './kit_theme';

export interface FieldLabelProps {
  readonly label: string;
  readonly required: boolean;
  /** The field it captions, for screen readers. */
  readonly htmlFor?: string;
  readonly id?: string;
}

/** The caption above a field, with " *" in red when the field is required. */
export function FieldLabel({ label, required, htmlFor, id }: FieldLabelProps) {
  const style = bold6(textStyles.titleMedium);
  return (
    <label className="field-label" style={style} htmlFor={htmlFor} id={id}>
      {label}
      {required && (
        <span className="field-label__required" style={{ color: kitColors.warning }}>
          {' *'}
        </span>
      )}
    </label>
  );
}
