/*
 * Pins the card outlines to literal geometry: each test builds a path for one fixed size and
 * compares commands by position, so their order counts as well as their coordinates. The last
 * check also sends a piece of the path through translatePath and toSvgPath.
 */
import { describe, expect, it } from 'vitest';
import { fixedCornerNotchedCardPath, selectableNotchedCardPath } from './card-paths';
import { type PathCommand, toSvgPath, translatePath } from './path-commands';

/**
 * Keeps end points only; curve control points are left out, and Z drops out because it has no x.
 */
const points = (path: readonly PathCommand[]) => path.flatMap((c) => ('x' in c ? [[c.x, c.y]] : []));

describe('card outlines', () => {
  it('scales the selectable card to its area and closes it', () => {
    const path = selectableNotchedCardPath(200, 100);
    expect(path[0]).toEqual({ op: 'M', x: 0, y: 6.060606 });
    expect(path[2]).toEqual({ op: 'L', x: 100, y: 0 });
    expect(path.at(-1)).toEqual({ op: 'Z' });
    const xs = points(path).map(([x]) => x ?? NaN);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([0, 200]);
    // the right notch reaches 2.4 % of the width inside the edge
    const notch = points(path).filter(([x, y]) => (x ?? 0) > 100 && (y ?? 0) > 50 && (y ?? 0) < 60);
    const deepest = Math.min(...notch.map(([x]) => x ?? 0));
    // The expected depth is 200 × 0.0212625 = 4.2525, so the deepest notch point lies at x =
    // 195.7475.
    expect(200 - deepest).toBeCloseTo(200 * (1 - 0.9787375), 6);
  });

  it('keeps the fixed top corners at 12 units whatever the size and shifts its shadow path', () => {
    const path = fixedCornerNotchedCardPath(300, 500);
    expect(path.slice(0, 4)).toEqual([
      { op: 'M', x: 0, y: 12 },
      { op: 'Q', cx: 0, cy: 0, x: 12, y: 0 },
      { op: 'L', x: 288, y: 0 },
      { op: 'Q', cx: 300, cy: 0, x: 300, y: 12 },
    ]);
    expect(path.at(-2)).toEqual({ op: 'L', x: 0, y: 12 });
    expect(toSvgPath(translatePath(path.slice(0, 2), 0, -4))).toBe('M0 8 Q0 -4 12 -4');
  });
});
