import type { CSSProperties, ReactNode } from 'react';
import { useScreenSize } from '../sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '../text/colours';
import { type TextStyle, textStyleCss } from '../text/text-styles';

export interface AppButtonProps {
  label: ReactNode;
  /** 0 gives 10 % W. */
  height?: number;
  /** Absent: the width it is given. */
  width?: number;
  colour?: number;
  textStyle?: TextStyle;
  /** Null shows the button disabled. */
  onPressed: (() => void) | null;
  testId?: string;
}

/** The shape both buttons share: full width unless given, 10 % W high unless given, fully rounded. */
function roundedButtonCss(s: ReturnType<typeof useScreenSize>, style: TextStyle, colour: number, width: number | undefined, height: number): CSSProperties {
  return {
    ...textStyleCss(style),
    width: width ?? '100%',
    height: height === 0 ? s.w(10) : height,
    background: argbToCss(colour),
    borderRadius: s.w(10),
    padding: `${s.w(1)}px 0`,
  };
}

/** The app's filled, fully rounded button. */
export function AppButton({ label, height = 0, width, colour = Colours.primary, textStyle, onPressed, testId }: AppButtonProps) {
  const s = useScreenSize();
  const style = textStyle ?? { colour: Colours.white, weight: 400, size: s.font(12) };
  const css = roundedButtonCss(s, style, colour, width, height);
  return (
    <button type="button" className="zt-button" style={css} disabled={onPressed === null} onClick={onPressed ?? undefined} data-testid={testId ?? 'app-button'}>
      {label}
    </button>
  );
}

export interface AppOutlinedButtonProps extends AppButtonProps {
  mutedBorder?: boolean;
}

/** As the filled button, with a solid border: pale blue when muted, else primary blue. */
export function AppOutlinedButton({ label, height = 0, width, colour = Colours.white, mutedBorder = false, textStyle, onPressed, testId }: AppOutlinedButtonProps) {
  const s = useScreenSize();
  const style = textStyle ?? { colour: Colours.primary, weight: 700, size: s.font(12) };
  const css: CSSProperties = {
    ...roundedButtonCss(s, style, colour, width, height),
    border: `1px solid ${argbToCss(mutedBorder ? Colours.mutedBorder : Colours.primary)}`,
  };
  return (
    <button type="button" className="zt-button" style={css} disabled={onPressed === null} onClick={onPressed ?? undefined} data-testid={testId ?? 'app-outlined-button'}>
      {label}
    </button>
  );
}
