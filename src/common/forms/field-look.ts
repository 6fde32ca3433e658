import type { CSSProperties } from 'react';
import type { ScreenSize } from '../sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '../text/colours';
import { blackBodyTextStyle, derive, textStyleCss } from '../text/text-styles';
import { roundedFieldBorder } from './field-rules';

/** The outlined box of the text fields: grey, red while in error, transparent when disabled. */
export function fieldBoxCss(hasError: boolean, enabled = true): CSSProperties {
  const border = roundedFieldBorder({ colour: hasError ? Colours.error : null, enabled });
  return {
    display: 'flex',
    alignItems: 'center',
    border: `${border.width}px solid ${argbToCss(border.colour)}`,
    borderRadius: border.radius,
    background: argbToCss(Colours.white),
    boxSizing: 'border-box',
  };
}

/** The text of the fields: body style in dark grey. */
export function fieldInputCss(s: ScreenSize, withPrefix: boolean): CSSProperties {
  return {
    ...textStyleCss(derive(blackBodyTextStyle(), { colour: Colours.darkGrey })),
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    caretColor: argbToCss(Colours.primary),
    padding: `${s.w(2)}px ${s.w(3)}px ${s.w(2)}px ${withPrefix ? 0 : s.w(3)}px`,
  };
}
