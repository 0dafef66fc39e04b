import './tiles.css';

import { obscureEmail } from '@/helper/extension/string_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';

import { CustomNetworkImage } from './custom_network_image';

/** A staff member's shown name: the full name, else the masked e-mail address, else "---". */
export function staffDisplayName(fullName: string | null, email: string | null): string {
  if (fullName !== null && fullName.trim() !== '') return fullName;
  if (email !== null && email !== '') return obscureEmail(email);
  return '---';
}

/** One staff row: a 40 × 40 round picture beside the name, at most two lines. */
export function StaffTile({
  name,
  image,
}: {
  readonly name: string;
  readonly image: string | null;
}) {
  return (
    <div className="staff-tile">
      <CustomNetworkImage
        imageUrl={image}
        width={40}
        height={40}
        radius={20}
        fit="cover"
        name={name}
        userPlaceholder
      />
      <span className="staff-tile__name" style={bold(textStyles.titleSmall)}>
        {name}
      </span>
    </div>
  );
}
