import './html_content.css';

import DOMPurify, { type Config } from 'dompurify';
import { type CSSProperties, type MouseEvent, useMemo } from 'react';

import { textStyles } from '@/helper/extension/text_theme';
import { launchableUrl, urlLauncher } from '@/platform/url_launcher';

/**
 * What backend HTML may keep: plain HTML only (no SVG or MathML), no scripts, style sheets,
 * frames, embedded objects or form controls. DOMPurify itself drops every event handler and
 * every "javascript:" or other scriptable URL.
 */
const sanitizeConfig: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'script',
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'textarea',
    'select',
  ],
  FORBID_ATTR: ['target', 'srcdoc', 'formaction'],
};

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** A sanitiser of our own, so its link rule does not reach other users of the library. */
function sanitizer(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // Links leave the app: they never replace the app's own page.
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

/**
 * Backend HTML reduced to what may be shown. A link left with nothing the app can open (its
 * address dropped as unsafe, or one of a kind the app never hands out) becomes its plain text,
 * so nothing on screen looks like a link that does nothing; web, mail and phone links stay.
 */
export function sanitizeHtml(html: string): string {
  if (html === '') return '';
  const body = sanitizer().sanitize(html, { ...sanitizeConfig, RETURN_DOM: true });
  if (!body) return '';
  for (const link of Array.from(body.querySelectorAll('a'))) {
    const href = link.getAttribute('href');
    if (href !== null && launchableUrl(href, window.location.href) !== null) continue;
    link.replaceWith(...Array.from(link.childNodes));
  }
  return body.innerHTML;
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
  const clean = useMemo(() => sanitizeHtml(html), [html]);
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
