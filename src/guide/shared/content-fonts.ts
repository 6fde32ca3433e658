/**
 * The app's font files as data addresses for the HTML content pages, which run in frames that load
 * nothing from the app. Fetched when a page is built (the service worker keeps the files offline) and
 * kept once encoded; the latin-ext files only for a page that needs one of their letters.
 */
import boldExtendedUrl from '@fontsource/nunito-sans/files/nunito-sans-latin-ext-700-normal.woff2?url';
import regularExtendedUrl from '@fontsource/nunito-sans/files/nunito-sans-latin-ext-400-normal.woff2?url';
import boldUrl from '@fontsource/nunito-sans/files/nunito-sans-latin-700-normal.woff2?url';
import regularUrl from '@fontsource/nunito-sans/files/nunito-sans-latin-400-normal.woff2?url';
import { bytesToBase64 } from '@/lib/base64';
import type { FontSources } from './html-content';

// the media type of the files as they are: woff2, not the OpenType of the original font files
const FONT_MEDIA_TYPE = 'font/woff2';

/** Letters of the latin-ext files that the latin ones lack (the accents both hold are left out). */
const EXTENDED_LATIN =
  /[\u0100-\u02BA\u02BD-\u02C5\u02C7-\u02CC\u02CE-\u02D7\u02DD-\u02FF\u1D00-\u1DBF\u1E00-\u1E9F\u1EF2-\u1EFF\u2020\u20A0-\u20AB\u20AD-\u20C0\u2113\u2C60-\u2C7F\uA720-\uA7FF]/u;

export function needsExtendedLatin(text: string): boolean {
  return EXTENDED_LATIN.test(text.replace(/[\u0131\u0152\u0153]/gu, ''));
}

function fontAssetToDataUri(bytes: Uint8Array): string {
  return `data:${FONT_MEDIA_TYPE};base64,${bytesToBase64(bytes)}`;
}

type FetchFile = (url: string) => Promise<Response>;

const encoded = new Map<string, Promise<string>>();

function dataAddressOf(url: string, fetchFile: FetchFile): Promise<string> {
  let address = encoded.get(url);
  if (address === undefined) {
    address = fetchFile(url).then(async (response) => {
      if (!response.ok) throw new Error(`Font file ${url}: HTTP ${response.status}`);
      return fontAssetToDataUri(new Uint8Array(await response.arrayBuffer()));
    });
    // a failed load (offline before the worker kept the files) is tried again by the next page
    address.catch(() => encoded.delete(url));
    encoded.set(url, address);
  }
  return address;
}

/** The regular and bold sources of a page, with the latin-ext ones when `extended` (`needsExtendedLatin` of its text). */
export async function loadContentFonts(extended: boolean, fetchFile: FetchFile = (url) => fetch(url)): Promise<FontSources> {
  const [regular, bold] = await Promise.all([dataAddressOf(regularUrl, fetchFile), dataAddressOf(boldUrl, fetchFile)]);
  if (!extended) return { regular, bold };
  const [regularExtended, boldExtended] = await Promise.all([dataAddressOf(regularExtendedUrl, fetchFile), dataAddressOf(boldExtendedUrl, fetchFile)]);
  return { regular, bold, extended: { regular: regularExtended, bold: boldExtended } };
}

/** No font data: the sheets' faces then point at the phone's own sans-serif fonts. */
export const NO_CONTENT_FONTS: FontSources = { regular: '', bold: '' };
