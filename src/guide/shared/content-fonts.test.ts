/*
 * Checks which texts ask for the latin-ext font files, and how the loader fetches, encodes and
 * keeps the files. A fake server takes the place of the network: it logs the addresses asked for,
 * and its `address` helper works out the data address the loader should return for each. The
 * loader keeps its encoded files in a map of its module, so the tests share that state. The counts
 * in the first loading test hold because no font was loaded before it, and the retry test imports
 * the module anew.
 */
import { describe, expect, it, vi } from 'vitest';
import { bytesToBase64 } from '@/lib/base64';
import { loadContentFonts, needsExtendedLatin } from './content-fonts';

/** A file server that answers each font address with bytes of its own and counts the requests. */
function fontServer(fail: (url: string) => boolean = () => false) {
  // Kept in request order: the loader asks for regular before bold, so a test can tell the files
  // apart by position.
  const asked: string[] = [];
  const fetchFile = (url: string) => {
    asked.push(url);
    if (fail(url)) return Promise.resolve(new Response('missing', { status: 404 }));
    return Promise.resolve(new Response(new TextEncoder().encode(`bytes of ${url}`)));
  };
  const address = (url: string) => `data:font/woff2;base64,${bytesToBase64(new TextEncoder().encode(`bytes of ${url}`))}`;
  return { asked, fetchFile, address };
}

describe('content page fonts', () => {
  // The euro sign (U+20AC) falls in the gap between U+20AB and U+20AD, and œ is inside the first
  // range but is taken out before the match. The capital ẞ (U+1E9E), Ł, ő and Ş stay in and match.
  it.each<[string, boolean]>([
    ['Öffnungszeiten für Groß und Klein: „Achterbahn“ – 5 €', false],
    ['Cœur, ça va ½', false],
    ['GROẞE Fahrt', true],
    ['Łódź', true],
    ['Győr', true],
    ['Şişli', true],
  ])('%s needs the latin-ext faces: %s', (text, needed) => {
    expect(needsExtendedLatin(text)).toBe(needed);
  });

  it('gives the regular and bold files as woff2 data addresses, and the latin-ext ones only when asked', async () => {
    const server = fontServer();
    const latin = await loadContentFonts(false, server.fetchFile);
    expect(server.asked).toHaveLength(2);
    const [regularUrl, boldUrl] = server.asked as [string, string];
    expect(regularUrl).toMatch(/latin-400-normal.*\.woff2/);
    expect(boldUrl).toMatch(/latin-700-normal.*\.woff2/);
    expect(latin).toEqual({ regular: server.address(regularUrl), bold: server.address(boldUrl) });

    const extended = await loadContentFonts(true, server.fetchFile);
    // The latin pair comes from the map this time, so entries 2 and 3 are the latin-ext files.
    const [extRegular, extBold] = server.asked.slice(2) as [string, string];
    expect(extRegular).toMatch(/latin-ext-400-normal.*\.woff2/);
    expect(extBold).toMatch(/latin-ext-700-normal.*\.woff2/);
    expect(extended).toEqual({ ...latin, extended: { regular: server.address(extRegular), bold: server.address(extBold) } });
    // each file is read and encoded once
    await loadContentFonts(true, server.fetchFile);
    expect(server.asked).toHaveLength(4);
  });

  it('tries a file that could not be read again for the next page', async () => {
    // Gives the next import an empty map; with the old one the addresses kept by the previous test
    // would answer and nothing could fail.
    vi.resetModules();
    const fresh = await import('./content-fonts');
    let down = true;
    const server = fontServer(() => down);
    await expect(fresh.loadContentFonts(false, server.fetchFile)).rejects.toThrow(/HTTP 404/);
    down = false;
    const fonts = await fresh.loadContentFonts(false, server.fetchFile);
    expect(fonts.regular).toMatch(/^data:font\/woff2;base64,/);
    // Two requests that got a 404 and two repeated ones: a rejected address is dropped from the
    // map, not kept.
    expect(server.asked).toHaveLength(4);
  });
});
