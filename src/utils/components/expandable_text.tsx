/*
 * Shows a long text in short form with a button that toggles the rest. A cut by characters is
 * known from the text's length alone, while a cut by lines has to be measured on the drawn
 * paragraph; either one brings up the "Show more" button.
 */
import './expandable_text.css';

import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

import { LocalKeys } from '@/helper/local_keys.g';

export interface ExpandableTextProps {
  readonly text: string;
  /** Lines shown while collapsed… */
  readonly lines?: number;
  /** …or the characters shown while collapsed, followed by "… ". */
  readonly characters?: number;
  readonly style?: CSSProperties;
}

/**
 * A text cut to a few lines (or characters) with "Show more" when it is longer; expanded, it
 * ends with a blank and "Show less".
 */
export function ExpandableText({ text, lines, characters, style }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const box = useRef<HTMLParagraphElement>(null);
  // With `characters` 100, a text of exactly 100 is shown whole and one of 101 is cut.
  const cutByLength = characters !== undefined && text.length > characters;
  const clamped = !expanded && lines !== undefined;

  useLayoutEffect(() => {
    const el = box.current;
    // Expanded, the paragraph is not clamped and would measure as fitting, so measuring waits
    // until it is collapsed again.
    if (!el || expanded || lines === undefined) return undefined;
    // `scrollHeight` counts the lines hidden by the clamp, `clientHeight` only the visible ones.
    // Both are rounded, so a difference of 1 pixel does not count as overflow: 61 against 60 fits,
    // 80 against 60 does not.
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    measure();
    // A change of width wraps the text anew and can create or remove the overflow without a
    // render.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, lines, expanded]);

  return (
    <div className="expandable-text">
      <p
        ref={box}
        className="expandable-text__body"
        style={{ ...style, WebkitLineClamp: clamped ? lines : 'unset' }}
        data-expanded={!clamped}
      >
        {!expanded && cutByLength ? `${text.slice(0, characters)}… ` : text}
        {expanded && (
          <>
            {' '}
            <button
              type="button"
              className="expandable-text__link zc-tap-target"
              onClick={() => setExpanded(false)}
            >
              {LocalKeys.showLess}
            </button>
          </>
        )}
      </p>
      {!expanded && (overflows || cutByLength) && (
        <button
          type="button"
          className="expandable-text__link zc-tap-target"
          onClick={() => setExpanded(true)}
        >
          {LocalKeys.showMore}
        </button>
      )}
    </div>
  );
}
