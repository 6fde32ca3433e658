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

/** Visits the keys and values of a store: read in one request where the browser has `getAllRecords`, else in two. */
function readKeysAndValues(
  store: IDBObjectStore,
  visit: (key: IDBValidKey | undefined, value: unknown) => void,
  range?: IDBKeyRange,
): Promise<void> {
  const getAllRecords: unknown = Reflect.get(store, 'getAllRecords');
  if (typeof getAllRecords !== 'function') {
    return Promise.all([request(store.getAllKeys(range)), request(store.getAll(range))]).then(([keys, values]) => {
      for (let i = 0; i < keys.length; i++) visit(keys[i], values[i]);
    });
  }
  const read = Reflect.apply(getAllRecords as RecordsRequest, store, [range === undefined ? {} : { query: range }]) as ReturnType<RecordsRequest>;
  return request(read).then((records) => {
    for (const r of records) visit(r.primaryKey, r.value);
  });
}

function readStore(store: IDBObjectStore, range?: IDBKeyRange): Promise<LoadedRecords> {
  const ids: number[] = [];
  const bytes: Uint8Array[] = [];
  return readKeysAndValues(
    store,
    (key, value) => {
      if (typeof key !== 'number' || !(value instanceof Uint8Array)) {
        // written by another build or damaged: the back end refills what is missing, the start goes on
        console.warn(`${store.name}: unreadable record under key ${String(key)} dropped`);
        return;
      }
      ids.push(key);
      bytes.push(value);
    },
    range,
  ).then(() => ({ ids, bytes }));
}

function readRelations(store: IDBObjectStore): Promise<LoadedDatabase['relations']> {
  const out: LoadedDatabase['relations'] = { keys: [], targets: [] };
  return readKeysAndValues(store, (key, value) => {
    if (
      !Array.isArray(key) ||
      key.length !== 2 ||
      typeof key[0] !== 'number' ||
      typeof key[1] !== 'number' ||
      !Array.isArray(value) ||
      !value.every((t): t is number => typeof t === 'number')
    ) {
      console.warn(`${RELATION_STORE}: unreadable entry dropped`);
      return;
    }
    out.keys.push([key[0], key[1]]);
    out.targets.push(value);
  }).then(() => out);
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
  const out = new Map<string, number>();
  return readKeysAndValues(store, (key, value) => {
    const usable = usableSequence(value);
    if (typeof key === 'string' && usable !== null) out.set(key, usable);
    // the ids in use decide instead; the next commit of that entity writes a sound value
    else if (report) console.warn(`${SEQUENCE_STORE}: unusable entry under key ${String(key)} dropped`);
  }).then(() => out);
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

/**
 * Resolves when the transaction completes; rejects with the first error when it aborts, or when the
 * browser closes the connection (site data cleared), which can drop the transaction with no answer.
 */
export function transactionDone(tx: IDBTransaction, firstError?: () => unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const db = tx.db;
    const closed = () => reject(new StoreIoError('the database connection was closed before the transaction ended'));
    db.addEventListener('close', closed);
    const ended = (settle: () => void) => () => {
      db.removeEventListener('close', closed);
      settle();
    };
    tx.oncomplete = ended(resolve);
    tx.onabort = ended(() => reject(firstError?.() ?? tx.error ?? new StoreIoError('IndexedDB transaction aborted')));
  });
}

/** What one commit changes: per entity store the cleared flag, the ids put and deleted (their rows went ahead). */
export interface CommitPlan {
  tables: Map<string, { cleared: boolean; puts: number[]; deletes: number[] }>;
  relations: { cleared: number[]; puts: [number, number, readonly number[]][]; deletes: [number, number][] };
  /** Per entity: the highest id now used, and whether ids were reserved (so a concurrent reservation is a conflict). */
  sequences: Map<string, { value: number; base: number; reserved: boolean }>;
  /** What the commit changed, as other stores learn of it. */
  changes: CommitChanges;
}

export class StoreConflictError extends Error {
  override name = 'StoreConflictError';
}

/** Where a write transaction's row changes go as they are staged: its box's object store in the commit. */
export interface RowSink {
  put(id: number, bytes: Uint8Array): void;
  delete(id: number): void;
  clear(): void;
}

/** Row changes a write keeps back before it opens its transaction; a write past them overlaps with IndexedDB. */
const ROWS_BEFORE_EARLY_WRITES = 256;

/**
 * One commit's readwrite transaction. A small write's row changes wait for `commit`, which opens the
 * transaction over the stores it touches. A large write opens it over every store once it has staged
 * a few hundred changes, and from then on rows go to IndexedDB as the work stages them, so the
 * database writes while the work still encodes. The relation entries, id sequences and the log entry
 * follow in `commit`. Nothing is written unless `commit` runs: a failed or empty work aborts. Another
 * commit of the same number means another context wrote meanwhile.
 */
export class CommitWriter {
  private tx: IDBTransaction | null = null;
  private done: Promise<void> | null = null;
  private failure: unknown = null;
  private ended = false;
  /** Row changes in the order they were staged, until the transaction is open. */
  private readonly waiting: ((tx: IDBTransaction) => unknown)[] = [];
  private readonly touched = new Set<string>();

  constructor(
    private readonly db: IDBDatabase,
    private readonly entityNames: readonly string[],
  ) {}

  /** The row changes of one entity store. */
  rows(entityName: string): RowSink {
    return {
      put: (id, bytes) => this.run(entityName, (tx) => tx.objectStore(entityName).put(bytes, id)),
      delete: (id) => this.run(entityName, (tx) => tx.objectStore(entityName).delete(id)),
      clear: () => this.run(entityName, (tx) => tx.objectStore(entityName).clear()),
    };
  }

  private open(names: readonly string[]): IDBTransaction {
    const tx = this.db.transaction(names, 'readwrite');
    this.done = transactionDone(tx, () => this.failure);
    tx.onerror = (event) => {
      const target = event.target;
      if (this.failure === null && target instanceof IDBRequest) this.failure = target.error;
    };
    this.tx = tx;
    for (const write of this.waiting.splice(0)) this.write(tx, write);
    return tx;
  }

  private write(tx: IDBTransaction, write: (tx: IDBTransaction) => unknown): void {
    if (this.failure !== null) return;
    try {
      write(tx);
    } catch (error) {
      this.fail(error);
    }
  }

  private run(entityName: string, write: (tx: IDBTransaction) => unknown): void {
    if (this.failure !== null || this.ended) return;
    if (this.tx !== null) return this.write(this.tx, write);
    this.waiting.push(write);
    this.touched.add(entityName);
    if (this.waiting.length <= ROWS_BEFORE_EARLY_WRITES) return;
    try {
      this.open([...this.entityNames, RELATION_STORE, SEQUENCE_STORE, COMMIT_LOG_STORE]);
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    if (this.failure === null) this.failure = error;
    try {
      this.tx?.abort();
    } catch {
      // The transaction already finished aborting; onabort reports the first failure.
    }
  }

  /** Writes nothing: aborts what was staged. */
  abandon(): void {
    if (this.ended) return;
    this.ended = true;
    this.waiting.length = 0;
    if (this.tx === null) return;
    this.done?.catch(() => undefined);
    this.fail(new StoreIoError('the write was abandoned'));
  }

  /** Adds the rest of `plan` and logs it as commit `message.commit`; resolves once IndexedDB has committed. */
  commit(plan: CommitPlan, message: CommitMessage): Promise<void> {
    this.ended = true;
    if (this.failure !== null) {
      this.done?.catch(() => undefined);
      return Promise.reject(this.failure);
    }
    const relations = plan.relations;
    const relationsChanged = relations.cleared.length + relations.puts.length + relations.deletes.length > 0;
    let tx: IDBTransaction;
    try {
      tx =
        this.tx ??
        this.open([
          ...this.touched,
          ...(relationsChanged ? [RELATION_STORE] : []),
          ...(plan.sequences.size > 0 ? [SEQUENCE_STORE] : []),
          COMMIT_LOG_STORE,
        ]);
    } catch (error) {
      return Promise.reject(error);
    }
    const done = this.done ?? Promise.resolve();
    if (this.failure !== null) {
      done.catch(() => undefined);
      return Promise.reject(this.failure);
    }
    try {
      const log = tx.objectStore(COMMIT_LOG_STORE);
      const logged = log.add(message, message.commit);
      logged.onerror = (event) => {
        event.preventDefault();
        this.fail(new StoreConflictError(`commit ${message.commit} was written by another context meanwhile; nothing was written`));
      };
      // a commit that empties boxes ends what came before (a wipe): the log keeps no trace of it, and a
      // store behind reloads everything, as it must after a wipe anyway
      if ([...plan.tables.values()].some((t) => t.cleared)) log.delete(IDBKeyRange.upperBound(message.commit - 1));
      else if (message.commit > COMMIT_LOG_KEEP) log.delete(IDBKeyRange.upperBound(message.commit - COMMIT_LOG_KEEP));
      if (relationsChanged) {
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
              this.fail(new StoreConflictError(`${entity}: another context reserved ids at the same time; nothing was written`));
              return;
            }
            try {
              store.put(Math.max(current, s.value), entity);
            } catch (error) {
              this.fail(error);
            }
          };
        }
      }
    } catch (error) {
      this.fail(error);
    }
    return done;
  }
}
