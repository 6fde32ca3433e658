import type { ReactNode } from 'react';
import { useScreenSize } from '../sizing/ScreenSizeProvider';
import { Colours } from '../text/colours';
import { dialogFrameCss } from './dialog-frame';

/** A white dialog frame around one given view, 90 % W high; or a bottom sheet of the given share of the screen height. */
export function ContentDialog({ content, sheetHeight }: { content: ReactNode; sheetHeight?: number | undefined }) {
  const s = useScreenSize();
  if (sheetHeight !== undefined) {
    return (
      <div
        role="dialog"
        aria-modal="true"
        style={{ width: '100%', height: s.height * sheetHeight, overflow: 'hidden', background: '#fff', borderRadius: `${s.w(3)}px ${s.w(3)}px 0 0` }}
        data-testid="bottom-sheet"
      >
        {content}
      </div>
    );
  }
  return (
    <div role="dialog" aria-modal="true" style={{ ...dialogFrameCss(s, Colours.white), margin: 0, width: '100%', height: s.w(90), overflow: 'hidden' }} data-testid="content-dialog">
      {content}
    </div>
  );
}
