import type { PathCommand } from './path-commands';

export type DashedSide = 'left' | 'top' | 'right' | 'bottom';
export type DashedShape = 'line' | 'box' | 'circle';

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface DashedDecoration {
  side: DashedSide;
  shape: DashedShape;
  /** Absent: sharp corners. */
  borderRadius?: CornerRadii | null;
  /** Lengths of dash, gap, dash, gap … along the path. */
  dashPattern: readonly number[];
}

/** The painter draws every dashed decoration in this colour and width, whatever the decoration says. */
export const DASH_COLOUR = 0xffdcdcdc;
export const DASH_STROKE_WIDTH = 1.0;

export const uniformRadius = (r: number): CornerRadii => ({ topLeft: r, topRight: r, bottomRight: r, bottomLeft: r });

/**
 * The drawn stretches [from, to] of a contour of length `length`: walking from 0, the pattern's even
 * entries are dashes and its odd entries gaps, repeating. A pattern that never advances gives one solid stretch.
 */
export function dashIntervals(length: number, pattern: readonly number[]): Array<[number, number]> {
  if (length <= 0) return [];
  // an empty or all-zero pattern would never move along the path
  if (pattern.length === 0 || pattern.reduce((sum, v) => sum + Math.max(0, v), 0) <= 0) return [[0, length]];
  const out: Array<[number, number]> = [];
  let d = 0;
  let k = 0;
  while (d < length) {
    const step = Math.max(0, pattern[k % pattern.length] ?? 0);
    const e = Math.min(length, d + step);
    if (k % 2 === 0 && e > d) out.push([d, e]);
    d = e;
    k += 1;
  }
  return out;
}

/** The dash path of a straight line at one side of the box at (x0, y0) of size w × h. */
export function dashedLinePath(side: DashedSide, x0: number, y0: number, w: number, h: number, pattern: readonly number[]): PathCommand[] {
  const [sx, sy, ex, ey] =
    side === 'left' ? [x0, y0, x0, y0 + h] : side === 'top' ? [x0, y0, x0 + w, y0] : side === 'right' ? [x0 + w, y0, x0 + w, y0 + h] : [x0, y0 + h, x0 + w, y0 + h];
  const length = Math.hypot(ex - sx, ey - sy);
  if (length === 0) return [];
  const ux = (ex - sx) / length;
  const uy = (ey - sy) / length;
  return dashIntervals(length, pattern).flatMap(([from, to]): PathCommand[] => [
    { op: 'M', x: sx + ux * from, y: sy + uy * from },
    { op: 'L', x: sx + ux * to, y: sy + uy * to },
  ]);
}

/** The rounded rectangle from (x0, y0) of size w × h; radii are cut to half the shorter side. */
export function roundedRectPath(x0: number, y0: number, w: number, h: number, radii: CornerRadii | null | undefined): PathCommand[] {
  const limit = Math.min(w, h) / 2;
  const r = (v: number | undefined) => Math.max(0, Math.min(limit, v ?? 0));
  const tl = r(radii?.topLeft);
  const tr = r(radii?.topRight);
  const br = r(radii?.bottomRight);
  const bl = r(radii?.bottomLeft);
  const out: PathCommand[] = [{ op: 'M', x: x0 + tl, y: y0 }, { op: 'L', x: x0 + w - tr, y: y0 }];
  if (tr > 0) out.push({ op: 'A', rx: tr, ry: tr, sweep: 1, x: x0 + w, y: y0 + tr });
  out.push({ op: 'L', x: x0 + w, y: y0 + h - br });
  if (br > 0) out.push({ op: 'A', rx: br, ry: br, sweep: 1, x: x0 + w - br, y: y0 + h });
  out.push({ op: 'L', x: x0 + bl, y: y0 + h });
  if (bl > 0) out.push({ op: 'A', rx: bl, ry: bl, sweep: 1, x: x0, y: y0 + h - bl });
  out.push({ op: 'L', x: x0, y: y0 + tl });
  if (tl > 0) out.push({ op: 'A', rx: tl, ry: tl, sweep: 1, x: x0 + tl, y: y0 });
  out.push({ op: 'Z' });
  return out;
}

/** The oval inscribed in the box from (x0, y0) of size w × h. */
export function ovalPath(x0: number, y0: number, w: number, h: number): PathCommand[] {
  const rx = w / 2;
  const ry = h / 2;
  return [
    { op: 'M', x: x0 + w, y: y0 + ry },
    { op: 'A', rx, ry, sweep: 1, x: x0, y: y0 + ry },
    { op: 'A', rx, ry, sweep: 1, x: x0 + w, y: y0 + ry },
    { op: 'Z' },
  ];
}

export interface DashedDrawing {
  path: PathCommand[];
  /** For closed shapes the browser walks the pattern along the outline; null for lines, whose dashes are in the path. */
  dashArray: number[] | null;
}

/** What the dashed decoration draws for a box at (x0, y0) of size w × h. */
export function dashedDrawing(decoration: DashedDecoration, x0: number, y0: number, w: number, h: number): DashedDrawing {
  if (decoration.shape === 'line') return { path: dashedLinePath(decoration.side, x0, y0, w, h, decoration.dashPattern), dashArray: null };
  const path = decoration.shape === 'box' ? roundedRectPath(x0, y0, w, h, decoration.borderRadius) : ovalPath(x0, y0, w, h);
  const usable = decoration.dashPattern.some((v) => v > 0);
  return { path, dashArray: usable ? decoration.dashPattern.map((v) => Math.max(0, v)) : null };
}
