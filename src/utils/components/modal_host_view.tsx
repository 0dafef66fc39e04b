import { Fragment, useEffect, useState, useSyncExternalStore } from 'react';

import { navigatorKey, type OverlayEntry } from '@/helper/navigator';

interface Shown {
  readonly entry: OverlayEntry;
  readonly open: boolean;
}

function useOverlays(): readonly OverlayEntry[] {
  return useSyncExternalStore(
    (listener) => navigatorKey.subscribe(listener),
    () => navigatorKey.overlays,
    () => navigatorKey.overlays,
  );
}

/**
 * Shows the navigator's overlays (dialogs, sheets, menus) over the pages. An overlay that was
 * closed stays until its view has animated out.
 */
export function ModalHostView() {
  const open = useOverlays();
  const [shown, setShown] = useState<readonly Shown[]>([]);

  useEffect(() => {
    setShown((before) => {
      const keys = new Set(open.map((entry) => entry.key));
      const kept = before.map((item) => ({ entry: item.entry, open: keys.has(item.entry.key) }));
      const known = new Set(before.map((item) => item.entry.key));
      const added = open
        .filter((entry) => !known.has(entry.key))
        .map((entry) => ({ entry, open: true }));
      return [...kept, ...added];
    });
  }, [open]);

  // A closed overlay whose view never reports its end is dropped after a while.
  useEffect(() => {
    const closing = shown.filter((item) => !item.open).map((item) => item.entry.key);
    if (closing.length === 0) return undefined;
    const timer = setTimeout(() => {
      setShown((now) => now.filter((item) => item.open || !closing.includes(item.entry.key)));
    }, 1500);
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <>
      {shown.map(({ entry, open: isOpen }) => (
        <Fragment key={entry.key}>
          {entry.render({
            isOpen,
            close: (result?: unknown) => void navigatorKey.closeOverlay(entry.key, result),
            // After Ionic has put the element back where React rendered it.
            dismissed: () =>
              setTimeout(() =>
                setShown((now) => now.filter((item) => item.entry.key !== entry.key)),
              ),
          })}
        </Fragment>
      ))}
    </>
  );
}
