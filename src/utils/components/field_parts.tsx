import { textStyles } from '@/helper/extension/text_theme';

import { kitColors } from './kit_theme';

/** The error text under a field, up to 3 lines, in the warning red. */
export function FieldError({ error }: { readonly error: string | undefined }) {
  if (!error) return null;
  return (
    <div
      className="field-error"
      role="alert"
      style={{ ...textStyles.titleSmall, color: kitColors.warning }}
    >
      {error}
    </div>
  );
}
