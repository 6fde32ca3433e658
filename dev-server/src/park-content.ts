// Park content of the demo park per language: side menu, banners, filters, pages, screens and texts.
import type { FastifyRequest } from 'fastify';
import type { AreaPlugin } from './area.ts';
import { readDataFile, readDataList } from './data.ts';
import { BadRequest, HttpFailure, ok } from './envelope.ts';
import { authorize } from './guard.ts';
import { withRefusalTexts } from './refusals.ts';

/** The language whose content answers for a language the park has no content in. */
const DEFAULT_LANGUAGE = '1';

type ByLanguage<T> = ReadonlyMap<string, T>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a file of the form {"1": …, "2": …}, each value checked by `check`. */
function readByLanguage<T>(name: string, check: (value: unknown) => value is T): ByLanguage<T> {
  const value = readDataFile(name);
  if (!isObject(value)) throw new Error(`dev-server/data/${name} must map language ids to content`);
  const out = new Map<string, T>();
  for (const [language, content] of Object.entries(value)) {
    if (!/^\d+$/.test(language) || !check(content)) throw new Error(`dev-server/data/${name}: bad entry for language "${language}"`);
    out.set(language, content);
  }
  if (!out.has(DEFAULT_LANGUAGE)) throw new Error(`dev-server/data/${name} needs language "${DEFAULT_LANGUAGE}"`);
  return out;
}

function isObjectList(value: unknown): value is Record<string, unknown>[] {
  return Array.isArray(value) && value.every(isObject);
}

const LOOPBACK_TWIN: Readonly<Record<string, string>> = { localhost: '127.0.0.1', '127.0.0.1': 'localhost' };

/** The demo's content host: this server under its other loopback name, as the app's build names it. */
function contentHostOf(request: FastifyRequest): string {
  const url = new URL(`http://${request.headers.host ?? '127.0.0.1'}`);
  url.hostname = LOOPBACK_TWIN[url.hostname] ?? url.hostname;
  return url.origin;
}

/** The opening-hours page of the park's website in each language it has; a content page links the one of its language. */
function openingHoursPage(lang: string, texts: { title: string; hours: string; gates: string; hotels: string; map: string }): string {
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${texts.title}</title>
<style>body { font-family: sans-serif; margin: 24px; color: #1d1d1f } h1 { color: #0368d9; font-size: 22px }</style></head>
<body><h1>${texts.title}</h1><p>${texts.hours}</p>
<p>${texts.gates}</p>
<p><a href="https://partner.zentaro.example/hotels">${texts.hotels}</a></p>
<p><a href="/park-pages/park-map.pdf" target="_blank">${texts.map}</a></p></body></html>`;
}

/** A one-page PDF with the park map's title, as the park's website offers it. */
const PARK_MAP_PDF = Buffer.from(
  [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >> endobj',
    '4 0 obj << /Length 44 >> stream',
    'BT /F1 18 Tf 40 100 Td (Zentaro park map) Tj ET',
    'endstream endobj',
    '5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n'),
);

const OPENING_HOURS_PAGES: Readonly<Record<string, string>> = {
  '/park-pages/opening-hours': openingHoursPage('en', {
    title: 'Opening hours',
    hours: 'Every day from 10 am to 6 pm; in July and August until 8 pm.',
    gates: 'The gates open 30 minutes before the first ride.',
    hotels: 'Stay with Zentaro Hotels',
    map: 'The park map (PDF)',
  }),
  '/park-pages/de/opening-hours': openingHoursPage('de', {
    title: 'Öffnungszeiten',
    hours: 'Täglich von 10 bis 18 Uhr, im Juli und August bis 20 Uhr.',
    gates: 'Die Tore öffnen 30 Minuten vor der ersten Fahrt.',
    hotels: 'Übernachten bei Zentaro Hotels',
    map: 'Der Parkplan (PDF)',
  }),
};

/** The language id of the path: decimal digits only. */
function languageOf(request: FastifyRequest): string {
  const params = request.params;
  const id = isObject(params) ? params['languageId'] : undefined;
  if (typeof id !== 'string' || !/^\d{1,9}$/.test(id)) throw new BadRequest('The language id must be a whole number');
  return String(Number(id));
}

function listFor(lists: ByLanguage<Record<string, unknown>[]>, language: string): Record<string, unknown>[] {
  return lists.get(language) ?? lists.get(DEFAULT_LANGUAGE) ?? [];
}

/** The entries of the park's own kinds in the content-update list; the content area sends them. */
export function parkContentUpdates(): Record<string, unknown>[] {
  return readDataList('park-content-updates.json');
}

export const parkContentRoutes: AreaPlugin = (app, { state }) => {
  const sideMenu = readByLanguage('park-side-menu.json', isObjectList);
  const banners = readByLanguage('park-banners.json', isObjectList);
  const filters = readByLanguage('park-filters.json', isObjectList);
  const pages = readByLanguage('park-content-pages.json', isObjectList);
  const screens = readByLanguage('park-screens.json', isObjectList);
  const formTexts = readByLanguage('park-form-texts.json', isObject);
  const languageTexts = readDataList('park-language-texts.json').map(withRefusalTexts);

  const visitorList = (path: string, lists: ByLanguage<Record<string, unknown>[]>, key: 'Data' | 'Result') => {
    app.get(`${path}:languageId`, async (request) => {
      authorize(request, state, 'visitor');
      return ok({ [key]: listFor(lists, languageOf(request)) });
    });
  };

  visitorList('/api/v2/Master/GetSideMenu/', sideMenu, 'Result');
  visitorList('/api/v2/Transaction/GetBanners/', banners, 'Result');
  visitorList('/api/v2/Transaction/GetFilters/', filters, 'Result');
  // the pages name the park's content host as "{contentHost}": in the demo the other loopback name of this server
  app.get('/api/v2/Transaction/GetCmsList/:languageId', async (request) => {
    authorize(request, state, 'visitor');
    const host = contentHostOf(request);
    const list = listFor(pages, languageOf(request));
    return ok({ Result: JSON.parse(JSON.stringify(list).replaceAll('{contentHost}', host)) as unknown });
  });

  // pages of the park's own website, as an "ExternalLink" content page shows them
  for (const [path, page] of Object.entries(OPENING_HOURS_PAGES)) {
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page));
  }
  app.get('/park-pages/park-map.pdf', async (_request, reply) => reply.type('application/pdf').send(PARK_MAP_PDF));
  visitorList('/api/v2/Screen/ScreenList/', screens, 'Data');

  app.get('/api/v2/Master/GetLanguageKeyValues', async (request) => {
    authorize(request, state, 'visitor');
    return ok({ Result: { LanguageKeyValues: languageTexts } });
  });

  app.get('/api/v2/LanguagesContent/GetFormContentByLangId/:languageId', async (request) => {
    authorize(request, state, 'visitor');
    const content = formTexts.get(languageOf(request));
    if (!content) throw new HttpFailure(404, 'No form texts for this language', 'no_data_found');
    return ok({ Data: content });
  });
};
