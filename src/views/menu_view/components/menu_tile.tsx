import type { KeyboardEvent, ReactNode } from 'react';

import { bold6, textStyles } from '@/helper/extension/text_theme';
import { toSVGSized } from '@/helper/extension/widget_extension';
import { useWatch } from '@/helper/hooks';
import { DynamicsService } from '@/services/dynamics/dynamics_service';
import { kitColors } from '@/utils/components/kit_theme';

export interface MenuTileProps {
  /** Shown as given (callers pass translated texts). */
  readonly title: string;
  /** An icon of assets/icons/. */
  readonly iconName: string;
  /** Runs on a tap anywhere on the row; the row then shows a forward chevron. */
  readonly onTap?: () => void;
  readonly divider: boolean;
  /** Shown at the end of the row, after the chevron if any. */
  readonly trailing?: ReactNode;
  /** A row whose screen is not part of the app yet: dimmed and ignoring taps. */
  readonly unavailable?: boolean;
}

/** One row of the profile menu and of the personal information page. */
export function MenuTile({
  title,
  iconName,
  onTap,
  divider,
  trailing,
  unavailable,
}: MenuTileProps) {
  const rtl = useWatch(DynamicsService).rtl;
  const tappable = onTap !== undefined && !unavailable;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' '))
      return;
    event.preventDefault();
    onTap?.();
  };
  return (
    <div
      className={`menu-tile${tappable ? ' menu-tile--tappable' : ''}`}
      data-testid="menu-tile"
      role={tappable || unavailable ? 'button' : undefined}
      aria-label={tappable || unavailable ? title : undefined}
      aria-disabled={unavailable ? true : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? onTap : undefined}
      onKeyDown={tappable ? onKeyDown : undefined}
    >
      <div className="menu-tile__box" style={unavailable ? { opacity: 0.45 } : undefined}>
        {toSVGSized(iconName, 20, kitColors.tertiaryText)}
        <span className="menu-tile__title" style={bold6(textStyles.titleMedium)}>
          {title}
        </span>
        {tappable && (
          <span className={`menu-tile__chevron${rtl ? ' menu-tile__chevron--turned' : ''}`}>
            {toSVGSized('chevron', 20, kitColors.secondaryText)}
          </span>
        )}
        {trailing}
      </div>
      {divider && <div className="menu-tile__divider" role="separator" />}
    </div>
  );
}
