// The park guide of the demo park: attractions per category, details, wait and show times, likes per member.
import type { FastifyRequest } from 'fastify';
import type { AreaPlugin } from './area.ts';
import { objectBody } from './body.ts';
import { readDataFile, readDataList } from './data.ts';
import { BadRequest, failure, ok } from './envelope.ts';
import { authorize } from './guard.ts';
import { demoClock } from './demo-clock.ts';

type Attraction = Record<string, unknown>;

/**
 * Arrays are ruled out because typeof reports them as 'object' too; the file readers below count
 * on this to reject a list where a map is expected.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A path parameter that must be a whole number. */
function intParam(request: FastifyRequest, name: string): number {
  const params = request.params;
  const value = isObject(params) ? params[name] : undefined;
  // Nine digits at most keep the number exact: "-5" passes, while "1.5", an empty text and
  // "1234567890" are answered as bad requests.
  if (typeof value !== 'string' || !/^-?\d{1,9}$/.test(value)) throw new BadRequest(`The ${name} must be a whole number`);
  return Number(value);
}

/** The update stamp: digits only, possibly empty. */
function stampParam(request: FastifyRequest): string {
  const params = request.params;
  // The routes that end before the stamp have no updateDigits parameter, so a missing one counts
  // as empty instead of failing.
  const value = isObject(params) ? (params['updateDigits'] ?? '') : '';
  if (typeof value !== 'string' || !/^\d*$/.test(value)) throw new BadRequest('The update stamp must be digits only');
  return value;
}

function readAttractions(): Attraction[] {
  const rows = readDataList('guide-attractions.json');
  for (const row of rows) {
    // guideRoutes reads this file while it registers, so a bad row stops the start of the server
    // instead of surfacing in a later request.
    if (typeof row['AttractionId'] !== 'number' || typeof row['AttractionCategoryId'] !== 'number') {
      throw new Error('dev-server/data/guide-attractions.json: every attraction needs AttractionId and AttractionCategoryId');
    }
  }
  return rows;
}

/** Per language, per attraction id, the texts that differ from language 1. */
function readTranslations(): Map<string, Map<number, Record<string, unknown>>> {
  const value = readDataFile('guide-attraction-texts.json');
  if (!isObject(value)) throw new Error('dev-server/data/guide-attraction-texts.json must map language ids to texts');
  const out = new Map<string, Map<number, Record<string, unknown>>>();
  for (const [language, texts] of Object.entries(value)) {
    if (!isObject(texts)) throw new Error(`dev-server/data/guide-attraction-texts.json: bad entry for language "${language}"`);
    const byId = new Map<number, Record<string, unknown>>();
    for (const [id, fields] of Object.entries(texts)) {
      if (!isObject(fields)) throw new Error(`dev-server/data/guide-attraction-texts.json: bad texts for ${id}`);
      // JSON keys are text, but attractionFor looks up by number, and a Map treats "101" and 101
      // as different keys.
      byId.set(Number(id), fields);
    }
    // The language id stays text here, which is why attractionFor asks for String(language).
    out.set(language, byId);
  }
  return out;
}

function readSeedLikes(): Map<string, Set<number>> {
  const value = readDataFile('guide-likes.json');
  if (!isObject(value)) throw new Error('dev-server/data/guide-likes.json must map member ids to attraction ids');
  const out = new Map<string, Set<number>>();
  for (const [member, ids] of Object.entries(value)) {
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number')) {
      throw new Error(`dev-server/data/guide-likes.json: bad list for member ${member}`);
    }
    // Every call builds new sets. The like route changes its sets in place, so the reset hook
    // needs fresh ones to get back to the file's likes.
    out.set(member, new Set(ids));
  }
  return out;
}

/** Per server, the content-update dates of the attraction lists that the test hooks changed, by category. */
const changedListDates = new WeakMap<object, Map<number, string>>();

/**
 * The content-update list with the attraction lists changed through the hooks: their entries carry the
 * change's date (an entry is added for a category that had none), so the app's refresh fetches them.
 */
export function withChangedAttractionLists(state: object, entries: readonly Record<string, unknown>[]): Record<string, unknown>[] {
  const changed = changedListDates.get(state);
  // Even the unchanged case returns a new array, so a caller may add to the result without
  // altering its input; the entries themselves are shared.
  if (changed === undefined || changed.size === 0) return [...entries];
  const isListEntry = (entry: Record<string, unknown>, category: number) =>
    entry['ApiName'] === 'GetAttractionList' && entry['PrimaryKey'] === String(category);
  const out = entries.map((entry) => {
    // A matching entry is copied before it gets the new date. Writing to the original would keep
    // the changed date alive after a reset.
    const category = [...changed.keys()].find((id) => isListEntry(entry, id));
    return category === undefined ? entry : { ...entry, LastModifyDate: changed.get(category) };
  });
  // Ids of added entries count up from here and start over on each call. With 7 already listed and
  // 71 not, a change to both redates the entry of 7 and appends one for 71 with Id 9001.
  let id = 9000;
  for (const [category, date] of changed) {
    if (!out.some((entry) => isListEntry(entry, category))) {
      out.push({ Id: (id += 1), ApiName: 'GetAttractionList', PrimaryKey: String(category), LastModifyDate: date });
    }
  }
  return out;
}

/**
 * The data files are read once at registration, and the handlers share the results through this
 * closure, together with the likes and overrides. The changed dates live outside it, keyed by the
 * server's state, so that withChangedAttractionLists can find them without access to these routes.
 */
export const guideRoutes: AreaPlugin = (app, { state, testHooks }) => {
  const attractions = readAttractions();
  const translations = readTranslations();
  let likes = readSeedLikes();
  /** Wait times and availability set through the test hooks, by attraction id. */
  const overrides = new Map<number, Record<string, unknown>>();

  const attractionFor = (row: Attraction, language: number, memberId: string): Attraction => {
    const id = Number(row['AttractionId']);
    // A language without texts, or an attraction without any in that language, falls back to the
    // row's own fields.
    const translated = translations.get(String(language))?.get(id) ?? {};
    const liked = likes.get(memberId)?.has(id) ?? false;
    // The order of the spreads decides which value wins: translations replace the row's texts, and
    // hook overrides replace both, so a wait time set to "40 mins" shows in every language. isLike
    // comes last because it depends on the caller and must not be taken from the data.
    return { ...row, ...translated, ...(overrides.get(id) ?? {}), isLike: liked };
  };

  // a guest's likes are kept per install, so hearts work before signing in as well
  const memberOf = (request: FastifyRequest): string => {
    const issued = authorize(request, state, 'visitor');
    // Guests and members share one likes map; the prefix keeps a device id from being taken for a
    // member id. Likes given as a guest stay under the guest key.
    return issued.memberId ?? `guest:${issued.deviceId}`;
  };

  const listRoute = async (request: FastifyRequest) => {
    // The token check comes first, so a caller without a valid session gets that refusal even when
    // the path parameters are wrong too.
    const memberId = memberOf(request);
    const language = intParam(request, 'languageId');
    const category = intParam(request, 'categoryId');
    stampParam(request);
    const rows = attractions.filter((row) => row['AttractionCategoryId'] === category);
    const result = rows.map((row) => attractionFor(row, language, memberId));
    // an unknown category is the back end's 404 in the envelope, with an empty list
    return rows.length === 0 ? { ...failure(404, 'No attractions found', 'no_data_found'), Result: [] } : ok({ Result: result });
  };
  app.get('/api/v2/Transaction/GetAttractionList/:languageId/:categoryId/', listRoute);
  app.get('/api/v2/Transaction/GetAttractionList/:languageId/:categoryId/:updateDigits', listRoute);

  const detailRoute = async (request: FastifyRequest) => {
    const memberId = memberOf(request);
    const language = intParam(request, 'languageId');
    const id = intParam(request, 'attractionId');
    stampParam(request);
    const row = attractions.find((candidate) => candidate['AttractionId'] === id);
    if (!row) return failure(404, 'This attraction is not available', 'error_msg_attraction_not_available');
    return ok({ Data: attractionFor(row, language, memberId) });
  };
  app.get('/api/v2/Transaction/GetAttractionDetailList/:languageId/:attractionId/', detailRoute);
  app.get('/api/v2/Transaction/GetAttractionDetailList/:languageId/:attractionId/:updateDigits', detailRoute);

  app.put('/api/v2/Transaction/PutAttractionLike', async (request) => {
    const memberId = memberOf(request);
    const body = objectBody(request.body);
    const id = body['AttractionId'];
    const isLike = body['Islike'];
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new BadRequest('"AttractionId" must be a whole number');
    if (typeof isLike !== 'boolean') throw new BadRequest('"Islike" must be true or false');
    if (!attractions.some((row) => row['AttractionId'] === id)) return failure(404, 'No such attraction', 'no_data_found');
    // A caller without likes gets a new set that is not in the map yet, so it has to be stored
    // below.
    const liked = likes.get(memberId) ?? new Set<number>();
    // Adding a present id or deleting an absent one changes nothing, so a repeated request gives
    // the same result.
    if (isLike) liked.add(id);
    else liked.delete(id);
    likes.set(memberId, liked);
    return ok({ Result: { AttractionId: id, Islike: isLike } });
  });

  app.get('/api/v2/Transaction/GetAttractionLikeList/:languageId', async (request) => {
    const memberId = memberOf(request);
    const language = intParam(request, 'languageId');
    const liked = likes.get(memberId) ?? new Set<number>();
    // Filtering the attractions instead of walking the likes gives the data file's order, and
    // drops a seeded id that matches no attraction.
    const rows = attractions.filter((row) => liked.has(Number(row['AttractionId'])));
    return ok({ Result: rows.map((row) => attractionFor(row, language, memberId)) });
  });

  // Everything below exists only with test hooks on. Without them the overrides stay empty and the
  // lists answer the data file's values.
  if (!testHooks) return;

  // {"AttractionId": 101, "WaitTime": "40 mins", "IsAvailable": true}: changes what the lists answer.
  app.post('/dev/guide/wait-time', async (request) => {
    const body = objectBody(request.body);
    const id = body['AttractionId'];
    if (typeof id !== 'number' || !attractions.some((row) => row['AttractionId'] === id)) {
      throw new BadRequest('"AttractionId" must name an attraction of the demo park');
    }
    // Starting from the earlier override lets a request with only IsAvailable keep a wait time set
    // before. It is a copy, so a valid WaitTime followed by a wrong IsAvailable throws before
    // anything is stored.
    const change: Record<string, unknown> = { ...(overrides.get(id) ?? {}) };
    if (body['WaitTime'] !== undefined) {
      if (typeof body['WaitTime'] !== 'string') throw new BadRequest('"WaitTime" must be a text');
      change['WaitTime'] = body['WaitTime'];
    }
    if (body['IsAvailable'] !== undefined) {
      if (typeof body['IsAvailable'] !== 'boolean') throw new BadRequest('"IsAvailable" must be true or false');
      change['IsAvailable'] = body['IsAvailable'];
    }
    overrides.set(id, change);
    // the list of the attraction's category changed now: the content-update list says so
    const category = Number(attractions.find((row) => row['AttractionId'] === id)?.['AttractionCategoryId']);
    const dates = changedListDates.get(state) ?? new Map<number, string>();
    // The ISO text has 24 characters for a four-digit year; keeping 23 drops the closing "Z" but
    // leaves the milliseconds. The time is still UTC.
    dates.set(category, new Date(demoClock.now()).toISOString().slice(0, 23));
    changedListDates.set(state, dates);
    return ok();
  });

  // Back to the data files' wait times and likes.
  app.post('/dev/guide/reset', async () => {
    overrides.clear();
    // With the entry gone, withChangedAttractionLists passes the plain list through again,
    // including for categories that had an added entry.
    changedListDates.delete(state);
    // This replaces the likes of every caller, so guests and members who are not in the file end
    // up with none.
    likes = readSeedLikes();
    return ok();
  });
};
