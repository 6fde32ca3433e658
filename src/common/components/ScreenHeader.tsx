import { useEffect, useRef } from 'react';
import { useAppFrame } from '../navigation/app-frame';
import { useIsCurrentRoute } from '../navigation/Navigator';
import { takeStrandedFocus } from '../navigation/title-focus';
import { replaceRootStack } from '../navigation/root-actions';
import { useScreenSize } from '../sizing/ScreenSizeProvider';
import { Colours, argbToCss, translucentCss } from '../text/colours';
import { textStyleCss } from '../text/text-styles';
import { AssetIcon } from '../assets/AssetIcon';
import { localizedText } from '@/l10n/localized-text';

export interface ScreenHeaderProps {
  title: string;
  showClose?: boolean | null;
  /** Absent: the welcome page alone on the root navigator, where the account pages live. */
  onClose?: (() => void) | null;
  /** Absent: close the current page. */
  onBack?: (() => void) | null;
}

const closeToWelcome = () => replaceRootStack([{ name: '/welcome_screen' }]);

/** The primary-blue bar of the account pages with back or close at the start and the title centred. */
export function ScreenHeader({ title, showClose = false, onClose = null, onBack = null }: ScreenHeaderProps) {
  const s = useScreenSize();
  const frame = useAppFrame();
  const closePage = () => void frame.root()?.pop();
  const close = showClose === true;
  const slot = s.w(4) * 2 + s.w(5);
  const heading = useRef<HTMLHeadingElement | null>(null);
  const current = useIsCurrentRoute();
  // a screen that comes on top, or back on top, is read out from its title
  useEffect(() => {
    if (current) takeStrandedFocus(heading.current);
  }, [current]);
  return (
    <header
      style={{ height: s.w(12.5), background: argbToCss(Colours.primary), display: 'flex', alignItems: 'center', boxShadow: `0 ${s.w(0.5)}px ${s.w(1)}px ${translucentCss(Colours.black, 0.2)}` }}
      data-testid="screen-header"
    >
      <button
        type="button"
        onClick={close ? (onClose ?? closeToWelcome) : (onBack ?? closePage)}
        style={{ width: slot, padding: `${s.w(3)}px ${s.w(4)}px`, border: 'none', background: 'transparent', display: 'flex', cursor: 'pointer' }}
        aria-label={close ? localizedText('Close', 'a11y_close') : localizedText('Back', 'a11y_back')}
        data-testid={close ? 'screen-header-close' : 'screen-header-back'}
      >
        {close ? (
          <AssetIcon path="assets/images/close_outline.svg" width={s.w(5)} height={s.w(5)} />
        ) : (
          <AssetIcon path="assets/images/back_icon.svg" width={s.w(5)} height={s.w(5)} />
        )}
      </button>
      <h1 ref={heading} style={{ flex: 1, margin: 0, textAlign: 'center', ...textStyleCss({ colour: Colours.white, weight: 600, size: s.font(15) }) }}>{title}</h1>
      <span style={{ width: slot, flex: 'none' }} />
    </header>
  );
}
