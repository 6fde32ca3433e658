import type { CSSProperties } from 'react';
import type { ScreenSize } from '../sizing/ScreenSizeProvider';
import { Colours, argbToCss, translucentCss } from '../text/colours';

/** The frame all dialogs share: rounded corners of 2 % W and a deep shadow. */
export function dialogFrameCss(s: ScreenSize, background: number, shadowColour: number | null = null): CSSProperties {
  const shadow = shadowColour === null ? translucentCss(Colours.black, 0.3) : argbToCss(shadowColour);
  return {
    background: argbToCss(background),
    borderRadius: s.w(2),
    boxShadow: `0 ${s.w(2)}px ${s.w(6)}px ${shadow}`,
    margin: `0 ${s.w(10)}px`,
    width: `calc(100% - ${s.w(20)}px)`,
    boxSizing: 'border-box',
  };
}
