/*
 * Draws a question-mark button that opens a dialog with a description rendered as an HTML page.
 * The page is built once per mount; a hidden iframe lays it out, its load event stores the height
 * in state, and the click handler turns that height into the panel's height. A description that
 * gives no page, or whose building throws, becomes an empty string, and then no measuring frame is
 * mounted.
 */
import { useMemo, useRef, useState } from 'react';
import { readApiHost } from '@/api/api-host';
import { closeTopDialog, showContentDialog } from '@/common/dialogs';
import { QuestionIcon } from '@/common/components/icons';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { argbToCss, Colours } from '@/common/text/colours';
import { recordNonFatal } from '@/services/reporting';
import { CrossOutlineIcon } from './feedback-icons';
import { HtmlContentFrame } from './info-page-deps';
import { BLOCKED_LINK_PREFIX, infoPanelHeight, safeInfoPage } from './info-page';

const NO_FONTS = { regular: '', bold: '' };

function pageOf(description: string | null): string {
  try {
    // A null result is folded into the same empty string as a failure, so the component has one
    // value to test for "no page".
    return safeInfoPage(description, readApiHost(), NO_FONTS) ?? '';
  } catch (error) {
    void recordNonFatal(error, 'loadWrappedHtmlContent');
    return '';
  }
}

/** The information icon after a label; a tap shows the park's description in a popup. */
export function FieldInfoIcon({ description, show }: { description: string | null; show: boolean }) {
  const s = useScreenSize();
  // Built once per icon, like the page it stands for.
  const page = useMemo(() => pageOf(description), []);
  // Until the page has reported its height it counts as a full screen high, so the tall panel is used.
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  const measure = useRef<HTMLIFrameElement | null>(null);
  // Sits below the hooks because React needs the same hooks in the same order on every render,
  // also when show changes.
  if (!show) return null;
  const measured = () => {
    // Without a frame or document this is Number(undefined), which is NaN. NaN and 0 both fail the
    // check below, so pageHeight stays null and the frame stays mounted.
    const height = Number(measure.current?.contentDocument?.documentElement.offsetHeight);
    if (Number.isFinite(height) && height > 0) setPageHeight(height);
  };
  const open = () => {
    // Read at the moment of the tap: with no height yet and a screen 800 high, both arguments are
    // 800.
    const height = infoPanelHeight(pageHeight ?? s.height, s.height);
    // In s.w units the box is 93 wide and the panel 90, so the 7-wide close button at the right
    // edge spans 86 to 93 and overhangs the panel by 3.
    const panel = (
      <div style={{ width: s.w(93), height: height + s.w(7), position: 'relative' }} data-testid="feedback-info-popup">
        <div style={{ width: s.w(90), height, marginTop: s.w(3.5), background: argbToCss(Colours.dialogGrey), borderRadius: 8, overflow: 'auto' }}>
          <HtmlContentFrame
            page={page}
            testId="feedback-info-page"
            onLink={(url) => (url.startsWith(BLOCKED_LINK_PREFIX) ? { kind: 'prevent', launch: null } : { kind: 'navigate' })}
          />
        </div>
        <button
          type="button"
          aria-label="close"
          onClick={() => void closeTopDialog()}
          style={{ position: 'absolute', top: 0, right: 0, width: s.w(7), height: s.w(7), border: 'none', borderRadius: '50%', background: argbToCss(Colours.white), cursor: 'pointer', padding: 0, display: 'flex' }}
        >
          <CrossOutlineIcon size={s.w(7)} />
        </button>
      </div>
    );
    void showContentDialog(panel, true);
  };
  // The measuring frame needs allow-same-origin because measured reads its contentDocument.
  // Setting pageHeight unmounts it.
  return (
    <>
      {page !== '' && pageHeight === null ? (
        // Lays the page out unseen once, only to learn its height; no script runs in it.
        <iframe
          ref={measure}
          title="information page size"
          aria-hidden="true"
          sandbox="allow-same-origin"
          srcDoc={page}
          onLoad={measured}
          style={{ position: 'absolute', visibility: 'hidden', width: s.w(90), height: 0, border: 'none', pointerEvents: 'none' }}
        />
      ) : null}
      <button type="button" aria-label="information" onClick={open} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }} data-testid="feedback-info-icon">
        <QuestionIcon size={s.w(4.5)} />
      </button>
    </>
  );
}
