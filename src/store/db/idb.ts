/** The IndexedDB side of the engine: the database layout, loading and committing. */
import { decodeCommitMessage, type CommitChanges, type CommitMessage } from './commit-message';

export const RELATION_STORE = 'relation-entries';
export const SEQUENCE_STORE = 'id-sequences';
/** The last commits' changes by commit number, so a store that missed some can catch up. */
export const COMMIT_LOG_STORE = 'commit-log';
/** How many commits the log keeps; a store further behind reloads everything. */
const COMMIT_LOG_KEEP = 64;

/** What a load or re-read of one entity store gives: ascending ids with their bytes. */
export interface LoadedRecords {
  ids: number[];
  bytes: Uint8Array[];
}

export interface LoadedDatabase {
  records: Map<string, LoadedRecords>;
  relations: { keys: [number, number][]; targets: number[][] };
  sequences: Map<string, number>;
  /** The number of the last commit, 0 before the first. */
  lastCommit: number;
}

export class StoreIoError extends Error {
  override name = 'StoreIoError';
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new StoreIoError('IndexedDB request failed'));
  });
}

function openRequest(name: string, version: number | undefined, storeNames: readonly string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const r = version === undefined ? indexedDB.open(name) : indexedDB.open(name, version);
    r.onupgradeneeded = () => {
      const db = r.result;
      for (const s of storeNames) if (!db.objectStoreNames.contains(s)) db.createObjectStore(s);
    };
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new StoreIoError(`cannot open database "${name}"`));
    r.onblocked = () => console.warn(`store "${name}": upgrade waits for another connection to close`);
  });
}

/** Opens the database with one object store per entity plus the engine's own three, creating what is missing. */
export async function openDatabase(name: string, entityNames: readonly string[]): Promise<IDBDatabase> {
  const storeNames = [...entityNames, RELATION_STORE, SEQUENCE_STORE, COMMIT_LOG_STORE];
  for (let attempt = 0; ; attempt++) {
    const db = await openRequest(name, undefined, storeNames);
    if (storeNames.every((s) => db.objectStoreNames.contains(s))) return db;
    const next = db.version + 1;
    db.close();
    try {
      return await openRequest(name, next, storeNames);
    } catch (error) {
      // Another context may have upgraded first; a fresh look settles it.
      if (attempt >= 3 || !(error instanceof DOMException) || error.name !== 'VersionError') throw error;
    }
  }
}

type RecordsRequest = (options: { query?: IDBKeyRange }) => IDBRequest<readonly { primaryKey: IDBValidKey; value: unknown }[]>;

/** Keys and values of a store: in one request where the browser has `getAllRecords`, else in two. */
function readKeysAndValues(store: IDBObjectStore, range?: IDBKeyRange): Promise<[IDBValidKey[], unknown[]]> {
  const getAllRecords: unknown = Reflect.get(store, 'getAllRecords');
  if (typeof getAllRecords !== 'function') return Promise.all([request(store.getAllKeys(range)), request(store.getAll(range))]);
  const read = Reflect.apply(getAllRecords as RecordsRequest, store, [range === undefined ? {} : { query: range }]) as ReturnType<RecordsRequest>;
  return request(read).then((records) => [records.map((r) => r.primaryKey), records.map((r) => r.value)]);
}

function readStore(store: IDBObjectStore, range?: IDBKeyRange): Promise<LoadedRecords> {
  return readKeysAndValues(store, range).then(([keys, values]) => {
    const ids: number[] = [];
    const bytes: Uint8Array[] = [];
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const value: unknown = values[i];
      if (typeof key !== 'number' || !(value instanceof Uint8Array)) {
        // written by another build or damaged: the back end refills what is missing, the start goes on
        console.warn(`${store.name}: unreadable record under key ${String(key)} dropped`);
        continue;
      }
      ids.push(key);
      bytes.push(value);
    }
    return { ids, bytes };
  });
}

function readRelations(store: IDBObjectStore): Promise<LoadedDatabase['relations']> {
  return Promise.all([request(store.getAllKeys()), request(store.getAll())]).then(([keys, values]) => {
    const out: LoadedDatabase['relations'] = { keys: [], targets: [] };
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const value: unknown = values[i];
      if (
        !Array.isArray(key) ||
        key.length !== 2 ||
        typeof key[0] !== 'number' ||
        typeof key[1] !== 'number' ||
        !Array.isArray(value) ||
        !value.every((t): t is number => typeof t === 'number')
      ) {
        console.warn(`${RELATION_STORE}: unreadable entry dropped`);
        continue;
      }
      out.keys.push([key[0], key[1]]);
      out.targets.push(value);
    }
    return out;
  });
}

/**
 * A stored id sequence that can still hand out an id: a whole number from 0 up, below the largest safe
 * integer (past it, ids would round onto each other and one new row would overwrite the other).
 */
export function usableSequence(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value < Number.MAX_SAFE_INTEGER ? value : null;
}

/** Whether a commit-log key can number a commit with room for the next one. */
function isCommitNumber(key: IDBValidKey): key is number {
  return typeof key === 'number' && Number.isSafeInteger(key) && key >= 1 && key < Number.MAX_SAFE_INTEGER;
}

/** The commits after `after`; texts, dates and arrays sort after numbers, so they stay out of it. */
function commitNumbersAfter(after: number): IDBKeyRange {
  return IDBKeyRange.bound(after, Number.MAX_SAFE_INTEGER, true, true);
}

function readSequences(store: IDBObjectStore, report = false): Promise<Map<string, number>> {
  return Promise.all([request(store.getAllKeys()), request(store.getAll())]).then(([keys, values]) => {
    const out = new Map<string, number>();
    keys.forEach((key, i) => {
      const value = usableSequence(values[i]);
      if (typeof key === 'string' && value !== null) out.set(key, value);
      // the ids in use decide instead; the next commit of that entity writes a sound value
      else if (report) console.warn(`${SEQUENCE_STORE}: unusable entry under key ${String(key)} dropped`);
    });
    return out;
  });
}

/**
 * The highest commit number in the log. Entries under keys that number no commit (damaged, or written
 * by another build) are left out, so that writes go on numbered past the last real commit.
 */
function readLastCommit(store: IDBObjectStore, report = false): Promise<number> {
  if (report) {
    return request(store.getAllKeys()).then((keys) => {
      let last = 0;
      for (const key of keys) {
        if (isCommitNumber(key)) last = Math.max(last, key);
        else console.warn(`${COMMIT_LOG_STORE}: unusable entry under key ${String(key)} dropped`);
      }
      return last;
    });
  }
  return new Promise((resolve, reject) => {
    const r = store.openKeyCursor(commitNumbersAfter(0), 'prev');
    r.onsuccess = () => {
      const cursor = r.result;
      if (cursor === null) resolve(0);
      else if (isCommitNumber(cursor.key)) resolve(cursor.key);
      // a fraction between commits: the next key down
      else cursor.continue();
    };
    r.onerror = () => reject(r.error ?? new StoreIoError(`${COMMIT_LOG_STORE}: unreadable`));
  });
}

/** Reads the given entity stores (all of them on open) with relation entries and id sequences in one transaction. */
export async function loadDatabase(db: IDBDatabase, entityNames: readonly string[]): Promise<LoadedDatabase> {
  const tx = db.transaction([...entityNames, RELATION_STORE, SEQUENCE_STORE, COMMIT_LOG_STORE], 'readonly');
  const done = transactionDone(tx);
  const [records, relations, sequences, lastCommit] = await Promise.all([
    Promise.all(entityNames.map((n) => readStore(tx.objectStore(n)).then((r) => [n, r] as const))),
    readRelations(tx.objectStore(RELATION_STORE)),
    readSequences(tx.objectStore(SEQUENCE_STORE), true),
    readLastCommit(tx.objectStore(COMMIT_LOG_STORE), true),
  ]);
  await done;
  return { records: new Map(records), relations, sequences, lastCommit };
}

/**
 * The commits after number `after`: the last commit's number and the logged ones in order. When the
 * log no longer reaches back to `after + 1`, `complete` is false and the caller must reload.
 */
export async function readCommitsAfter(
  db: IDBDatabase,
  after: number,
): Promise<{ lastCommit: number; commits: CommitMessage[]; complete: boolean }> {
  const tx = db.transaction([COMMIT_LOG_STORE], 'readonly');
  const done = transactionDone(tx);
  const store = tx.objectStore(COMMIT_LOG_STORE);
  const [lastCommit, values] = await Promise.all([
    readLastCommit(store),
    request(store.getAll(commitNumbersAfter(after))),
  ]);
  await done;
  const commits: CommitMessage[] = [];
  let complete = true;
  for (const value of values) {
    const message = decodeCommitMessage(value);
    if (message === null || message.commit !== after + commits.length + 1) {
      complete = false;
      break;
    }
    commits.push(message);
  }
  if (lastCommit < after || commits.length !== lastCommit - after) complete = false;
  return { lastCommit, commits, complete };
}

/** Re-reads single records of one store (missing ones come back undefined). */
export async function readRecords(
  db: IDBDatabase,
  reads: ReadonlyMap<string, readonly number[] | 'all'>,
  relationIds: readonly number[],
): Promise<{
  records: Map<string, LoadedRecords | Map<number, Uint8Array | undefined>>;
  relations: Map<number, LoadedDatabase['relations']>;
  sequences: Map<string, number>;
}> {
  const names = [...reads.keys(), RELATION_STORE, SEQUENCE_STORE];
  const tx = db.transaction(names, 'readonly');
  const done = transactionDone(tx);
  const records = new Map<string, LoadedRecords | Map<number, Uint8Array | undefined>>();
  const pending: Promise<unknown>[] = [];
  for (const [name, ids] of reads) {
    const store = tx.objectStore(name);
    if (ids === 'all') {
      pending.push(readStore(store).then((r) => records.set(name, r)));
      continue;
    }
    const got = new Map<number, Uint8Array | undefined>();
    records.set(name, got);
    for (const id of ids) {
      pending.push(
        request(store.get(id)).then((value: unknown) => got.set(id, value instanceof Uint8Array ? value : undefined)),
      );
    }
  }
  const relations = new Map<number, LoadedDatabase['relations']>();
  const relationStore = tx.objectStore(RELATION_STORE);
  for (const relationId of relationIds) {
    const range = IDBKeyRange.bound([relationId], [relationId, []]);
    pending.push(
      Promise.all([request(relationStore.getAllKeys(range)), request(relationStore.getAll(range))]).then(
        ([keys, values]) => {
          const out: LoadedDatabase['relations'] = { keys: [], targets: [] };
          keys.forEach((key, i) => {
            const value: unknown = values[i];
            if (Array.isArray(key) && typeof key[1] === 'number' && Array.isArray(value)) {
              out.keys.push([relationId, key[1]]);
              out.targets.push(value.filter((t): t is number => typeof t === 'number'));
            }
          });
          relations.set(relationId, out);
        },
      ),
    );
  }
  let sequences = new Map<string, number>();
  pending.push(readSequences(tx.objectStore(SEQUENCE_STORE)).then((s) => (sequences = s)));
  await Promise.all(pending);
  await done;
  return { records, relations, sequences };
}

/** Resolves when the transaction completes; rejects with the first error when it aborts. */
export function transactionDone(tx: IDBTransaction, firstError?: () => unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(firstError?.() ?? tx.error ?? new StoreIoError('IndexedDB transaction aborted'));
  });
}

/** What one commit writes: per entity store the cleared flag, puts and deletes. */
export interface CommitPlan {
  tables: Map<string, { cleared: boolean; puts: Map<number, Uint8Array>; deletes: number[] }>;
  relations: { cleared: number[]; puts: [number, number, readonly number[]][]; deletes: [number, number][] };
  /** Per entity: the highest id now used, and whether ids were reserved (so a concurrent reservation is a conflict). */
  sequences: Map<string, { value: number; base: number; reserved: boolean }>;
  /** What the commit changed, as other stores learn of it. */
  changes: CommitChanges;
}

export class StoreConflictError extends Error {
  override name = 'StoreConflictError';
}

/**
 * Writes one plan in one readwrite transaction, logged as commit `message.commit`; resolves once
 * IndexedDB has committed it. Another commit of that number means another context wrote meanwhile.
 */
export function commitPlan(db: IDBDatabase, plan: CommitPlan, message: CommitMessage): Promise<void> {
  const names = [...plan.tables.keys()];
  const relations = plan.relations;
  if (relations.cleared.length + relations.puts.length + relations.deletes.length > 0) names.push(RELATION_STORE);
  if (plan.sequences.size > 0) names.push(SEQUENCE_STORE);
  names.push(COMMIT_LOG_STORE);
  let failure: unknown = null;
  const tx = db.transaction(names, 'readwrite');
  const done = transactionDone(tx, () => failure);
  const fail = (error: unknown): void => {
    if (failure === null) failure = error;
    try {
      tx.abort();
    } catch {
      // The transaction already finished aborting; onabort reports the first failure.
    }
  };
  tx.onerror = (event) => {
    const target = event.target;
    if (failure === null && target instanceof IDBRequest) failure = target.error;
  };
  try {
    const log = tx.objectStore(COMMIT_LOG_STORE);
    const logged = log.add(message, message.commit);
    logged.onerror = (event) => {
      event.preventDefault();
      fail(new StoreConflictError(`commit ${message.commit} was written by another context meanwhile; nothing was written`));
    };
    // a commit that empties boxes ends what came before (a wipe): the log keeps no trace of it, and a
    // store behind reloads everything, as it must after a wipe anyway
    if (plan.tables.size > 0 && [...plan.tables.values()].some((t) => t.cleared)) log.delete(IDBKeyRange.upperBound(message.commit - 1));
    else if (message.commit > COMMIT_LOG_KEEP) log.delete(IDBKeyRange.upperBound(message.commit - COMMIT_LOG_KEEP));
    for (const [name, t] of plan.tables) {
      const store = tx.objectStore(name);
      if (t.cleared) store.clear();
      for (const id of t.deletes) store.delete(id);
      for (const [id, bytes] of t.puts) store.put(bytes, id);
    }
    if (names.includes(RELATION_STORE)) {
      const store = tx.objectStore(RELATION_STORE);
      for (const r of relations.cleared) store.delete(IDBKeyRange.bound([r], [r, []]));
      for (const key of relations.deletes) store.delete(key);
      for (const [r, owner, targets] of relations.puts) store.put([...targets], [r, owner]);
    }
    if (plan.sequences.size > 0) {
      const store = tx.objectStore(SEQUENCE_STORE);
      for (const [entity, s] of plan.sequences) {
        const read = store.get(entity);
        read.onsuccess = () => {
          const stored: unknown = read.result;
          const current = usableSequence(stored) ?? 0;
          if (s.reserved && current > s.base) {
            fail(new StoreConflictError(`${entity}: another context reserved ids at the same time; nothing was written`));
            return;
          }
          try {
            store.put(Math.max(current, s.value), entity);
          } catch (error) {
            fail(error);
          }
        };
      }
    }
  } catch (error) {
    fail(error);
  }
  return done;
}
