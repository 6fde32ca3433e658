import { localizedText } from '@/l10n/localized-text';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { readApiHost } from '@/api/api-host';
import { closeTopDialog } from '@/common/dialogs';
import { AssetIcon } from '@/common/assets/AssetIcon';
import { appOverlay } from '@/common/overlay/overlay-model';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { argbToCss, Colours } from '@/common/text/colours';
import { recordNonFatal } from '@/services/reporting';
import { HtmlContentFrame, loadContentFonts, needsExtendedLatin, NO_CONTENT_FONTS, type FontSources } from './info-page-deps';
import { BLOCKED_LINK_PREFIX, infoPanelHeight, infoPopupLayout, safeInfoPage } from './info-page';

// black at 50 %
const POPUP_BARRIER = 0x80000000;
const GROW_MS = 650;

function pageOf(description: string | null, faces: FontSources): string {
  try {
    return safeInfoPage(description, readApiHost(), faces) ?? '';
  } catch (error) {
    void recordNonFatal(error, 'loadWrappedHtmlContent');
    return '';
  }
}

/** Fades and grows the popup in, as the popup route does. */
function GrowIn({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = box.current;
    if (element && typeof element.animate === 'function') {
      element.animate([{ opacity: 0, transform: 'scale(0)' }, { opacity: 1, transform: 'scale(1)' }], { duration: GROW_MS, easing: 'ease-out' });
    }
  }, []);
  return <div ref={box}>{children}</div>;
}

/** The information icon after a label; a tap shows the park's description in a popup. */
export function FieldInfoIcon({ description, show }: { description: string | null; show: boolean }) {
  const s = useScreenSize();
  // Built once per icon, like the page it stands for, once the embedded faces are there.
  const [page, setPage] = useState<string | null>(null);
  // Until the page has reported its height it counts as a full screen high, so the tall panel is used.
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  const measure = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    let live = true;
    // a page without the font data still shows, in the phone's sans-serif font
    loadContentFonts(needsExtendedLatin(description ?? ''))
      .catch((error: unknown) => {
        void recordNonFatal(error, 'prefixEmbeddedFontStyle');
        return NO_CONTENT_FONTS;
      })
      .then((faces) => {
        if (live) setPage(pageOf(description, faces));
      });
    return () => {
      live = false;
    };
    // the page is loaded once, when the icon starts
  }, []);
  if (!show) return null;
  const measured = () => {
    const height = Number(measure.current?.contentDocument?.documentElement.offsetHeight);
    if (Number.isFinite(height) && height > 0) setPageHeight(height);
  };
  const open = () => {
    const height = infoPanelHeight(pageHeight ?? s.height, s.height);
    const layout = infoPopupLayout(s, height);
    const popup = (
      <GrowIn>
        <div style={{ width: layout.boxWidth, height: layout.boxHeight, marginLeft: layout.inset, position: 'relative', background: 'transparent' }} data-testid="feedback-info-popup">
          {/* the popup's only text is inside its frame: the dialog is named by a title only screen readers read */}
          <span className="zt-sr-only" data-dialog-title>
            {localizedText('information', 'a11y_information')}
          </span>
          <div
            style={{
              width: layout.panelWidth,
              height,
              marginTop: layout.closeSize / 2,
              paddingTop: layout.panelTopGap,
              boxSizing: 'border-box',
              background: argbToCss(Colours.dialogGrey),
              borderRadius: 8,
              overflow: 'hidden',
            }}
          >
            <div style={{ height: '100%', borderRadius: 8, overflow: 'hidden' }}>
              <HtmlContentFrame
                page={page ?? ''}
                testId="feedback-info-page"
                title={localizedText('information page', 'a11y_information_page')}
                onLink={(url) => (url.startsWith(BLOCKED_LINK_PREFIX) ? { kind: 'prevent', launch: null } : { kind: 'navigate' })}
              />
            </div>
          </div>
          <button
            type="button"
            aria-label={localizedText('Close', 'a11y_close')}
            onClick={() => void closeTopDialog()}
            style={{ position: 'absolute', top: 0, right: 0, width: layout.closeSize, height: layout.closeSize, border: 'none', background: 'none', cursor: 'pointer', padding: 0, display: 'flex' }}
          >
            <AssetIcon path="assets/images/icon_popup_close.png" width={layout.closeSize} height={layout.closeSize} />
          </button>
        </div>
      </GrowIn>
    );
    appOverlay.push({ view: { kind: 'content', content: popup, topOffset: layout.topOffset }, dismissible: true, barrierColour: POPUP_BARRIER });
  };
  return (
    <>
      {page !== null && page !== '' && pageHeight === null ? (
        // Lays the page out unseen once, only to learn its height; no script runs in it.
        <iframe
          ref={measure}
          title={localizedText('information page', 'a11y_information_page')}
          aria-hidden="true"
          sandbox="allow-same-origin"
          srcDoc={page}
          onLoad={measured}
          style={{ position: 'absolute', visibility: 'hidden', width: s.w(90), height: 0, border: 'none', pointerEvents: 'none' }}
        />
      ) : null}
      <button type="button" aria-label={localizedText('information', 'a11y_information')} onClick={open} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'flex' }} data-testid="feedback-info-icon">
        <AssetIcon path="assets/images/icon_information.svg" width={s.w(4.5)} height={s.w(4.5)} />
      </button>
    </>
  );
}
