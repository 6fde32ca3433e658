import type { CSSProperties } from 'react';
import { once, screenWidthPercent } from '../sizing/screen-metrics';
import { sizes } from '../sizing/sizes';
import { Colours, argbToCss } from './colours';

export type FontWeight = 'normal' | 400 | 500 | 600 | 700;

/** A text style; a field left out inherits from the surrounding style. */
export interface TextStyle {
  colour?: number;
  weight?: FontWeight;
  size?: number;
  /** Line height as a factor of the font size. */
  lineHeight?: number;
  underline?: boolean;
}

export const FONT_STACK = "'avenir_next', 'Avenir Next', Avenir, system-ui, -apple-system, 'Segoe UI', Roboto, Arial, sans-serif";
/** The app's texts ignore the phone's font-size setting and draw at this fixed scale. */
export const TEXT_SCALE = 0.9;

const style = (colour: number, weight: FontWeight, size: () => number, extra: Partial<TextStyle> = {}) => (): TextStyle => ({
  colour,
  weight,
  size: size(),
  ...extra,
});

export const blackTextStyle = style(Colours.black, 'normal', sizes.font10_5);
export const blackBoldTextStyle = style(Colours.black, 700, sizes.font10_5);
/** Body text: its line height factor grows with the screen (1.332 at 360 wide). */
export const blackBodyTextStyle = (): TextStyle => ({ ...style(Colours.black, 400, sizes.font10_5)(), lineHeight: bodyLineHeight() });
export const whiteBoldTextStyle = style(Colours.white, 700, sizes.font12);
export const darkGreySmallTextStyle = style(Colours.darkGrey, 400, sizes.font11);
export const darkGreySmallSemiBoldTextStyle = style(Colours.darkGrey, 600, sizes.font11);
export const darkGreySemiBoldTextStyle = style(Colours.darkGrey, 600, sizes.font12);
export const darkGreyTitleTextStyle = style(Colours.darkGrey, 700, sizes.font20);
export const greySmallTextStyle = style(Colours.greyText, 400, sizes.font11);
export const primaryBoldTextStyle = style(Colours.primary, 700, sizes.font12);
export const errorTextStyle = style(Colours.error, 600, sizes.font10, { lineHeight: 1.0 });
export const screenTitleTextStyle = style(Colours.titleBlack, 700, sizes.font16);

// 0.37 × W / 100, fixed at its first use like the size constants
const bodyLineHeight = once(() => screenWidthPercent(0.37));

/** The style with the fields of `change` laid over it. */
export function derive(base: TextStyle, change: Partial<TextStyle>): TextStyle {
  return { ...base, ...change };
}

/** The style as React inline CSS, in the app's font and at the fixed text scale. */
export function textStyleCss(textStyle: TextStyle): CSSProperties {
  const css: CSSProperties = { fontFamily: FONT_STACK };
  if (textStyle.colour !== undefined) css.color = argbToCss(textStyle.colour);
  if (textStyle.weight !== undefined) css.fontWeight = textStyle.weight;
  if (textStyle.size !== undefined) css.fontSize = `${textStyle.size * TEXT_SCALE}px`;
  if (textStyle.lineHeight !== undefined) css.lineHeight = textStyle.lineHeight;
  if (textStyle.underline) css.textDecoration = 'underline';
  return css;
}
