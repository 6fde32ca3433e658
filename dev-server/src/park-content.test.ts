/*
 * Checks the demo park's data files for links that lead nowhere. The first suite needs no server:
 * it looks each home tile up in the side menu of the same language, then requires every menu row
 * to have a target. The second starts a test server and fetches the pages its link entries name.
 * The data is read while vitest collects the tests, before beforeAll runs, and each language
 * becomes a test of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readDataFile } from './data.ts';
import { startTestServer, type TestServer } from './testing.ts';

type Row = Record<string, unknown>;

/**
 * A value that is no list becomes an empty one, so for tiles and pages the length check fails
 * under that language's name instead of a cast hiding the bad data.
 */
function byLanguage(name: string): [string, Row[]][] {
  const value = readDataFile(name);
  if (typeof value !== 'object' || value === null) throw new Error(`${name} is not an object`);
  return Object.entries(value).map(([language, rows]) => [language, Array.isArray(rows) ? (rows as Row[]) : []]);
}

describe('demo park content', () => {
  // a home tile opens its menu category; one that is neither content, filter nor parent ends in an error message
  it.each(byLanguage('park-screens.json'))('every home tile of language %s leads to a category it can open', (language, screens) => {
    // A language with tiles but no side menu gets an empty list here, so its first tile fails by
    // screen id.
    const sections = byLanguage('park-side-menu.json').find(([l]) => l === language)?.[1] ?? [];
    const categories = sections.flatMap((section) => (Array.isArray(section['MenuAttractionCategory']) ? (section['MenuAttractionCategory'] as Row[]) : []));
    expect(screens.length).toBeGreaterThan(0);
    for (const screen of screens) {
      // Strict equality without conversion: an id written as 7 in one file and "7" in the other
      // does not match.
      const category = categories.find((c) => c['AttractionCategoryId'] === screen['ScreenId']);
      const children = Array.isArray(category?.['MenuAttractionCategoryChild']) ? (category['MenuAttractionCategoryChild'] as Row[]) : [];
      const opens = category !== undefined && (category['IsCms'] === true || category['IsFilter'] === true || children.length > 0);
      expect(opens, `screen ${String(screen['Id'])}`).toBe(true);
    }
  });

  // a side-menu row without children that is no app page, content, filter or link category does nothing when tapped
  it.each(byLanguage('park-side-menu.json'))('every side-menu row of language %s leads somewhere', (_language, sections) => {
    // Matched against DefaultAttractionCategoryName, not the AttractionCategoryName used as the
    // failure label, so one list serves all languages.
    const appPages = ['Home', 'My Favourites', 'Park Notifications', 'Feedback', 'Settings'];
    for (const section of sections) {
      for (const category of Array.isArray(section['MenuAttractionCategory']) ? (section['MenuAttractionCategory'] as Row[]) : []) {
        const children = Array.isArray(category['MenuAttractionCategoryChild']) ? (category['MenuAttractionCategoryChild'] as Row[]) : [];
        const leads =
          children.length > 0 ||
          appPages.includes(String(category['DefaultAttractionCategoryName'])) ||
          category['IsCms'] === true ||
          category['IsFilter'] === true ||
          category['IsLinkCategory'] === true;
        expect(leads, String(category['AttractionCategoryName'])).toBe(true);
      }
    }
  });
});

describe("the park's own web pages behind its link pages", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // a page shown to a visitor reading German must be German, as the page's title in the menu is
  const languageCodes: Readonly<Record<string, string>> = { '1': 'en', '2': 'de' };
  it.each(byLanguage('park-content-pages.json'))('each page of language %s is in that language', async (language, pages) => {
    // Links to other hosts are left out, so the test fetches only from its own server.
    const linked = pages.map((page) => page['ExternalLink']).filter((link): link is string => typeof link === 'string' && link.startsWith('{contentHost}/'));
    expect(linked.length).toBeGreaterThan(0);
    for (const link of linked) {
      // The file is read directly, so the placeholder that GetCmsList fills in is still there and
      // the test server's address takes its place.
      const reply = await fetch(link.replace('{contentHost}', server.url));
      expect(reply.status, link).toBe(200);
      const html = await reply.text();
      // Language "2" expects lang="de". An id without an entry in languageCodes would expect
      // "undefined" and fail, so a new language needs its code there.
      expect(html, link).toContain(`<html lang="${languageCodes[language]}">`);
    }
  });
});
