/**
 * The outline of a smooth-cornered rectangle ("squircle"): each corner's arc is eased into the
 * straight edges by two cubic curves, spread over (1 + smoothing) × radius of each edge. With
 * smoothing 0 it is a plain rounded rectangle. Where the sides are too short for the full
 * spread, the smoothing shrinks first and then the radius, as a rounded rectangle's would.
 */
export function squirclePath(
  width: number,
  height: number,
  radius: number,
  smoothing = 0.5,
): string {
  if (width <= 0 || height <= 0) return 'M0 0Z';
  const budget = Math.min(width, height) / 2;
  const r = Math.max(0, Math.min(radius, budget));
  if (r === 0) return `M0 0H${num(width)}V${num(height)}H0Z`;
  const s = Math.max(0, Math.min(smoothing, budget / r - 1));
  const p = Math.min((1 + s) * r, budget);

  const rad = (deg: number) => (deg * Math.PI) / 180;
  const arcMeasure = 90 * (1 - s);
  const arcLength = Math.sin(rad(arcMeasure / 2)) * r * Math.SQRT2;
  const alpha = (90 - arcMeasure) / 2;
  const p3ToP4 = r * Math.tan(rad(alpha / 2));
  const beta = 45 * s;
  const c = p3ToP4 * Math.cos(rad(beta));
  const d = c * Math.tan(rad(beta));
  const b = (p - arcLength - c - d) / 3;
  const a = 2 * b;

  // One corner travelling along +x and turning towards +y; the others are quarter turns of it.
  const corner = (turns: number): string => {
    const turn = ([x, y]: [number, number]): [number, number] => {
      let point: [number, number] = [x, y];
      for (let i = 0; i < turns; i += 1) point = [-point[1], point[0]];
      return point;
    };
    const pts = (...points: [number, number][]) =>
      points
        .map(turn)
        .map(([x, y]) => `${num(x)} ${num(y)}`)
        .join(' ');
    return [
      `c${pts([a, 0], [a + b, 0], [a + b + c, d])}`,
      `a${num(r)} ${num(r)} 0 0 1 ${pts([arcLength, arcLength])}`,
      `c${pts([d, c], [d, b + c], [d, a + b + c])}`,
    ].join('');
  };

  return [
    `M${num(p)} 0`,
    `L${num(width - p)} 0`,
    corner(0),
    `L${num(width)} ${num(height - p)}`,
    corner(1),
    `L${num(p)} ${num(height)}`,
    corner(2),
    `L0 ${num(p)}`,
    corner(3),
    'Z',
  ].join('');
}

function num(n: number): string {
  const rounded = Math.round(n * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}
