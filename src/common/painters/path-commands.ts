/** One step of a vector path, in the units of the painted area. */
export type PathCommand =
  | { op: 'M'; x: number; y: number }
  | { op: 'L'; x: number; y: number }
  | { op: 'Q'; cx: number; cy: number; x: number; y: number }
  | { op: 'C'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'A'; rx: number; ry: number; sweep: 0 | 1; x: number; y: number }
  | { op: 'Z' };

const n = (v: number): string => {
  // Three decimals are kept: 1.23456 becomes 1.235, and -0.0004 becomes 0.
  const rounded = Math.round(v * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
};

/** The commands as an SVG path text, numbers rounded to 0.001. */
export function toSvgPath(commands: readonly PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c.op) {
        case 'M':
        case 'L':
          return `${c.op}${n(c.x)} ${n(c.y)}`;
        case 'Q':
          return `Q${n(c.cx)} ${n(c.cy)} ${n(c.x)} ${n(c.y)}`;
        case 'C':
          return `C${n(c.c1x)} ${n(c.c1y)} ${n(c.c2x)} ${n(c.c2y)} ${n(c.x)} ${n(c.y)}`;
        case 'A':
          // The two fixed zeros are the axis rotation and the large-arc flag, so one command can't
          // span more than half an ellipse; a full oval needs two arcs.
          return `A${n(c.rx)} ${n(c.ry)} 0 0 ${c.sweep} ${n(c.x)} ${n(c.y)}`;
        case 'Z':
          return 'Z';
      }
    })
    .join(' ');
}

/** The commands moved by (dx, dy). */
export function translatePath(commands: readonly PathCommand[], dx: number, dy: number): PathCommand[] {
  // The input stays unchanged: moved commands are copies, while Z, having no coordinates, is
  // passed on as the same object.
  return commands.map((c) => {
    switch (c.op) {
      case 'M':
      case 'L':
      case 'A':
        // For an arc only the end point moves; the radii are lengths and the sweep is a direction,
        // so a shift leaves them alone.
        return { ...c, x: c.x + dx, y: c.y + dy };
      case 'Q':
        // Control points are absolute, so they must move with the end point or the curve would
        // change shape.
        return { ...c, cx: c.cx + dx, cy: c.cy + dy, x: c.x + dx, y: c.y + dy };
      case 'C':
        return { ...c, c1x: c.c1x + dx, c1y: c.c1y + dy, c2x: c.c2x + dx, c2y: c.c2y + dy, x: c.x + dx, y: c.y + dy };
      case 'Z':
        return c;
    }
  });
}
