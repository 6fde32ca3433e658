import { useMemo } from 'react';
import { readApiHost } from '@/api/api-host';
import { closeTopDialog, showContentDialog } from '@/common/dialogs';
import { QuestionIcon } from '@/common/components/icons';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { argbToCss, Colours } from '@/common/text/colours';
import { recordNonFatal } from '@/services/reporting';
import { HtmlContentFrame } from './info-page-deps';
import { BLOCKED_LINK_PREFIX, infoPanelHeight, safeInfoPage } from './info-page';

const NO_FONTS = { regular: '', bold: '' };

function pageOf(description: string | null): string {
  try {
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
  const page = useMemo(() => pageOf(description), []); // eslint-disable-line react-hooks/exhaustive-deps
  if (!show) return null;
  const open = () => {
    // The page height is not known before the popup shows, so the tall panel is used.
    const height = infoPanelHeight(s.height, s.height);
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
          style={{ position: 'absolute', top: 0, right: 0, width: s.w(7), height: s.w(7), border: 'none', borderRadius: '50%', background: argbToCss(Colours.white), cursor: 'pointer' }}
        >
          ×
        </button>
      </div>
    );
    void showContentDialog(panel, true);
  };
  return (
    <button type="button" aria-label="information" onClick={open} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }} data-testid="feedback-info-icon">
      <QuestionIcon size={s.w(4.5)} />
    </button>
  );
}
