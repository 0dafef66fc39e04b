/*
 * Runs the sanitiser over a jsdom window and checks what its output would load, link to and keep
 * as text. One helper parses the sanitised string back into a fragment, and another lists the
 * loading attributes and style elements left in it. The table of samples expects that list to be
 * empty, while the later cases look at the links, inline pictures and text that remain.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';

import { createHtmlSanitizer } from './html_sanitizer';

/**
 * The address matters: the sanitiser takes the window's location as the base for relative links
 * when a call passes none, and jsdom's default of about:blank could not resolve them.
 */
const { window } = new JSDOM('', { url: 'https://app.test/page' });
const sanitize = createHtmlSanitizer(window as unknown as Window & typeof globalThis);

/** The sanitised HTML as a fragment to look into. */
function shown(html: string, baseUrl?: string): DocumentFragment {
  // Content parsed into a template stays inert, so looking at the result neither runs scripts nor
  // fetches pictures.
  const template = window.document.createElement('template');
  template.innerHTML = sanitize(html, baseUrl);
  return template.content;
}

/** Every address the shown HTML would load by itself (links are opened only by a tap). */
function loads(fragment: DocumentFragment): string[] {
  const found: string[] = [];
  for (const element of Array.from(fragment.querySelectorAll('*'))) {
    // The href of a link is left out on purpose, since a picture from elsewhere is expected to end
    // up there.
    for (const name of ['src', 'srcset', 'background', 'poster', 'data', 'style', 'ping']) {
      const value = element.getAttribute(name);
      if (value !== null) found.push(`${element.localName}[${name}]=${value}`);
    }
    // These two load through their href or their text, which the attribute names above do not
    // cover, so the whole element counts as a finding.
    if (element.localName === 'link' || element.localName === 'style') found.push(element.outerHTML);
  }
  return found;
}

describe('backend HTML loads nothing from outside', () => {
  it.each([
    ['a tracking picture', '<p>Hi<img src="https://track.example/p.gif?t=1" width="1"></p>'],
    ['a relative picture', '<img src="/storage/a.png" alt="Plan">'],
    ['a picture set', '<img srcset="https://x.example/a.png 1x" alt="">'],
    ['an inline style with url()', '<p style="background:url(https://x.example/b.png)">Hi</p>'],
    ['a background attribute', '<table background="https://x.example/t.png"><tr><td>1</td></tr></table>'],
    ['a style sheet', '<style>p{background:url(https://x.example/c.png)}</style><p>Hi</p>'],
    ['a linked style sheet', '<link rel="stylesheet" href="https://x.example/s.css"><p>Hi</p>'],
    ['a video poster', '<video poster="https://x.example/v.png" src="https://x.example/v.mp4"></video>'],
    ['an audio', '<audio src="https://x.example/a.mp3"></audio>'],
    ['a picture element', '<picture><source srcset="https://x.example/p.webp"><img src="https://x.example/p.png"></picture>'],
    ['a link ping', '<a href="https://x.example/" ping="https://track.example/">Go</a>'],
    ['an object', '<object data="https://x.example/o.swf"></object>'],
    ['a frame', '<iframe src="https://x.example/"></iframe>'],
    ['an SVG image', '<svg><image href="https://x.example/i.png"/></svg>'],
  ])('%s', (_name, html) => {
    expect(loads(shown(html))).toEqual([]);
  });

  it('turns a remote picture into a link the customer can open, under its alternative text', () => {
    const fragment = shown(
      '<p>See <img src="https://cdn.example/plan.png" alt="The plan"> and <img src="/storage/b.png"></p>',
      'https://site.example/api/v1/page',
    );
    const links = Array.from(fragment.querySelectorAll('a')).map((a) => [
      a.textContent,
      a.getAttribute('href'),
      a.getAttribute('target'),
      a.getAttribute('rel'),
    ]);
    // Both pictures get target and rel because the link pass runs after the picture pass. The
    // second has no alternative text and takes the general caption, and its address stays
    // relative: the base is used to judge a link, not to rewrite it.
    expect(links).toEqual([
      ['The plan', 'https://cdn.example/plan.png', '_blank', 'noopener noreferrer'],
      ['View image', '/storage/b.png', '_blank', 'noopener noreferrer'],
    ]);
    expect(fragment.querySelectorAll('img')).toHaveLength(0);
  });

  // Only base64 png, jpeg, gif and webp data addresses stay pictures.
  it('keeps a picture written into the HTML, and drops one of a scriptable kind', () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    const fragment = shown(
      `<img src="${png}" alt="dot"><img src="data:image/svg+xml,<svg onload=alert(1)>" alt="x"><img src="javascript:alert(1)" alt="y">`,
    );
    expect(fragment.querySelector('img')?.getAttribute('src')).toBe(png);
    expect(fragment.querySelectorAll('img')).toHaveLength(1);
    expect(fragment.querySelectorAll('a')).toHaveLength(0);
    // Neither the SVG nor the script address may survive even as a link, so just the alternative
    // texts "x" and "y" are left, joined without a gap.
    expect(fragment.textContent).toBe('xy');
  });

  it('keeps the text and plain markup, runs nothing, and leaves web, mail and phone links', () => {
    const fragment = shown(
      '<h2 onclick="alert(1)">Refund</h2><p><b>Paid</b> <a href="mailto:help@site.example">mail</a> <a href="tel:+15550100">call</a> <a href="javascript:alert(1)">bad</a> <a href="https://site.example/faq" target="_top">faq</a></p><script>alert(1)</script>',
    );
    expect(fragment.querySelector('h2')?.outerHTML).toBe('<h2>Refund</h2>');
    expect(fragment.querySelector('b')?.textContent).toBe('Paid');
    expect(Array.from(fragment.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual([
      'mailto:help@site.example',
      'tel:+15550100',
      'https://site.example/faq',
    ]);
    // The sender's "_top" would replace the app's page; it is dropped and "_blank" set in its
    // place.
    expect(fragment.querySelector('a[href^="https"]')?.getAttribute('target')).toBe('_blank');
    // A link that loses its address is unwrapped, not deleted, so its words stay readable.
    expect(fragment.textContent).toContain('bad');
    expect(fragment.querySelector('script')).toBeNull();
    expect(sanitize('')).toBe('');
  });
});
