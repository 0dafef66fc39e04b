import './inline_icon.css';

import { IonIcon } from '@ionic/react';
import { createElement, type CSSProperties, type ReactElement } from 'react';

import { kept } from '@/helper/kept';

interface IconParts {
  readonly viewBox: string;
  readonly children: readonly ReactElement[];
}

/** Each bundled icon, read once into elements that every use of it shares. */
const partsByIcon = new Map<string, IconParts | null>();

const propName = (attribute: string) =>
  attribute === 'class'
    ? 'className'
    : attribute.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

function toElement(node: Element, key: number): ReactElement {
  const props: Record<string, string | number> = { key };
  for (const attribute of node.attributes) {
    if (attribute.name !== 'xmlns') props[propName(attribute.name)] = attribute.value;
  }
  return createElement(node.tagName, props, ...[...node.children].map(toElement));
}

/** The drawing of a bundled icon (an SVG data address of `app_icons`); null when unreadable. */
function partsOf(icon: string): IconParts | null {
  return kept(partsByIcon, icon, () => {
    const comma = icon.indexOf(',');
    if (!icon.startsWith('data:image/svg+xml') || comma <= 0 || typeof DOMParser === 'undefined')
      return null;
    let text = icon.slice(comma + 1);
    if (icon.slice(0, comma).endsWith(';base64')) text = atob(text);
    else if (text.includes('%')) text = decodeURIComponent(text);
    const svg = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
    if (svg.tagName !== 'svg' || svg.querySelector('parsererror')) return null;
    return {
      viewBox: svg.getAttribute('viewBox') ?? '0 0 512 512',
      children: [...svg.children].map(toElement),
    };
  });
}

export interface InlineIconProps {
  /** One of the app's bundled icons (`appIcon`). */
  readonly icon: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * A decorative bundled icon drawn as plain SVG in the page: the same drawing, size (1em) and
 * colour (the text colour) as Ionic's icon element, without a custom element and shadow tree per
 * icon. For icons repeated on every tile of a list or a row; an icon it cannot read falls back
 * to Ionic's element.
 */
export function InlineIcon({ icon, style, className }: InlineIconProps) {
  const parts = partsOf(icon);
  if (!parts) return <IonIcon icon={icon} aria-hidden="true" style={style} className={className} />;
  return (
    <svg
      className={className ? `inline-icon ionicon ${className}` : 'inline-icon ionicon'}
      viewBox={parts.viewBox}
      aria-hidden="true"
      focusable="false"
      style={style}
    >
      {parts.children}
    </svg>
  );
}
