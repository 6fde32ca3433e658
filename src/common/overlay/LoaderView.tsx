import { localizedText } from '@/l10n/localized-text';
import { useScreenSize } from '../sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '@/common/text/colours';

/** The screen loader: a spinner in primary blue in a small white rounded box. */
export function LoaderView() {
  const s = useScreenSize();
  const spinner = s.w(10);
  return (
    <div style={{ background: argbToCss(Colours.white), borderRadius: s.w(2), padding: s.w(5) }} role="progressbar" aria-label={localizedText('Loading', 'a11y_loading')} aria-busy="true" data-testid="loader-view">
      <div className="zt-spinner" style={{ width: spinner, height: spinner, borderWidth: Math.max(3, spinner / 10), boxSizing: 'border-box' }} />
    </div>
  );
}
