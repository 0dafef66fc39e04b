import './landing_nav_bar.css';

import { type CSSProperties, useLayoutEffect, useRef } from 'react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { bold5, bold6, textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { useValue } from '@/helper/hooks';
import {
  type LandingContext,
  LandingTab,
  LandingViewModel,
} from '@/view_models/landding_view_model/landding_view_model';

import { navIconMarkup } from './nav_icons';

interface NavItemSpec {
  readonly label: string;
  readonly icon: string;
  readonly index: number;
}

/** A vector icon of assets/icons/ (drawn inline), painted in one colour. */
function NavIcon({ name, color }: { name: string; color: string }) {
  const markup = navIconMarkup(name);
  if (markup === null) return <span aria-hidden="true" className="landing-nav-icon" />;
  return (
    <span
      aria-hidden="true"
      className="landing-nav-icon"
      style={{ color }}
      // The app's own icon files, bundled at build time.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}

/** One bar item: the selected one is a brand-coloured pill with its label, the rest an icon. */
function NavItem({
  item,
  selected,
  badge,
  onTap,
}: {
  item: NavItemSpec;
  selected: boolean;
  badge: number;
  onTap: (index: number) => void;
}) {
  const showBadge = badge > 0 && !selected;
  const style: CSSProperties = {
    paddingTop: badge > 0 ? 0 : 8,
    paddingBottom: badge > 0 ? 0 : 8,
    paddingLeft: selected && badge <= 0 ? 8 : 0,
    paddingRight: selected && badge <= 0 ? 8 : 0,
  };
  return (
    <button
      type="button"
      className={`landing-nav-item zc-tap-target${selected ? ' landing-nav-item--selected' : ''}`}
      style={style}
      // The count is part of the name, also on the selected item, which draws no badge.
      aria-label={badge > 0 ? `${item.label}, ${badge} ${tr('unread')}` : item.label}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onTap(item.index)}
    >
      <span className={`landing-nav-icon-box${showBadge ? ' landing-nav-icon-box--badged' : ''}`}>
        <NavIcon
          name={item.icon}
          color={selected ? 'var(--zc-surface-color)' : 'var(--zc-secondary-text-color)'}
        />
        {showBadge && (
          <span
            className="landing-nav-badge"
            aria-hidden="true"
            data-testid="message-badge"
            style={bold6({ ...textStyles.bodySmall, color: 'var(--zc-surface-color)' })}
          >
            {badge}
          </span>
        )}
      </span>
      {selected && (
        <span
          className="landing-nav-label"
          style={bold5({ ...textStyles.bodySmall, color: 'var(--zc-surface-color)' })}
        >
          {item.label}
        </span>
      )}
    </button>
  );
}

/** The "Message" item: the only one that follows the unseen-message count. */
function MessageNavItem({
  item,
  selected,
  count,
  onTap,
}: {
  item: NavItemSpec;
  selected: boolean;
  count: ValueNotifier<number>;
  onTap: (index: number) => void;
}) {
  const badge = useValue(count);
  return <NavItem item={item} selected={selected} badge={badge} onTap={onTap} />;
}

/** Scales the row down when it is wider than the bar (narrow screens). */
function useFitWidth() {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const row = inner.current;
    if (!box || !row) return undefined;
    const fit = () => {
      row.style.transform = '';
      const scale = Math.min(1, box.clientWidth / Math.max(1, row.scrollWidth));
      row.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    // The observer reports both sizes once laid out, before that frame paints: no extra layout.
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(row);
    return () => observer.disconnect();
  });
  return { outer, inner };
}

/**
 * The bottom bar of the landing shell: five items, the selected one labelled; the "Message"
 * item carries the unseen chat-message count as its badge.
 */
export function LandingNavBar({
  items,
  unseenMessages,
  context,
  onTap,
}: {
  items: readonly NavItemSpec[];
  unseenMessages: ValueNotifier<number>;
  context: LandingContext;
  /** Runs before the tab changes (the home page resets its scroll offset). */
  onTap?: (index: number) => void;
}) {
  const model = LandingViewModel.instance;
  const index = useValue(model.navIndex);
  const { outer, inner } = useFitWidth();
  const tap = (next: number) => {
    onTap?.(next);
    model.onItemTap(next, context);
  };
  return (
    <nav className="landing-nav-bar" ref={outer} aria-label="Tabs">
      <div className="landing-nav-row" ref={inner}>
        {items.map((item) =>
          item.index === LandingTab.messages ? (
            <MessageNavItem
              key={item.index}
              item={item}
              selected={index === item.index}
              count={unseenMessages}
              onTap={tap}
            />
          ) : (
            <NavItem
              key={item.index}
              item={item}
              selected={index === item.index}
              badge={0}
              onTap={tap}
            />
          ),
        )}
      </div>
    </nav>
  );
}
