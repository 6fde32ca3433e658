import type { ReactNode } from 'react';
import { useScreenSize } from '../sizing/ScreenSizeProvider';
import { Colours } from '../text/colours';
import { dialogFrameCss } from './dialog-frame';

/** A white dialog frame around one given view, 90 % W high. */
export function ContentDialog({ content }: { content: ReactNode }) {
  const s = useScreenSize();
  return (
    <div role="dialog" aria-modal="true" style={{ ...dialogFrameCss(s, Colours.white), margin: 0, width: '100%', height: s.w(90), overflow: 'hidden' }} data-testid="content-dialog">
      {content}
    </div>
  );
}
