/*
 * Draws one text as a block span that keeps its line breaks and may break inside long words. The
 * styles build up in order: the text style, the wrapping rules, then the line clamp when a limit
 * is given.
 */
import type { CSSProperties } from 'react';
import { Colours, argbToCss } from '../text/colours';
import { FONT_STACK, type TextStyle, textStyleCss } from '../text/text-styles';

export interface StyledTextProps {
  text: string;
  style: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  underline?: boolean;
  requiredMark?: boolean;
  maxLines?: number | null;
  overflow?: 'clip' | 'ellipsis';
  testId?: string;
}

const requiredMarkCss: CSSProperties = { color: argbToCss(Colours.error), fontWeight: 600, fontFamily: FONT_STACK };

/** The app's text view: wrapping lines, an optional red " *" and a line limit. */
export function StyledText({ text, style, textAlign, underline = false, requiredMark = false, maxLines = null, overflow = 'clip', testId }: StyledTextProps) {
  // Underlining spreads into a new object, so the caller's style is not changed.
  const css: CSSProperties = {
    ...textStyleCss(underline ? { ...style, underline: true } : style),
    textAlign,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    margin: 0,
  };
  // Null, zero and negative limits all mean no limit.
  if (maxLines !== null && maxLines > 0) {
    // The clamp needs its own display value, which wins because css is spread after `display:
    // 'block'`.
    Object.assign(css, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    });
  }
  return (
    <span style={{ display: 'block', ...css }} data-testid={testId ?? 'styled-text'}>
      {text}
      {requiredMark ? <span style={requiredMarkCss}> *</span> : null}
    </span>
  );
}
