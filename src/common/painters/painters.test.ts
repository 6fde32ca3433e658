import { describe, expect, it } from 'vitest';
import { curvedBottomClipPath, fixedCornerNotchedCardPath, selectableNotchedCardPath } from './card-paths';
import { dashIntervals, dashedDrawing, dashedLinePath, roundedRectPath, uniformRadius } from './dashed';
import { type PathCommand, quadraticPoint, toSvgPath, translatePath } from './path-commands';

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

  it('cuts a box 100 high at 50 on the sides and at 90 in the middle of the curve', () => {
    const path = curvedBottomClipPath(200, 100);
    expect(toSvgPath(path)).toBe('M0 0 L0 50 Q100 130 200 50 L200 0 Z');
    expect(quadraticPoint([0, 50], [100, 130], [200, 50], 0.5)).toEqual([100, 90]);
  });
});

describe('dashes', () => {
  it.each<[number, number[], Array<[number, number]>]>([
    [23, [5, 5], [[0, 5], [10, 15], [20, 23]]],
    [10, [2, 3], [[0, 2], [5, 7]]],
    [9, [2, 3, 4], [[0, 2], [5, 9]]],
    [6, [], [[0, 6]]],
    [6, [0, 0], [[0, 6]]],
    [0, [5, 5], []],
  ])('length %d with pattern %j', (length, pattern, expected) => {
    expect(dashIntervals(length, pattern)).toEqual(expected);
  });

  it('draws a dashed bottom line at the offset and leaves a box without radius sharp', () => {
    expect(toSvgPath(dashedLinePath('bottom', 2, 3, 23, 10, [5, 5]))).toBe('M2 13 L7 13 M12 13 L17 13 M22 13 L25 13');
    expect(roundedRectPath(0, 0, 20, 10, null).some((c) => c.op === 'A')).toBe(false);
    expect(toSvgPath(roundedRectPath(0, 0, 20, 10, uniformRadius(5)))).toBe(
      'M5 0 L15 0 A5 5 0 0 1 20 5 L20 5 A5 5 0 0 1 15 10 L5 10 A5 5 0 0 1 0 5 L0 5 A5 5 0 0 1 5 0 Z',
    );
    expect(dashedDrawing({ side: 'top', shape: 'box', dashPattern: [2, 3], borderRadius: uniformRadius(10) }, 0, 0, 40, 40).dashArray).toEqual([2, 3]);
  });
});
