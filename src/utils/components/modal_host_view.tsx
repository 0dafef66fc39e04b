import { Fragment, startTransition, useEffect, useState, useSyncExternalStore } from 'react';

import { navigatorKey, type OverlayEntry } from '@/helper/navigator';

interface Shown {
  readonly entry: OverlayEntry;
  /** Mounting: in the page but not presented yet (it opens in the next frame). */
  readonly phase: 'mounting' | 'open' | 'closed';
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

  // A transition: React builds a new overlay in short slices that taps and frames can interrupt.
  useEffect(() => {
    startTransition(() =>
      setShown((before) => {
        const keys = new Set(open.map((entry) => entry.key));
        const kept = before.map((item): Shown => {
          if (!keys.has(item.entry.key)) return { entry: item.entry, phase: 'closed' };
          return item.phase === 'closed' ? { entry: item.entry, phase: 'open' } : item;
        });
        const known = new Set(before.map((item) => item.entry.key));
        const added = open
          .filter((entry) => !known.has(entry.key))
          .map((entry): Shown => ({ entry, phase: 'mounting' }));
        return [...kept, ...added];
      }),
    );
  }, [open]);

  // A new overlay is presented in the frame after it was put in the page, so building it and
  // animating it in are two short tasks instead of one long one.
  useEffect(() => {
    if (!shown.some((item) => item.phase === 'mounting')) return undefined;
    const frame = requestAnimationFrame(() =>
      setShown((now) =>
        now.map((item) => (item.phase === 'mounting' ? { ...item, phase: 'open' } : item)),
      ),
    );
    return () => cancelAnimationFrame(frame);
  }, [shown]);

  // A closed overlay whose view never reports its end is dropped after a while.
  useEffect(() => {
    const closing = shown.filter((item) => item.phase === 'closed').map((item) => item.entry.key);
    if (closing.length === 0) return undefined;
    const timer = setTimeout(() => {
      setShown((now) =>
        now.filter((item) => item.phase !== 'closed' || !closing.includes(item.entry.key)),
      );
    }, 1500);
    return () => clearTimeout(timer);
  }, [shown]);

  return (
    <>
      {shown.map(({ entry, phase }) => (
        <Fragment key={entry.key}>
          {entry.render({
            isOpen: phase === 'open',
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
