import type { ReactNode } from 'react';
import { useScreenSize } from '../sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '../text/colours';
import { dialogFrameCss } from './dialog-frame';

/** The tallest a sheet as high as its view grows; a taller view scrolls inside it. */
const SHEET_MAX_HEIGHT = 0.95;

/** The tallest a content dialog grows; a taller view scrolls inside it. */
const DIALOG_MAX_HEIGHT = 0.85;

/**
 * A white dialog frame around one given view, as high as the view up to a limit and scrolling beyond it;
 * or a bottom sheet of the given share of the screen height or as high as its view.
 */
export function ContentDialog({ content, sheetHeight }: { content: ReactNode; sheetHeight?: number | 'content' | undefined }) {
  const s = useScreenSize();
  if (sheetHeight !== undefined) {
    return (
      <div
        role="dialog"
        aria-modal="true"
        style={{
          width: '100%',
          height: sheetHeight === 'content' ? undefined : s.height * sheetHeight,
          maxHeight: s.height * SHEET_MAX_HEIGHT,
          overflowX: 'hidden',
          overflowY: 'auto',
          background: argbToCss(Colours.white),
          borderRadius: `${s.w(3)}px ${s.w(3)}px 0 0`,
        }}
        data-testid="bottom-sheet"
      >
        {content}
      </div>
    );
  }
  return (
    <div
      role="dialog"
      aria-modal="true"
      className="zt-content-dialog"
      style={{
        ...dialogFrameCss(s, Colours.white),
        margin: 0,
        width: '100%',
        maxHeight: s.height * DIALOG_MAX_HEIGHT,
        padding: s.w(4),
        overflowX: 'hidden',
        overflowY: 'auto',
      }}
      data-testid="content-dialog"
    >
      {content}
    </div>
  );
}
