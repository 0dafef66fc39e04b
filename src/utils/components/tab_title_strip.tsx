import type { ValueNotifier } from '@/helper/change_notifier';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';

import { kitColors } from './kit_theme';

/**
 * A row of tab titles in the given order ("---" for a tab without a title); the selected one
 * is in the brand colour, and the caller's stylesheet underlines it. A tap on another tab
 * selects it; a tap on the selected tab does nothing.
 */
export function TabTitleStrip<T>({
  order,
  titles,
  selected,
  className,
}: {
  readonly order: readonly T[];
  readonly titles: ReadonlyMap<T, string>;
  readonly selected: ValueNotifier<T>;
  /** The strip's class; each tab gets it with "__tab". */
  readonly className: string;
}) {
  const current = useValue(selected);
  return (
    <div className={className} role="tablist">
      {order.map((tab) => (
        <button
          key={String(tab)}
          type="button"
          role="tab"
          className={`${className}__tab`}
          aria-selected={tab === current}
          style={{
            ...bold(textStyles.titleSmall),
            color: tab === current ? kitColors.brand : kitColors.primaryText,
          }}
          onClick={() => {
            if (tab !== current) selected.value = tab;
          }}
        >
          {titles.get(tab) ?? '---'}
        </button>
      ))}
    </div>
  );
}
