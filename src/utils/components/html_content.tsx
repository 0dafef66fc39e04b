import './html_content.css';

import { type CSSProperties, type MouseEvent, useMemo } from 'react';

import { textStyles } from '@/helper/extension/text_theme';
import { launchableUrl, urlLauncher } from '@/platform/url_launcher';

import { createHtmlSanitizer, type HtmlSanitizer } from './html_sanitizer';

let sanitizer: HtmlSanitizer | null = null;

/** Backend HTML reduced to what may be shown (`createHtmlSanitizer`), over the page's window. */
export function sanitizeHtml(html: string, baseUrl?: string): string {
  sanitizer ??= createHtmlSanitizer(window);
  return sanitizer(html, baseUrl);
}

export interface HtmlContentProps {
  readonly html: string;
  /** Where relative links of the HTML point from; the page's own address when not given. */
  readonly baseUrl?: string;
  /** Laid over the body text style (a bubble's own text colour, a line clamp). */
  readonly style?: CSSProperties;
}

/**
 * Rich text from the backend, laid out as one column. The HTML is sanitised before it reaches
 * the page, and a tapped link opens outside the app.
 */
export function HtmlContent({ html, baseUrl, style }: HtmlContentProps) {
  const clean = useMemo(() => sanitizeHtml(html, baseUrl), [html, baseUrl]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    const url = href ? launchableUrl(href, baseUrl ?? window.location.href) : null;
    if (url) urlLauncher().launch(url);
  };
  return (
    <div
      className="html-content"
      style={style ? { ...textStyles.bodyMedium, ...style } : textStyles.bodyMedium}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
