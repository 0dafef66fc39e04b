import type { CSSProperties } from 'react';

/** The address of a bundled asset, "assets/<folder>/<name>.<extension>". */
export function assetUrl(folder: string, name: string, extension: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  const path = name.split('/').map(encodeURIComponent).join('/');
  return `${base}assets/${folder}/${path}.${extension}`;
}

/** The image source of "assets/images/<name>.png". */
export function toAsset(name: string): string {
  return assetUrl('images', name, 'png');
}

/** The picture "assets/images/<name>.png", fitted as asked. */
export function toAImage(name: string, fit?: CSSProperties['objectFit']) {
  return <img src={toAsset(name)} alt="" style={fit ? { objectFit: fit } : undefined} />;
}

/** The icon "assets/icons/<name>.svg" at its own size. */
export function toSVG(name: string) {
  return <img src={assetUrl('icons', name, 'svg')} alt="" />;
}

/**
 * The icon "assets/icons/<name>.svg" at the given height; tinted with the colour when one is
 * given (the icon then only shapes a fill of that colour).
 */
export function toSVGSized(name: string, height: number, color?: string) {
  const src = assetUrl('icons', name, 'svg');
  if (!color) return <img src={src} alt="" style={{ height }} />;
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span aria-hidden="true" style={{ display: 'inline-block', position: 'relative', height }}>
      <img src={src} alt="" style={{ height, visibility: 'hidden', display: 'block' }} />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          background: color,
          mask,
          WebkitMask: mask,
        }}
      />
    </span>
  );
}
