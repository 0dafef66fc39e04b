/*
 * Shows a text cut by lines, by characters or by both, with a link that opens and closes it. The
 * character cut is computed while rendering; the line cut is done by CSS and measured after
 * layout. Either one brings up the link.
 */
import '../job_details_view.css';

import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

import { textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import { kitColors } from '@/utils/components/kit_theme';

export interface JobExpandableTextProps {
  readonly text: string;
  /** Cut after this many lines… */
  readonly lines?: number;
  /** …or after this many characters. */
  readonly characters?: number;
  readonly style?: CSSProperties;
}

/** A text cut with "… " and "Show more" when it is longer; expanded it ends in "Show less". */
export function JobExpandableText({ text, lines, characters, style }: JobExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const box = useRef<HTMLParagraphElement>(null);
  const cutByLength = characters !== undefined && text.length > characters;

  useLayoutEffect(() => {
    const element = box.current;
    // An expanded text is not clamped, so measuring it would find no overflow; the last result is
    // kept instead.
    if (lines === undefined || !element || expanded) return undefined;
    // One pixel of difference is tolerated as rounding: 61 against 60 does not count, 62 does.
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    measure();
    // A new width wraps the lines differently, so the overflow is measured again on resize.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, lines, expanded]);

  const long = cutByLength || overflows;
  // With a limit of 240, a text of 240 characters stays whole and one of 241 is cut.
  const shown = !expanded && cutByLength ? `${text.slice(0, characters)}… ` : text;
  const link = (
    <button
      type="button"
      className="job-expandable-text__link"
      style={{ ...textStyles.bodyMedium, color: kitColors.brand }}
      aria-expanded={expanded}
      onClick={() => setExpanded(!expanded)}
    >
      {expanded ? LocalKeys.showLess : LocalKeys.showMore}
    </button>
  );
  return (
    <div className="job-expandable-text">
      <p
        ref={box}
        className={`job-expandable-text__body${
          !expanded && lines !== undefined ? ' job-expandable-text__body--clamped' : ''
        }`}
        style={{ ...textStyles.bodyMedium, ...style, WebkitLineClamp: lines }}
      >
        {shown}
        {expanded && <> {link}</>}
      </p>
      {!expanded && long && link}
    </div>
  );
}
