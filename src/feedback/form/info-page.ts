// The page of a field's information popup, built from the park's HTML fragment and sanitised before it is shown.
import { buildAttractionDetailCss, contentFontRules, sanitizeContentPage, type FontSources } from './info-page-deps';

const WRAPPER = '<div class="text-wrapper">';
// Taps on links to the video-sharing site stay inside nothing: they are refused.
export const BLOCKED_LINK_PREFIX = 'https://www.youtube.com/';

/** The document of a description, before sanitising; null when there is no description. */
export function buildInfoPage(description: string | null, apiHost: string, fonts: FontSources): string | null {
  if (description === null) return null;
  const wrapped = description.includes(WRAPPER) ? description : ` ${WRAPPER}${description}</div>`;
  let html = `<style>${buildAttractionDetailCss(fonts.regular, fonts.bold)}${contentFontRules(fonts)}</style>${wrapped}`;
  html = html.split('src="/Content/').join(`src="${apiHost}/Content/`);
  html = html.split('<strong>').join('<b>').split('</strong>').join('</b>');
  return `<!DOCTYPE html><html><body>${html}</body></html>`;
}

/** The shown page: built, then sanitised (no script, no handlers, no unsafe addresses). */
export function safeInfoPage(description: string | null, apiHost: string, fonts: FontSources): string | null {
  const page = buildInfoPage(description, apiHost, fonts);
  return page === null ? null : sanitizeContentPage(page);
}

/** The panel height: a fifth of the screen for a page of at most half of it, else half. */
export function infoPanelHeight(pageHeight: number, screenHeight: number): number {
  return pageHeight <= screenHeight * 0.5 ? screenHeight * 0.2 : screenHeight * 0.5;
}

/** Where the popup's parts go: a box 93 % of the width with its close image at a corner, the panel below it, centred. */
export interface InfoPopupLayout {
  boxWidth: number;
  boxHeight: number;
  panelWidth: number;
  panelTopGap: number;
  closeSize: number;
  /** The gap on the box's left side. */
  inset: number;
  /** The box's top as a share of the screen height. */
  topOffset: number;
}

export function infoPopupLayout(screen: { width: number; height: number; w(share: number): number }, panelHeight: number): InfoPopupLayout {
  const closeSize = screen.w(7);
  const boxHeight = panelHeight + closeSize;
  return {
    boxWidth: screen.w(93),
    boxHeight,
    panelWidth: screen.w(90),
    panelTopGap: screen.w(3.5),
    closeSize,
    inset: screen.w(3),
    topOffset: Math.max(0, (screen.height - boxHeight) / 2) / screen.height,
  };
}
