import './expandable_text.css';

import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

import { LocalKeys } from '@/helper/local_keys.g';

export interface ExpandableTextProps {
  readonly text: string;
  /** Lines shown while collapsed. */
  readonly lines: number;
  readonly style?: CSSProperties;
}

/**
 * A text cut to a few lines with "Show more" when it is longer; expanded, it ends with a blank
 * and "Show less".
 */
export function ExpandableText({ text, lines, style }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const box = useRef<HTMLParagraphElement>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || expanded) return undefined;
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, lines, expanded]);

  return (
    <div className="expandable-text">
      <p
        ref={box}
        className="expandable-text__body"
        style={{ ...style, WebkitLineClamp: expanded ? 'unset' : lines }}
        data-expanded={expanded}
      >
        {text}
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
      {!expanded && overflows && (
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
