// Writes the app's own vector animations (Lottie JSON) to public/assets/lottie/: the splash's logo
// sweep, the home loader's turning wheel, the ticket loader's ticket being drawn and the skeleton
// shimmer. Each file marks the frame shown without motion with a marker named "still".
// Run with `node scripts/lottie-assets.mjs` after changing a drawing, and commit both.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outDir = fileURLToPath(new URL('../public/assets/lottie/', import.meta.url));

// ---- values and keyframes

const round = (n) => Math.round(n * 100) / 100;
/**
 * Wraps a value that does not change over time (a: 0); keys() builds the animated kind (a: 1).
 */
const fixed = (k) => ({ a: 0, k });

/**
 * Lottie wants colour channels from 0 to 1, so '#FFC94A' becomes [1, 0.79, 0.29, 1].
 */
function rgb(hex, alpha = 1) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [round(((n >> 16) & 255) / 255), round(((n >> 8) & 255) / 255), round((n & 255) / 255), alpha];
}

/**
 * Bezier handles for the stretch between two keyframes: o shapes how the value leaves the first, i
 * how it arrives at the second.
 */
const EASE = {
  linear: { o: [0, 0], i: [1, 1] },
  inOut: { o: [0.4, 0], i: [0.2, 1] },
  out: { o: [0.2, 0], i: [0.1, 1] },
  in: { o: [0.5, 0], i: [0.9, 0.6] },
};

/** An animated value from [frame, value, ease to the next] rows; numbers become one-element arrays. */
function keys(...rows) {
  return {
    a: 1,
    k: rows.map(([t, value, ease = 'inOut'], index) => {
      const s = Array.isArray(value) ? value.map(round) : [round(value)];
      // The last keyframe has nothing to ease towards, so an ease given in its row is ignored.
      if (index === rows.length - 1) return { t, s };
      const e = EASE[ease];
      return { t, s, o: { x: [e.o[0]], y: [e.o[1]] }, i: { x: [e.i[0]], y: [e.i[1]] } };
    }),
  };
}

// ---- paths: vertices with in and out tangents relative to the vertex

const KAPPA = 0.5523;

/**
 * A vertex without a tangent gets [0, 0]; where both ends of a segment lack one, the segment is
 * straight.
 */
function path(points, closed) {
  return {
    c: closed,
    v: points.map((p) => [round(p.v[0]), round(p.v[1])]),
    i: points.map((p) => (p.i ?? [0, 0]).map(round)),
    o: points.map((p) => (p.o ?? [0, 0]).map(round)),
  };
}

/**
 * Four vertices, clockwise from the top, with handles of KAPPA times the radius, the usual length
 * for a quarter circle. Radius 34 gives handles of 18.78.
 */
function circlePath(cx, cy, r) {
  const k = r * KAPPA;
  return path(
    [
      { v: [cx, cy - r], i: [-k, 0], o: [k, 0] },
      { v: [cx + r, cy], i: [0, -k], o: [0, k] },
      { v: [cx, cy + r], i: [k, 0], o: [-k, 0] },
      { v: [cx - r, cy], i: [0, k], o: [0, -k] },
    ],
    true,
  );
}

/**
 * Two vertices make each corner, with tangents just on the sides facing it, so the edges between
 * corners stay straight.
 */
function roundRectPath(x, y, w, h, r) {
  const k = r * KAPPA;
  return path(
    [
      { v: [x + r, y], i: [-k, 0] },
      { v: [x + w - r, y], o: [k, 0] },
      { v: [x + w, y + r], i: [0, -k] },
      { v: [x + w, y + h - r], o: [0, k] },
      { v: [x + w - r, y + h], i: [k, 0] },
      { v: [x + r, y + h], o: [-k, 0] },
      { v: [x, y + h - r], i: [0, k] },
      { v: [x, y + r], o: [0, -k] },
    ],
    true,
  );
}

// ---- shapes

const shape = (ks) => ({ ty: 'sh', d: 1, ks: fixed(ks) });
/**
 * Takes the centre and the diameter, not the radius, so callers holding a radius double it.
 */
const ellipse = (cx, cy, d) => ({ ty: 'el', d: 1, p: fixed([cx, cy]), s: fixed([d, d]) });
const rect = (cx, cy, w, h, r) => ({ ty: 'rc', d: 1, p: fixed([cx, cy]), s: fixed([w, h]), r: fixed(r) });
/**
 * Opacity may be a plain number or a value from keys(), as the ticket's paper uses to fade in.
 */
const fill = (hex, opacity = 100) => ({ ty: 'fl', c: fixed(rgb(hex)), o: typeof opacity === 'number' ? fixed(opacity) : opacity, r: 1 });
function stroke(hex, width, { opacity = 100, dash = null } = {}) {
  const result = { ty: 'st', c: fixed(rgb(hex)), o: fixed(opacity), w: fixed(width), lc: 2, lj: 2, ml: 4 };
  if (dash) result.d = [{ n: 'd', nm: 'dash', v: fixed(dash[0]) }, { n: 'g', nm: 'gap', v: fixed(dash[1]) }, { n: 'o', nm: 'offset', v: fixed(0) }];
  return result;
}
/**
 * Shows the part of the path between start and end percent; running end from 0 to 100 makes a line
 * appear to be drawn.
 */
const trim = (end, start = fixed(0)) => ({ ty: 'tm', s: start, e: end, o: fixed(0), m: 1 });

/** A linear gradient fill; stops are [offset, hex, opacity 0..1]. */
function gradient(start, end, stops) {
  // The format is one flat list, with offset and RGB for the stops first, then offset and opacity
  // pairs if a stop is translucent. The shimmer's three stops give 12 colour numbers and 6 for
  // opacity; the badge's two opaque stops give just 8.
  const colours = stops.flatMap(([offset, hex]) => [offset, ...rgb(hex).slice(0, 3)]);
  const alphas = stops.some(([, , alpha]) => alpha !== undefined && alpha !== 1) ? stops.flatMap(([offset, , alpha = 1]) => [offset, alpha]) : [];
  return { ty: 'gf', o: fixed(100), r: 1, t: 1, s: fixed(start), e: fixed(end), g: { p: stops.length, k: fixed([...colours, ...alphas]) } };
}

/**
 * The transform goes last in the group's items. Giving p and a the same point leaves the group in
 * place and makes it scale around that point.
 */
function group(name, items, transform = {}) {
  const { p = fixed([0, 0]), a = fixed([0, 0]), s = fixed([100, 100]), r = fixed(0), o = fixed(100) } = transform;
  return { ty: 'gr', nm: name, it: [...items, { ty: 'tr', p, a, s, r, o, sk: fixed(0), sa: fixed(0) }] };
}

// ---- layers and files

function layer(index, name, shapes, { op, p = fixed([0, 0, 0]), a = fixed([0, 0, 0]), s = fixed([100, 100, 100]), r = fixed(0), o = fixed(100), masks } = {}) {
  const result = { ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ks: { o, r, p, a, s }, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 };
  // Masks add up, so the layer shows wherever one of them covers it. They belong to the layer, so
  // moving a group inside it does not move them.
  if (masks) {
    result.hasMask = true;
    result.masksProperties = masks.map((pt, n) => ({ inv: false, mode: 'a', pt: fixed(pt), o: fixed(100), x: fixed(0), nm: `mask ${n + 1}` }));
  }
  return result;
}

function animation(name, { w, h, op, still, layers }) {
  // layers are listed top first, as the player draws them
  return { v: '5.7.0', fr: 60, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers, markers: [{ tm: still, cm: 'still', dr: 0 }] };
}

// ---- the park's colours

const NAVY = '#162B75';
const BLUE = '#0368D9';
const GOLD = '#FFC94A';
const WHITE = '#FFFFFF';

// ---- splash: the badge appears above the wordmark, its Z is drawn, a gold track sweeps under the
// word and a gleam crosses the badge. Frame 0 draws nothing, so the page's own logo on white stays
// as it is until the player takes over; the last frame holds.

function splash() {
  const op = 180;
  const badge = { x: 150, y: 86, r: 34 };
  // 48 units of the logo drawing become the badge's radius of 34, a factor of about 0.71.
  const k = badge.r / 48;
  // the badge's Z, from the logo's 100-unit drawing around its centre
  const z = (x, y) => [(x - 50) * k, (y - 50) * k];
  // Tangents are offsets, so they are scaled but not shifted as z() does for points. z(24, 30)
  // gives about (-18.42, -14.17).
  const t = (dx, dy) => [dx * k, dy * k];
  const zPath = path(
    [
      { v: z(24, 30) },
      { v: z(68, 30), o: t(5.33, 0) },
      { v: z(70.5, 36), i: t(3.67, -4) },
      { v: z(33, 67), o: t(-4, 3.33) },
      { v: z(35, 72), i: t(-5.33, 0) },
      { v: z(78, 72) },
    ],
    false,
  );
  // Grows from nothing past full size and settles: from 78, it is at 115% on frame 92 and at 100%
  // on frame 100.
  const pop = (from) => keys([from, [0, 0], 'out'], [from + 14, [115, 115], 'inOut'], [from + 22, [100, 100]]);
  // Groups listed first are painted on top, so the disc comes last to lie behind the marks. The Z
  // is drawn in frames 34 to 80, and the ticket mark pops up at 78 as it finishes.
  const badgeLayer = layer(
    3,
    'badge',
    [
      group('ticket mark', [rect(...z(37.5, 22.5), 17 * k, 9 * k, 3 * k), fill(GOLD)], { p: fixed(z(37.5, 22.5)), a: fixed(z(37.5, 22.5)), s: pop(78) }),
      group('star', [ellipse(...z(79, 20), 6 * k), fill(GOLD)], { p: fixed(z(79, 20)), a: fixed(z(79, 20)), s: pop(86) }),
      group('z', [shape(zPath), trim(keys([34, 0, 'inOut'], [80, 100])), stroke(WHITE, 8 * k)]),
      group('disc', [ellipse(0, 0, badge.r * 2), stroke(WHITE, 3), gradient([0, -badge.r], [0, badge.r], [[0, NAVY], [1, BLUE]])]),
    ],
    { op, p: fixed([badge.x, badge.y, 0]), s: keys([10, [0, 0, 100], 'out'], [40, [108, 108, 100], 'inOut'], [54, [100, 100, 100]]) },
  );
  const track = path(
    [
      { v: [56, 179], o: [56, 24] },
      { v: [246, 171], i: [-62, 26] },
    ],
    false,
  );
  // The car sits on the track's end point, (246, 171), and pops up at frame 104, just before the
  // line arrives there at 108.
  const trackLayer = layer(2, 'track', [group('track', [shape(track), trim(keys([60, 0, 'inOut'], [108, 100])), stroke(GOLD, 5)]), group('car', [ellipse(246, 171, 9), fill(GOLD)], { p: fixed([246, 171]), a: fixed([246, 171]), s: pop(104) })], { op });
  const band = path([{ v: [-10, -60] }, { v: [10, -60] }, { v: [-6, 60] }, { v: [-26, 60] }], true);
  // The badge spans x 116 to 184. The band's right edge starts at 110 and its left edge ends at
  // 190, so the gleam is out of sight before and after its sweep.
  const gleamLayer = layer(1, 'gleam', [group('band', [shape(band), fill(WHITE, 55)], { p: keys([122, [badge.x - 50, badge.y], 'inOut'], [158, [badge.x + 66, badge.y]]) })], {
    op,
    masks: [circlePath(badge.x, badge.y, badge.r)],
  });
  // The last frame is the still one, because frame 0 is empty.
  return animation('splash_screen', { w: 300, h: 300, op, still: op - 1, layers: [gleamLayer, trackLayer, badgeLayer] });
}

// ---- home loader: the park's wheel turning; its eight cars are round, so a quarter turn loops

function homeLoader() {
  // At 60 frames a second the quarter turn takes four seconds. Cars stand 45 degrees apart in
  // alternating colours, so 90 degrees puts each where one of the same colour was and the loop has
  // no jump; 45 degrees would swap the colours.
  const op = 240;
  const hub = [150, 92];
  const r = 66;
  const spokes = [];
  const cars = [];
  for (let n = 0; n < 8; n += 1) {
    const angle = (n * Math.PI) / 4;
    const end = [Math.cos(angle) * r, Math.sin(angle) * r];
    spokes.push(shape(path([{ v: [0, 0] }, { v: end }], false)));
    cars.push(group(`car ${n + 1}`, [ellipse(end[0], end[1], 18), stroke(WHITE, 2.5), fill(n % 2 === 0 ? GOLD : BLUE)]));
  }
  // The cars come first to cover the spoke ends and the rim. Shapes are drawn around (0, 0), which
  // the layer places on the hub, so the rotation turns about it.
  const wheel = layer(
    1,
    'wheel',
    [
      ...cars,
      group('hub', [ellipse(0, 0, 16), fill(NAVY)]),
      group('rim', [ellipse(0, 0, r * 2), stroke(BLUE, 4)]),
      group('inner rim', [ellipse(0, 0, r * 1.4), stroke(BLUE, 1.5, { opacity: 45 })]),
      group('spokes', [...spokes, stroke(BLUE, 2, { opacity: 70 })]),
    ],
    { op, p: fixed([...hub, 0]), r: keys([0, 0, 'linear'], [op, 90]) },
  );
  // A layer of its own keeps the stand still while the wheel turns; its legs meet at the hub.
  const stand = layer(
    2,
    'stand',
    [
      group('legs', [shape(path([{ v: [112, 178] }, { v: hub }, { v: [188, 178] }], false)), stroke('#9AA8C4', 5)]),
      group('ground', [shape(path([{ v: [70, 180] }, { v: [230, 180] }], false)), stroke('#D5DBE6', 3)]),
    ],
    { op },
  );
  return animation('home_loader', { w: 300, h: 200, op, still: 0, layers: [wheel, stand] });
}

// ---- ticket loader: a ticket's outline is drawn, its perforation and lines follow, it fades and starts again

function ticketLoader() {
  const op = 150;
  // The cut is the x of the perforation, where a half-round notch bites into the top and bottom
  // edges.
  const [x, y, w, h, corner, notch, cut] = [40, 25, 220, 110, 10, 12, 190];
  const c = corner * KAPPA;
  const n = notch * KAPPA;
  // Runs clockwise from the top left corner, which is also the order in which the trim draws it.
  // The top notch leaves the edge at x 178, dips to y 37 and returns at 202.
  const outline = path(
    [
      { v: [x + corner, y], i: [-c, 0] },
      { v: [cut - notch, y], o: [0, n] },
      { v: [cut, y + notch], i: [-n, 0], o: [n, 0] },
      { v: [cut + notch, y], i: [0, n] },
      { v: [x + w - corner, y], o: [c, 0] },
      { v: [x + w, y + corner], i: [0, -c] },
      { v: [x + w, y + h - corner], o: [0, c] },
      { v: [x + w - corner, y + h], i: [c, 0] },
      { v: [cut + notch, y + h], o: [0, -n] },
      { v: [cut, y + h - notch], i: [n, 0], o: [-n, 0] },
      { v: [cut - notch, y + h], i: [0, -n] },
      { v: [x + corner, y + h], o: [-c, 0] },
      { v: [x, y + h - corner], i: [0, c] },
      { v: [x, y + corner], o: [0, -c] },
    ],
    true,
  );
  // Scales the width alone. The bar's rectangle is centred at half its width, so its left edge
  // lies on the group's origin and it grows rightwards from x 62.
  const grow = (from) => keys([from, [0, 100], 'out'], [from + 20, [100, 100]]);
  const line = (name, top, width, height, from, hex) =>
    group(name, [rect(width / 2, 0, width, height, height / 2), fill(hex)], { p: fixed([62, top]), s: grow(from) });
  const qr = [];
  // Squares of 10 units at steps of 13, around the middle one's place at (225, 80), which is the
  // point the code grows from.
  for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [2, 2], [1, 2], [2, 1]]) qr.push(rect(212 + dx * 13, 67 + dy * 13, 10, 10, 2));
  // The steps overlap on purpose of timing: outline until frame 56, perforation until 76, text
  // lines from 64, code from 92 to 110. The fade ends at 142, leaving eight empty frames before
  // the loop restarts.
  const ticket = layer(
    1,
    'ticket',
    [
      group('code', [...qr, fill(NAVY)], { p: fixed([225, 80]), a: fixed([225, 80]), s: keys([92, [0, 0], 'out'], [110, [100, 100]]) }),
      line('title', 52, 96, 12, 64, NAVY),
      line('line 1', 76, 80, 8, 72, '#9AA8C4'),
      line('line 2', 94, 56, 8, 80, '#9AA8C4'),
      group('perforation', [shape(path([{ v: [cut, y + notch + 6] }, { v: [cut, y + h - notch - 6] }], false)), trim(keys([56, 0], [76, 100])), stroke(BLUE, 2.5, { dash: [5, 6] })]),
      group('outline', [shape(outline), trim(keys([0, 0], [56, 100])), stroke(BLUE, 3.5)]),
      group('paper', [shape(outline), fill('#EAF2FD', keys([44, 0], [62, 100]))]),
    ],
    { op, o: keys([0, 100, 'linear'], [122, 100, 'in'], [142, 0]) },
  );
  // Frame 116 falls after the code is complete at 110 and before the fade begins at 122, so the
  // still shows a whole ticket.
  return animation('ticket_loader', { w: 300, h: 160, op, still: 116, layers: [ticket] });
}

// ---- skeleton: three list rows in grey with a light band sweeping across them

function skeleton() {
  const op = 90;
  const rows = [30, 90, 150];
  // Each row is a circle and two bars; for a centre of 30 the bars cover y 18 to 30 and 36 to 44.
  // The same paths serve as grey shapes and as the shimmer's masks, so the light stays on the
  // rows.
  const pieces = rows.flatMap((cy) => [circlePath(28, cy, 14), roundRectPath(56, cy - 12, 150, 12, 6), roundRectPath(56, cy + 6, 96, 8, 4)]);
  const placeholders = layer(2, 'rows', [group('rows', [...pieces.map(shape), fill('#E4E7EC')]), group('dividers', [shape(path([{ v: [0, 60] }, { v: [300, 60] }], false)), shape(path([{ v: [0, 120] }, { v: [300, 120] }], false)), stroke('#F0F2F5', 1)])], { op });
  const band = path([{ v: [-20, 0] }, { v: [50, 0] }, { v: [20, 180] }, { v: [-50, 180] }], true);
  // The band is 100 units wide around its position, so at -60 it ends at x -10 and at 360 it
  // starts at 310. Both lie outside the 300 unit picture, which hides the jump back.
  const shimmer = layer(
    1,
    'shimmer',
    [group('band', [shape(band), gradient([-40, 0], [40, 0], [[0, WHITE, 0], [0.5, WHITE, 0.85], [1, WHITE, 0]])], { p: keys([0, [-60, 0], 'inOut'], [op, [360, 0]]) })],
    { op, masks: pieces },
  );
  return animation('skeleton', { w: 300, h: 180, op, still: 0, layers: [shimmer, placeholders] });
}

mkdirSync(outDir, { recursive: true });
// The list is built in full before the first write, so an error in a drawing leaves the existing
// files untouched.
for (const [file, data] of [
  ['splash_screen.json', splash()],
  ['home_loader.json', homeLoader()],
  ['ticket_loader.json', ticketLoader()],
  ['skeleton.json', skeleton()],
]) {
  const text = `${JSON.stringify(data)}\n`;
  writeFileSync(join(outDir, file), text);
  console.log(`${file} ${text.length} bytes`);
}
