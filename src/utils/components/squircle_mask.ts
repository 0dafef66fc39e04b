import { squirclePath } from './squircle_path';

/** The smoothing of every smooth-cornered box of the app. */
const smoothing = 0.5;

/**
 * CSS mask images of a smooth-cornered box, as nine-slice images (`-webkit-mask-box-image`):
 * a corner's curve spreads over (1 + smoothing) × radius of each edge whatever the box's size,
 * so four fixed corners and stretched edges draw the outline of a box of any size. Nothing is
 * measured and nothing follows the box's size: a list of a thousand such tiles costs no layout
 * reads and no observers. A box shorter than its two corners gets them scaled down together.
 */
export interface SquircleMask {
  /** The box's shape: what lies outside is clipped. */
  readonly shape: string;
  /** A border of the given width inside the outline (a ring); null without a border. */
  readonly ring: string | null;
}

const masks = new Map<string, SquircleMask>();

function svgUrl(size: number, body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** The masks of a box with this corner radius and border width (0: no border). */
export function squircleMask(radius: number, borderWidth = 0): SquircleMask {
  const key = `${radius}/${borderWidth}`;
  const known = masks.get(key);
  if (known) return known;
  // Each corner takes `slice` pixels of both edges; two pixels of straight edge between them
  // are what stretches.
  const slice = Math.ceil((1 + smoothing) * radius);
  const size = 2 * slice + 2;
  const path = squirclePath(size, size, radius, smoothing);
  const layout = `${slice} fill / ${slice}px stretch`;
  const shape = `${svgUrl(size, `<path d="${path}" fill="#000"/>`)} ${layout}`;
  const ring =
    borderWidth > 0
      ? // A stroke twice as wide, clipped by the outline: the border lies inside the edge.
        `${svgUrl(
          size,
          `<clipPath id="o"><path d="${path}"/></clipPath><path d="${path}" fill="none" stroke="#000" stroke-width="${borderWidth * 2}" clip-path="url(#o)"/>`,
        )} ${slice} / ${slice}px stretch`
      : null;
  const mask = { shape, ring };
  masks.set(key, mask);
  return mask;
}
