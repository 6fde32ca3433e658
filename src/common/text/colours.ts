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
  /** The green for text and small chips on white (contrast 4.5 : 1); `green` is too faint for them. */
  greenText: 0xff438618,
  transparent: 0x00000000,
  // the blues of the shell, the splash, the app guide and the tickets
  primaryOnGrey: 0xff035ec3,
  lightBlue: 0xff5fa8f5,
  navy: 0xff162b75,
  navyBlack: 0xff020313,
  deepNavy: 0xff02306a,
  welcomeNavy: 0xff0b1f4d,
  appGuideNavy: 0xff1b2b72,
  pageDotShown: 0xff263679,
  pageDotIdle: 0xffa9abad,
  splashDeepBlue: 0xff1d307d,
  splashBlue: 0xff1d347f,
  splashLightBlue: 0xff2a60c2,
  ticketGradientTop: 0xff02448f,
  ticketGradientBottom: 0xff3e8fea,
  paleBlue: 0xffedeff6,
  dividerBlue: 0xffb7c1dd,
  mutedBorder: 0xffc9d0e5,
  cardBorder: 0xffe3e6ee,
  // text on white
  bodyBlack: 0xff10131d,
  headingBlack: 0xff1d1d1f,
  nameBlack: 0xff212121,
  slateGrey: 0xff606968,
  inputGrey: 0xff616161,
  mediumGrey: 0xff6b6b6b,
  zoneText: 0xff6c7079,
  outlineGrey: 0xff838383,
  unavailableSlotText: 0xff4e4e4e,
  /** Behind the white text of a closed time badge. */
  closedBadge: 0xff737680,
  // reds
  codeError: 0xffd32f2f,
  cancelRed: 0xffde4141,
  redText: 0xffa72721,
  darkRed: 0xffae2922,
  pink: 0xfff4c2bf,
  errorFieldBackground: 0xfffff5f5,
  // greys of lines, tiles and backgrounds
  silver: 0xffbfbfbf,
  switchOff: 0xffbdbdbd,
  markIdle: 0xffc8c8c8,
  listBorder: 0xffd0d0d0,
  hairline: 0xffd9d9d9,
  rowDivider: 0xffe4e4e4,
  divider: 0xffe6e6e6,
  tilePlaceholder: 0xffe4e7ec,
  picturePlaceholder: 0xffe6e8ee,
  homeBackground: 0xfff2f3f5,
  detailsBackground: 0xfff3f4f8,
  panelGrey: 0xfff4f4f4,
  pageGrey: 0xfff5f5f5,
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

/** The colour at an opacity, as CSS "rgba(...)" with that opacity as written. */
export function translucentCss(argb: number, opacity: number): string {
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${opacity})`;
}

/** The colour with its opacity replaced (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}
