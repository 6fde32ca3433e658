/** The app's colours as ARGB numbers. */
export const Colours = {
  primary: 0xff0368d9,
  error: 0xffda332a,
  darkGrey: 0xff292929,
  dialogGrey: 0xfff2f2f2,
  black: 0xff000000,
  white: 0xffffffff,
  grey: 0xffa1a1a1,
  /** The grey for small text on white: the lightest grey that still reads (contrast 4.5 : 1); `grey` is too faint. */
  greyText: 0xff767676,
  titleBlack: 0xff0e0e0f,
  fieldBorder: 0xffdcdcdc,
  green: 0xff52a41d,
  /** The green under white text or as text on white: `green` a shade darker, so the text reads (4.5 : 1). */
  greenText: 0xff438618,
  /** The dark red of text on the pink of a spent chip, at 4.5 : 1. */
  darkRedText: 0xffa72721,
} as const;

/** An ARGB number as a CSS colour ("#rrggbb" when opaque, else "rgba(...)"). */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour with its opacity replaced (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}
