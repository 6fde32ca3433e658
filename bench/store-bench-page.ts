/**
 * Runs in the browser page: the store engine against IndexedDB alone on a generated park of
 * attractions with their attributes and category links. Bundled by store.bench.ts.
 */
import { deleteStoreDatabase, openStore, type Store, type StoreModelDefinition } from '@/store/db';
import { compareKeys, foldAscii } from '@/store/db/query';
import { buildStoreModelDefinition } from '@/store/schema/bindings';
import type { StoreEntities } from '@/store/schema/entities';
import { AttractionAttribute, GetAttractionListResponse, LinkCategoryDetail } from '@/store/records/content/attractions';

/**
 * The engine writes this database, and openRaw later opens the same one directly to copy and time
 * its contents. RAW_DB only takes the copied records.
 */
const ENGINE_DB = 'bench-engine';
const RAW_DB = 'bench-raw';
const ATTRACTIONS = 'GetAttractionListResponse';
const CATEGORIES = 24;

/**
 * Names ending in Ms are milliseconds for one whole operation, and those ending in Us are
 * microseconds per single read or query. Open, put and get figures are medians over rounds, the
 * two Us query figures are averages over a loop, and queryFirstEngineMs is a single run.
 */
export interface BenchFigures {
  records: Record<string, number>;
  openEngineMs: number;
  openRawMs: number;
  putEngineMs: number;
  putRawMs: number;
  getEngineUs: number;
  getRawUs: number;
  queryEngineUs: number;
  queryFirstEngineMs: number;
  queryRawUs: number;
  queryMatches: number;
}

const words = ['river', 'Dragon', 'loop', 'Castle', 'splash', 'Tower', 'ghost', 'Safari', 'comet', 'Pirate', 'jungle', 'Wave'];

/**
 * Everything derives from the loop index, so each call builds the same park in new objects and
 * every round writes equal data. Attraction ids run from 1 to count.
 */
function makePark(count: number): GetAttractionListResponse[] {
  const park: GetAttractionListResponse[] = [];
  for (let i = 1; i <= count; i++) {
    const a = new GetAttractionListResponse();
    a.attractionId = i;
    a.attractionCategoryId = i % CATEGORIES;
    a.attractionCategoryName = `Category ${i % CATEGORIES}`;
    // For i = 5 the words are 5 and 35 % 12 = 11, giving "Tower Wave 5". The list mixes upper and
    // lower case, so ordering by title has case to fold.
    a.title = `${words[i % words.length] ?? ''} ${words[(i * 7) % words.length] ?? ''} ${i}`;
    a.waitTime = String(i % 90);
    a.isWaitTimeEnable = i % 2 === 0;
    a.isLike = i % 5 === 0;
    a.avgTime = i % 45;
    a.thumbImage = `https://img.example/park/thumb/${i}.jpg`;
    a.mainImg = `https://img.example/park/main/${i}.jpg`;
    a.operatingHours = '10:00 - 18:00';
    a.latLng = `35.${i},139.${i}`;
    a.description = `A ride through the ${words[i % words.length] ?? ''} valley, number ${i}. `.repeat(4);
    a.shortDescription = `Ride ${i}`;
    a.attractionCode = `A${i}`;
    a.zoneName = `Zone ${i % 8}`;
    for (let k = 0; k < 3; k++) {
      const attribute = new AttractionAttribute();
      attribute.attributeId = (i * 3 + k) % 40;
      attribute.attributeName = `Attribute ${k}`;
      attribute.attributeIcon = `https://img.example/attr/${k}.png`;
      a.attractionAttribute.add(attribute);
    }
    for (let k = 0; k < 2; k++) {
      const link = new LinkCategoryDetail();
      // The first link repeats the attraction's own category and the second takes the next one,
      // wrapping at the end: attraction 23 links to 23 and 0.
      link.linkCategoryId = (i + k) % CATEGORIES;
      link.linkMapPinIcon = `https://img.example/pin/${k}.png`;
      a.linkCategoryDetails.add(link);
    }
    park.push(a);
  }
  return park;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('request failed'));
  });
}

/**
 * Resolves on commit, not when the last request succeeds. A request error that nobody handles
 * aborts the transaction, so onabort covers failed puts too.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('aborted'));
  });
}

/**
 * Without `stores` it opens an existing database at whatever version it has. With `stores` it
 * opens version 1 and creates them, which happens only if the database is new. The stores have no
 * key path, so every put must pass its key.
 */
function openRaw(name: string, stores?: readonly string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = stores === undefined ? indexedDB.open(name) : indexedDB.open(name, 1);
    r.onupgradeneeded = () => {
      for (const s of stores ?? []) r.result.createObjectStore(s);
    };
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('open failed'));
  });
}

function deleteRaw(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.deleteDatabase(name);
    r.onsuccess = () => resolve();
    r.onerror = () => reject(r.error ?? new Error('delete failed'));
  });
}

/**
 * Sorts a copy and leaves the input alone. An even count gives the upper of the two middle values
 * ([1, 2, 3, 4] gives 3), and an empty list gives NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * The promise from `run` must settle only once the work is finished, or the time comes out short.
 * A rejection passes through and yields no time.
 */
async function timed(run: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await run();
  return performance.now() - t0;
}

/**
 * `stores` names every object store, while `records` has entries only for those holding something.
 * In each entry, keys[i] belongs to values[i], because getAllKeys and getAll both return key
 * order.
 */
interface Captured {
  stores: string[];
  records: Map<string, { keys: IDBValidKey[]; values: unknown[] }>;
}

/** Everything the engine wrote, key by key, so that IndexedDB alone can write the same bytes. */
async function capture(db: IDBDatabase): Promise<Captured> {
  const stores = [...db.objectStoreNames];
  // One transaction over all stores gives a single consistent snapshot. The callbacks below issue
  // their requests before their first await, so the transaction is still active for each of them.
  const tx = db.transaction(stores, 'readonly');
  const records = new Map<string, { keys: IDBValidKey[]; values: unknown[] }>();
  await Promise.all(
    stores.map(async (s) => {
      const store = tx.objectStore(s);
      const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
      if (keys.length > 0) records.set(s, { keys, values });
    }),
  );
  await done(tx);
  return { stores, records };
}

/**
 * Empties the three boxes makePark fills, in one write, so each put round starts without the
 * previous round's rows.
 */
async function clearEngine(store: Store<StoreEntities>): Promise<void> {
  await store.write((tx) => {
    for (const name of [ATTRACTIONS, 'AttractionAttribute', 'LinkCategoryDetail'] as const) tx.box(name).removeAll();
  });
}

/**
 * Turns stored bytes back into objects through the engine's own binding, for the raw query. Values
 * that are not a Uint8Array are skipped.
 */
function decodeAll(definition: StoreModelDefinition<StoreEntities>, store: Store<StoreEntities>, values: readonly unknown[]): GetAttractionListResponse[] {
  const binding = definition.bindings.get(ATTRACTIONS);
  if (binding === undefined) throw new Error('no attraction binding');
  const out: GetAttractionListResponse[] = [];
  for (const v of values) {
    if (!(v instanceof Uint8Array)) continue;
    const o = binding.readObject(store, v);
    if (o instanceof GetAttractionListResponse) out.push(o);
  }
  return out;
}

/** The whole run; `rounds` repetitions of each measurement, medians reported. */
export async function runStoreBench(count: number, rounds: number): Promise<BenchFigures> {
  // Both databases go first: an existing RAW_DB at version 1 would not run the upgrade that
  // creates its stores.
  await deleteStoreDatabase(ENGINE_DB);
  await deleteRaw(RAW_DB);
  const definition = buildStoreModelDefinition();

  // put-many: the whole park in one write, after emptying the boxes (not timed).
  let store = await openStore({ name: ENGINE_DB, definition });
  const putEngine: number[] = [];
  for (let r = 0; r < rounds; r++) {
    await clearEngine(store);
    // Built outside the timed call, so generating the objects does not count as writing.
    const park = makePark(count);
    putEngine.push(await timed(() => store.box(ATTRACTIONS).putMany(park)));
  }
  // The last round's park stays in the database; the capture, the open timings and all reads below
  // work on it.
  store.close();

  // The same bytes (records, relation entries, id sequences, commit log) written by IndexedDB alone.
  const engineDb = await openRaw(ENGINE_DB);
  const captured = await capture(engineDb);
  engineDb.close();
  const rawDb = await openRaw(RAW_DB, captured.stores);
  const written = [...captured.records.keys()];
  const putRaw: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const clearTx = rawDb.transaction(written, 'readwrite');
    for (const s of written) clearTx.objectStore(s).clear();
    await done(clearTx);
    // The time runs until `done` sees the commit, not just until the puts are queued. Clearing was
    // committed in its own transaction beforehand and is not included.
    putRaw.push(
      await timed(() => {
        const tx = rawDb.transaction(written, 'readwrite');
        for (const [s, { keys, values }] of captured.records) {
          const os = tx.objectStore(s);
          keys.forEach((k, i) => os.put(values[i], k));
        }
        return done(tx);
      }),
    );
  }
  rawDb.close();

  // open: load into memory, against opening the database and getAll of every store.
  const openEngine: number[] = [];
  const openRawTimes: number[] = [];
  for (let r = 0; r < rounds; r++) {
    openEngine.push(
      await timed(async () => {
        // Closing is inside the timed part here and in the raw variant below, so both figures
        // carry it.
        const s = await openStore({ name: ENGINE_DB, definition });
        s.close();
      }),
    );
    openRawTimes.push(
      await timed(async () => {
        const db = await openRaw(ENGINE_DB);
        const tx = db.transaction(captured.stores, 'readonly');
        await Promise.all(captured.stores.map((s) => request(tx.objectStore(s).getAll())));
        await done(tx);
        db.close();
      }),
    );
  }

  // Reads: get by id and a two-condition ordered query.
  store = await openStore({ name: ENGINE_DB, definition });
  const box = store.box(ATTRACTIONS);
  const ids = box.query().findIds();
  // Steps through the ids in strides of 7919 to scatter the reads. With 5,000 ids the indexes
  // start 0, 2919, 838, and no id repeats, as 7919 and 5,000 share no factor. With no ids at all
  // the fallback 1 makes getAll throw.
  const sample = Array.from({ length: 2000 }, (_, i) => ids[(i * 7919) % ids.length] ?? 1);
  const getAll = async () => {
    for (const id of sample) if (box.get(id) === null) throw new Error(`missing ${id}`);
  };
  // An untimed pass, so that any cost of reading these objects for the first time stays out of the
  // rounds below.
  await getAll();
  const getEngineRounds: number[] = [];
  for (let r = 0; r < 9; r++) getEngineRounds.push(await timed(getAll));
  const getEngine = median(getEngineRounds);
  const rawReader = await openRaw(ENGINE_DB);
  const binding = definition.bindings.get(ATTRACTIONS);
  if (binding === undefined) throw new Error('no attraction binding');
  const rawSample = sample.slice(0, 300);
  const getRawRounds: number[] = [];
  for (let r = 0; r < 3; r++) {
    getRawRounds.push(
      await timed(async () => {
        for (const id of rawSample) {
          // Each read opens its own transaction and decodes the bytes, so it ends with an object
          // just as box.get does. The sample is smaller here, and each figure is divided by its
          // own sample length at the end.
          const os = rawReader.transaction(ATTRACTIONS, 'readonly').objectStore(ATTRACTIONS);
          const value: unknown = await request(os.get(id));
          if (!(value instanceof Uint8Array)) throw new Error(`missing ${id}`);
          binding.readObject(store, value);
        }
      }),
    );
  }
  const getRaw = median(getRawRounds);

  // Liked attractions are multiples of 5 and categories repeat every 24, so a category's matches
  // lie 120 apart. Category 5 matches ids 5, 125, 245 and so on up to 4925, which is 42 of 5,000.
  const spec = (category: number) =>
    ({ where: [['attractionCategoryId', category], ['isLike', true]], orderBy: ['title'] }) as const;
  let matches = 0;
  // Must run before the loop below, which repeats this query among others; afterwards it would no
  // longer be the first.
  const queryFirst = await timed(async () => {
    matches = box.query(spec(5)).find().length;
  });
  const queryRounds = 50;
  const queryEngine = await timed(async () => {
    for (let c = 0; c < queryRounds; c++) box.query(spec(c % CATEGORIES)).find();
  });
  const rawQueryRounds = 5;
  // IndexedDB alone has to read and decode the whole store for each query, then filter and sort.
  // The sort key is folded once per row with the engine's query helpers, and a null title keeps a
  // null key.
  const queryRaw = await timed(async () => {
    for (let c = 0; c < rawQueryRounds; c++) {
      const values = await request(rawReader.transaction(ATTRACTIONS, 'readonly').objectStore(ATTRACTIONS).getAll());
      const category = c % CATEGORIES;
      decodeAll(definition, store, values)
        .filter((a) => a.attractionCategoryId === category && a.isLike === true)
        .map((a) => ({ a, key: a.title === null ? null : foldAscii(a.title) }))
        .sort((x, y) => compareKeys(x.key, y.key));
    }
  });
  rawReader.close();
  store.close();

  const recordCounts: Record<string, number> = {};
  for (const [s, { keys }] of captured.records) recordCounts[s] = keys.length;
  // Loop times are in milliseconds, so they are multiplied by 1000 and divided by the number of
  // operations: 4 ms for 2,000 reads is 2 µs each.
  return {
    records: recordCounts,
    openEngineMs: median(openEngine),
    openRawMs: median(openRawTimes),
    putEngineMs: median(putEngine),
    putRawMs: median(putRaw),
    getEngineUs: (getEngine * 1000) / sample.length,
    getRawUs: (getRaw * 1000) / rawSample.length,
    queryEngineUs: (queryEngine * 1000) / queryRounds,
    queryFirstEngineMs: queryFirst,
    queryRawUs: (queryRaw * 1000) / rawQueryRounds,
    queryMatches: matches,
  };
}

// main in store.bench.ts finds the function on globalThis under this exact name, so the two must
// change together.
Reflect.set(globalThis, 'runStoreBench', runStoreBench);
