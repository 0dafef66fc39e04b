import DOMPurify, { type Config } from 'dompurify';

import { LocalKeys } from '@/helper/local_keys.g';
import { launchableUrl } from '@/platform/url_launcher';

/**
 * What backend HTML may keep: plain HTML only (no SVG or MathML), no scripts, style sheets,
 * frames, embedded objects, media or form controls, and nothing that makes the page load from
 * elsewhere by itself: no inline styles (their `url(...)`), no `srcset`, `background`, `poster`
 * or `ping`. DOMPurify itself drops every event handler and every "javascript:" or other
 * scriptable URL.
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
    'video',
    'audio',
    'source',
    'track',
    'picture',
  ],
  FORBID_ATTR: [
    'target',
    'srcdoc',
    'formaction',
    'style',
    'srcset',
    'background',
    'poster',
    'ping',
    'lowsrc',
    'dynsrc',
    'longdesc',
  ],
};

/** A picture written into the HTML itself; it loads nothing from elsewhere. */
const inlinePicture = /^data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/=\s]*$/i;

export type HtmlSanitizer = (html: string, baseUrl?: string) => string;

/**
 * A sanitiser over the given window (the page's own; a DOM of its own under Node), kept apart
 * from other users of the library so its rules do not reach them.
 *
 * The result loads nothing from outside when shown, so no sender learns when or where it was
 * read: a picture from elsewhere becomes a link, under its alternative text, that the customer
 * can open. A link left with nothing the app can open (its address dropped as unsafe, or one
 * of a kind the app never hands out) becomes its plain text, so nothing on screen looks like a
 * link that does nothing; web, mail and phone links stay and never replace the app's page.
 */
export function createHtmlSanitizer(view: Window & typeof globalThis): HtmlSanitizer {
  const purifier = DOMPurify(view);
  return (html, baseUrl = view.location.href) => {
    if (html === '') return '';
    const body = purifier.sanitize(html, { ...sanitizeConfig, RETURN_DOM: true });
    if (!body) return '';
    const document = body.ownerDocument;
    for (const image of Array.from(body.querySelectorAll('img'))) {
      const source = image.getAttribute('src')?.trim() ?? '';
      if (inlinePicture.test(source)) continue;
      const alt = image.getAttribute('alt')?.trim() ?? '';
      if (source === '') {
        // Its address was dropped as unsafe: only its alternative text is left.
        image.replaceWith(alt);
        continue;
      }
      const link = document.createElement('a');
      link.setAttribute('href', source);
      link.textContent = alt !== '' ? alt : LocalKeys.viewImage;
      image.replaceWith(link);
    }
    for (const link of Array.from(body.querySelectorAll('a'))) {
      const href = link.getAttribute('href');
      const target = href === null ? null : launchableUrl(href, baseUrl);
      if (target === null) {
        link.replaceWith(...Array.from(link.childNodes));
        continue;
      }
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    }
    return body.innerHTML;
  };
}
