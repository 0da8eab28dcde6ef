/**
 * Path-data builders for the icons drawn here, on a 24-unit grid (y grows downwards).
 * Filled shapes wind counter-clockwise on screen and holes clockwise, so shapes joined in one
 * path add up under the nonzero fill rule and holes cut out.
 */

const n = (value: number): string => String(Math.round(value * 1000) / 1000);
const pt = (x: number, y: number): string => `${n(x)} ${n(y)}`;
const rad = (deg: number): number => (deg * Math.PI) / 180;

/** A disc; `hole` winds it the other way to cut it out of a shape in the same path. */
export function circle(cx: number, cy: number, r: number, hole = false): string {
  const sweep = hole ? 1 : 0;
  return `M${pt(cx - r, cy)}A${n(r)} ${n(r)} 0 1 ${sweep} ${pt(cx + r, cy)}A${n(r)} ${n(r)} 0 1 ${sweep} ${pt(cx - r, cy)}Z`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, hole = false): string {
  const sweep = hole ? 1 : 0;
  const a = `${n(rx)} ${n(ry)} 0 1 ${sweep}`;
  return `M${pt(cx - rx, cy)}A${a} ${pt(cx + rx, cy)}A${a} ${pt(cx - rx, cy)}Z`;
}

/** A circular band `w` thick whose outer radius is `r`. */
export function ring(cx: number, cy: number, r: number, w: number): string {
  return circle(cx, cy, r) + circle(cx, cy, r - w, true);
}

/** A closed polygon in the order given. */
export function polygon(points: ReadonlyArray<readonly [number, number]>): string {
  return `M${points.map(([x, y]) => pt(x, y)).join('L')}Z`;
}

/** A rectangle with corner radius `r`. */
export function rect(x: number, y: number, w: number, h: number, r = 0, hole = false): string {
  const k = Math.min(r, w / 2, h / 2);
  const sweep = hole ? 1 : 0;
  const arc = (x2: number, y2: number) => (k > 0 ? `A${n(k)} ${n(k)} 0 0 ${sweep} ${pt(x2, y2)}` : '');
  if (!hole) {
    return (
      `M${pt(x, y + k)}L${pt(x, y + h - k)}${arc(x + k, y + h)}L${pt(x + w - k, y + h)}${arc(x + w, y + h - k)}` +
      `L${pt(x + w, y + k)}${arc(x + w - k, y)}L${pt(x + k, y)}${arc(x, y + k)}Z`
    );
  }
  return (
    `M${pt(x + k, y)}L${pt(x + w - k, y)}${arc(x + w, y + k)}L${pt(x + w, y + h - k)}${arc(x + w - k, y + h)}` +
    `L${pt(x + k, y + h)}${arc(x, y + h - k)}L${pt(x, y + k)}${arc(x + k, y)}Z`
  );
}

/** The outline of a rounded rectangle, `w` thick, drawn inside the box. */
export function frame(x: number, y: number, width: number, height: number, r: number, w: number): string {
  return rect(x, y, width, height, r) + rect(x + w, y + w, width - 2 * w, height - 2 * w, Math.max(0, r - w), true);
}

/** A straight stroke with round caps from (x1, y1) to (x2, y2). */
export function line(x1: number, y1: number, x2: number, y2: number, w: number, hole = false): string {
  const len = Math.hypot(x2 - x1, y2 - y1) || 1;
  const r = w / 2;
  // the left-hand normal of the segment keeps the winding the same for every direction
  const nx = (-(y2 - y1) / len) * r;
  const ny = ((x2 - x1) / len) * r;
  const sweep = hole ? 1 : 0;
  if (hole) {
    return `M${pt(x1 - nx, y1 - ny)}L${pt(x2 - nx, y2 - ny)}A${n(r)} ${n(r)} 0 0 1 ${pt(x2 + nx, y2 + ny)}L${pt(x1 + nx, y1 + ny)}A${n(r)} ${n(r)} 0 0 1 ${pt(x1 - nx, y1 - ny)}Z`;
  }
  return `M${pt(x1 + nx, y1 + ny)}L${pt(x2 + nx, y2 + ny)}A${n(r)} ${n(r)} 0 0 ${sweep} ${pt(x2 - nx, y2 - ny)}L${pt(x1 - nx, y1 - ny)}A${n(r)} ${n(r)} 0 0 ${sweep} ${pt(x1 + nx, y1 + ny)}Z`;
}

/** Strokes through the points, with round joins and caps. */
export function polyline(points: ReadonlyArray<readonly [number, number]>, w: number): string {
  let d = '';
  for (let i = 1; i < points.length; i++) {
    const [x1, y1] = points[i - 1];
    const [x2, y2] = points[i];
    d += line(x1, y1, x2, y2, w);
  }
  return d;
}

/** The outline of a stadium along a segment: a link of a chain. */
export function stadiumRing(x1: number, y1: number, x2: number, y2: number, r: number, w: number): string {
  return line(x1, y1, x2, y2, 2 * r) + line(x1, y1, x2, y2, 2 * (r - w), true);
}

/**
 * A band along a circle from angle `a0` to `a1` (degrees, clockwise on screen from the +x axis),
 * with round ends.
 */
export function arc(cx: number, cy: number, r: number, w: number, a0: number, a1: number): string {
  const ro = r + w / 2;
  const ri = r - w / 2;
  const at = (radius: number, deg: number): [number, number] => [cx + radius * Math.cos(rad(deg)), cy + radius * Math.sin(rad(deg))];
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  const [ox1, oy1] = at(ro, a1);
  const [ox0, oy0] = at(ro, a0);
  const [ix0, iy0] = at(ri, a0);
  const [ix1, iy1] = at(ri, a1);
  const band =
    `M${pt(ox1, oy1)}A${n(ro)} ${n(ro)} 0 ${large} 0 ${pt(ox0, oy0)}` +
    `L${pt(ix0, iy0)}A${n(ri)} ${n(ri)} 0 ${large} 1 ${pt(ix1, iy1)}Z`;
  const [sx, sy] = at(r, a0);
  const [ex, ey] = at(r, a1);
  return band + circle(sx, sy, w / 2) + circle(ex, ey, w / 2);
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number): string {
  const k = r * 0.28;
  return polygon([
    [cx, cy - r],
    [cx - k, cy - k],
    [cx - r, cy],
    [cx - k, cy + k],
    [cx, cy + r],
    [cx + k, cy + k],
    [cx + r, cy],
    [cx + k, cy - k],
  ]);
}
