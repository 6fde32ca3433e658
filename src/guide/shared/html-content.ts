/**
 * The back end's HTML fragments (attraction instructions, content pages) turned into safe pages: fonts
 * embedded, the fixed style sheet in front, "/Content/" images made absolute, then sanitised and given
 * a policy that allows no script. Links are sorted into those opened outside the app and the rest.
 */
import createDOMPurify from 'dompurify';
import { catalogueText } from '@/l10n/catalogue/app-texts';
import { mapsSearchPrefix } from '@/l10n/catalogue/english-entries';
import { localizedText } from '@/l10n/localized-text';
import { pagePlacement, type PageFrameRule } from './content-hosts';

export const TEXT_WRAPPER_MARKER = '<div class="text-wrapper">';
const IMAGE_PATH_PREFIX = 'src="/Content/';
export const TABLE_STYLE =
  '<style type="text/css">\n  table {width: 100%; border-spacing: 0;}\n  td {text-align: center;}\n  th {text-align: left; padding: 5px;}\n</style>\n';
const MAX_PDF_LINK_LENGTH = 2000;

/** What a page may load: inline styles, embedded fonts and web images; no script, no frames, no forms. */
export const CONTENT_SECURITY_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; font-src data:; img-src https: http: data:; form-action 'none'; base-uri 'none'";

/** The two font sources of the style sheets, and the latin-ext ones for a page that needs them. */
export interface FontSources {
  regular: string;
  bold: string;
  extended?: { regular: string; bold: string };
}

export function buildAttractionDetailCss(regular: string, bold: string): string {
  return catalogueText('setLocalFontsAndCssForAttractionDetails', [regular, bold]);
}

export function buildSideMenuCmsCss(regular: string, bold: string): string {
  return catalogueText('setLocalFontsAndCssForSideMenuCms', [regular, bold]);
}

function withAbsoluteImages(html: string, apiHost: string): string {
  return html.split(IMAGE_PATH_PREFIX).join(`src="${apiHost}/Content/`);
}

/**
 * Without font data (the files could not be read) the sheets' font faces have no source and the browser
 * would fall back to a serif face: later faces of the same names point at the phone's own sans-serif
 * fonts instead.
 */
export const SYSTEM_FONT_FACES =
  "@font-face { font-family: 'Conv_SourceSansPro-Regular'; src: local('Roboto'), local('Arial'), local('Helvetica'), local('DejaVu Sans'); }" +
  "@font-face { font-family: 'Conv_SourceSansPro-Bold'; src: local('Roboto Bold'), local('Roboto-Bold'), local('Arial Bold'), local('Helvetica Bold'), local('DejaVu Sans Bold'); }";

/** The sheets limit only boxed images; a bare one wider than the frame would be cut off on the right. */
export const IMAGE_FIT_RULE = 'img { max-width: 100%; height: auto; }';

const EXTENDED_LATIN_RANGE =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';

/** Text of the back end's markup outside the sheets' classes is in the regular face too, never the browser's serif. */
export const PAGE_FONT_RULE = "html { font-family: 'Conv_SourceSansPro-Regular', sans-serif; }";

/**
 * What follows a sheet's own rules: the latin-ext faces of its two families, which the browser tries
 * first for their letters only, or the system faces when there is no font data; then the page's font.
 */
export function contentFontRules(fonts: FontSources): string {
  const face = (family: string, source: string) => `@font-face { font-family: '${family}'; src: url('${source}'); unicode-range: ${EXTENDED_LATIN_RANGE}; }`;
  const faces =
    fonts.regular === '' && fonts.bold === ''
      ? SYSTEM_FONT_FACES
      : fonts.extended === undefined
        ? ''
        : face('Conv_SourceSansPro-Regular', fonts.extended.regular) + face('Conv_SourceSansPro-Bold', fonts.extended.bold);
  return faces + PAGE_FONT_RULE;
}

function sheetStyle(sheet: string, fonts: FontSources): string {
  return `<style>${sheet}${contentFontRules(fonts)}${IMAGE_FIT_RULE}</style>`;
}

const FRAME_INDENT = ' '.repeat(10);

/** The detail page of an instruction fragment, before sanitising; null when there is nothing to show. */
export function buildAttractionDetailPage(instruction: string | null | undefined, apiHost: string, fonts: FontSources): string | null {
  if (instruction === null || instruction === undefined) return null;
  const wrapped = instruction.includes(TEXT_WRAPPER_MARKER) ? instruction : `${TEXT_WRAPPER_MARKER}${instruction}</div>`;
  let html = `${sheetStyle(buildAttractionDetailCss(fonts.regular, fonts.bold), fonts)}${wrapped}`;
  html = withAbsoluteImages(html, apiHost);
  // the sheet's boxed "strong" rule is not meant for the back end's bold text
  html = html.split('<strong>').join('<b>').split('</strong>').join('</b>');
  return (
    `${FRAME_INDENT}<!DOCTYPE html>\n${FRAME_INDENT}<html>\n${FRAME_INDENT}<body>\n${' '.repeat(14)}${html}` +
    `\n${FRAME_INDENT}</body>\n${FRAME_INDENT}</html>\n${FRAME_INDENT}`
  );
}

/** The content page of a fragment, before sanitising; an absent fragment reads "null", as it is inserted as text. */
export function buildContentPage(content: string | null | undefined, apiHost: string, fonts: FontSources): string {
  const html = withAbsoluteImages(`${sheetStyle(buildSideMenuCmsCss(fonts.regular, fonts.bold), fonts)}${String(content ?? null)}`, apiHost);
  return `${TABLE_STYLE}${html}\n`;
}

type Purifier = ReturnType<typeof createDOMPurify>;
let purifier: Purifier | null = null;

function currentPurifier(): Purifier {
  if (purifier === null) purifier = createDOMPurify();
  if (!purifier.isSupported) throw new Error('HTML cannot be sanitised here: no DOM');
  return purifier;
}

/** The sanitiser's own list of link schemes, with the park's map links; script links stay out. */
const ALLOWED_LINK = /^(?:(?:(?:f|ht)tps?|mailto|tel|map|callto|sms|cid|xmpp|matrix):|[^a-z]|[a-z+.\-]+(?:[^a-z+.\-:]|$))/i;

/** A whole page with scripts, handlers, frames and forms removed, and the no-script policy in its head. */
export function sanitizeContentPage(html: string): string {
  const clean = currentPurifier().sanitize(html, {
    WHOLE_DOCUMENT: true,
    FORCE_BODY: true,
    ADD_TAGS: ['style'],
    // a link's wish for a new tab is read by the app's link handler; the frame itself opens nothing
    ADD_ATTR: ['target'],
    ALLOWED_URI_REGEXP: ALLOWED_LINK,
    FORBID_TAGS: ['script', 'iframe', 'object', 'embed', 'form', 'base', 'meta', 'link'],
  });
  return `<meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}">${clean}`;
}

/** A script's result as the page gives it: nothing is "", "true"/"false" are flags, a number text a number. */
export function readScriptResult(result: string | null | undefined): string | boolean | number {
  if (result === null || result === undefined) return '';
  if (result === 'true') return true;
  if (result === 'false') return false;
  const trimmed = result.trim();
  if (/^[-+]?\d+$/.test(trimmed)) return Number.parseInt(trimmed, 10);
  if (trimmed !== '' && Number.isFinite(Number(trimmed))) return Number(trimmed);
  return result;
}

/** The page height from the script result: a whole number, else 0. */
export function pageHeightOf(result: string | boolean | number): number {
  return typeof result === 'number' && Number.isInteger(result) ? result : 0;
}

export type LinkDecision = { kind: 'navigate' } | { kind: 'prevent'; launch: string | null; noInternet?: boolean };

export interface LinkContext {
  appName: string;
  /** The map search address, to which a place text is appended. */
  mapsPrefix?: string;
}

/** A content page's links also need to know which pages its frame may show. */
export interface CmsLinkContext extends LinkContext {
  online: boolean;
  frameRule: PageFrameRule;
}

function mapsHost(prefix: string): string {
  try {
    return new URL(prefix).host;
  } catch {
    return '';
  }
}

/** The e-mail link with the app's name as its subject, encoded and joined to a query it already has. */
function withMailSubject(url: string, appName: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}subject=${encodeURIComponent(appName)}`;
}

/** Rules shared by both pages; null when none applies. */
function outsideLink(url: string, context: LinkContext): string | null {
  const prefix = context.mapsPrefix ?? localizedText(mapsSearchPrefix, 'maps_google');
  if (url.startsWith('tel:')) return url;
  if (url.startsWith('mailto:')) return withMailSubject(url, context.appName);
  if (url.startsWith('map:')) return prefix + url.slice(4);
  const host = mapsHost(prefix);
  if (host !== '' && url.includes(host)) return url;
  if (url.includes('.pdf') && url.length <= MAX_PDF_LINK_LENGTH) return url;
  return null;
}

const isWebPage = (url: string): boolean => /^https?:\/\//i.test(url);

/** The detail page's link rules: phone, e-mail, maps, PDFs and web pages open outside. */
export function handleDescriptionLink(url: string, context: LinkContext): LinkDecision {
  const outside = outsideLink(url, context) ?? (isWebPage(url) ? url : null);
  return outside === null ? { kind: 'navigate' } : { kind: 'prevent', launch: outside };
}

/**
 * The content page's link rules: nothing offline; phone, e-mail, maps and PDFs outside; pages of the
 * content hosts inside, every other web page outside (its frame could not show it).
 */
export function handleCmsLink(url: string, context: CmsLinkContext): LinkDecision {
  if (!context.online) return { kind: 'prevent', launch: null, noInternet: true };
  const outside = outsideLink(url, context) ?? (pagePlacement(url, context.frameRule) === 'outside' ? url : null);
  return outside === null ? { kind: 'navigate' } : { kind: 'prevent', launch: outside };
}

/** Whatever a page's own rules say, a web page its frame could not show (plain http, another host's) opens outside. */
export function outsideWhenUnframeable(decision: LinkDecision, href: string, rule: PageFrameRule): LinkDecision {
  if (decision.kind !== 'navigate' || !isWebPage(href)) return decision;
  return pagePlacement(href, rule) === 'outside' ? { kind: 'prevent', launch: href } : decision;
}

/** What a tap on a link of the park's HTML does. */
export type FrameLinkAction =
  | { kind: 'scroll'; fragment: string }
  | { kind: 'launch'; url: string }
  | { kind: 'openPage'; url: string }
  | { kind: 'none' };

/**
 * A link as the park means it: an in-page anchor, or an absolute address. A page in a frame of its own
 * would read relative links against the app's address; they belong to the park's content host, and an
 * address without a scheme ("www.…", "//…") is a secure web page.
 */
function resolveContentLink(href: string, contentBase: string): { kind: 'anchor'; fragment: string } | { kind: 'address'; url: string } | null {
  const link = href.trim();
  if (link === '') return null;
  if (link.startsWith('#')) return { kind: 'anchor', fragment: link.slice(1) };
  if (/^[a-z][a-z0-9+.-]*:/i.test(link)) return { kind: 'address', url: link };
  if (link.startsWith('//')) return { kind: 'address', url: `https:${link}` };
  if (/^www\./i.test(link)) return { kind: 'address', url: `https://${link}` };
  try {
    return { kind: 'address', url: new URL(link, contentBase).href };
  } catch {
    return null;
  }
}

/**
 * The tap on a link: anchors scroll within the page; the page's rules send a link outside; a web page
 * that stays with the app opens in its page screen, or in a new tab when the link asks for one; anything
 * else leaves the page as it is (the page itself never navigates).
 */
export function frameLinkAction(
  href: string,
  options: { newTab: boolean; rules: (url: string) => LinkDecision; frameRule: PageFrameRule; contentBase: string },
): FrameLinkAction {
  const link = resolveContentLink(href, options.contentBase);
  if (link === null) return { kind: 'none' };
  if (link.kind === 'anchor') return { kind: 'scroll', fragment: link.fragment };
  const decision = outsideWhenUnframeable(options.rules(link.url), link.url, options.frameRule);
  if (decision.kind === 'prevent') return decision.launch === null ? { kind: 'none' } : { kind: 'launch', url: decision.launch };
  if (!isWebPage(link.url)) return { kind: 'none' };
  return options.newTab ? { kind: 'launch', url: link.url } : { kind: 'openPage', url: link.url };
}
