/*
 * Draws the menu's top row from the watched profile service and makes it a button only when
 * menuLinks provides a page to open.
 */
import { bold, textStyles } from '@/helper/extension/text_theme';
import { toSVGSized } from '@/helper/extension/widget_extension';
import { useWatch } from '@/helper/hooks';
import { valueText } from '@/models/json';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { kitColors } from '@/utils/components/kit_theme';

import { menuLinks } from '../menu_links';

/** The signed-in customer's photo, name and e-mail address at the top of the menu. */
export function MenuUserTile() {
  // userDetails can be missing, so each read of it below uses optional chaining.
  const user = useWatch(ProfileInfoService).profileInfoModel.userDetails;
  // A null opener leaves the row as plain text and picture: no button role, tab stop, click
  // handler or chevron.
  const open = menuLinks.personalInformation;
  const fullName = `${valueText(user?.firstName)} ${valueText(user?.lastName)}`;
  return (
    <div
      className="menu-user-tile"
      data-testid="menu-user-tile"
      role={open ? 'button' : undefined}
      tabIndex={open ? 0 : undefined}
      onClick={open ?? undefined}
      onKeyDown={(event) => {
        // Unlike onClick, this handler is attached even without an opener, so open has to be
        // checked before it is called.
        if (open && event.key === 'Enter') open();
      }}
    >
      <CustomNetworkImage
        height={52}
        width={52}
        radius={26}
        fit="cover"
        imageUrl={valueText(user?.image)}
        name={valueText(user?.firstName)}
        userPlaceholder={false}
      />
      <div className="menu-user-tile__texts">
        <span style={bold(textStyles.titleLarge)}>{fullName}</span>
        <span style={textStyles.bodyMedium}>
          <bdi>{user?.email ?? ''}</bdi>
        </span>
      </div>
      {/* This chevron keeps its direction in right-to-left languages. */}
      {open && toSVGSized('chevron', 20, kitColors.secondaryText)}
    </div>
  );
}
