/** The brand colour of the intro pages. */
export const introBrandColor = '#0B9FDB';

/** One page dot: wide and filled when active. */
export function DotIndicator({
  isActive,
  activeColor = introBrandColor,
  inactiveColor = 'color-mix(in srgb, var(--zc-surface-color, #ffffff) 40%, transparent)',
}: {
  isActive: boolean;
  activeColor?: string;
  inactiveColor?: string;
}) {
  return (
    <span className="dot-indicator-frame">
      <span
        className="dot-indicator"
        data-active={isActive}
        style={{
          width: isActive ? 20 : 8,
          borderColor: activeColor,
          backgroundColor: isActive ? activeColor : inactiveColor,
        }}
      />
    </span>
  );
}
