/**
 * The shared state of one opened store: committed rows in memory, the write queue, watchers,
 * the IndexedDB connection and the channel that tells other contexts of commits.
 */
import { CommitWriter, loadDatabase, openDatabase, readCommitsAfter, readRecords, type LoadedDatabase } from './idb';
import { RelationTable } from './relation-table';
import { Table, type Row } from './table';
import { WriteTransaction } from './write-transaction';
import { StoreClosedError, StoreError, UnreadableRowError } from './errors';
import { ModelIndex } from './model-index';
import { RelationLoader } from './relation-loader';
import { copyRecord } from './record-copy';
import type { CoreAccess, HandleAccess } from './engine-parts';
import type { EntityBinding, EntityTypes, RelationDescriptor, StoreModelDefinition } from './types';
import { decodeCommitMessage, type CommitChanges, type CommitMessage } from './commit-message';
import { withWriteLock } from './write-lock';

interface Watcher {
  handle: HandleAccess;
  deliver(): void;
}

let nextCoreId = 1;
const WHOLE_STORE_READ = 500;

function channelName(storeName: string): string {
  return `store-commits:${storeName}`;
}

export class StoreCore implements CoreAccess {
  readonly id = `${Date.now().toString(36)}-${nextCoreId++}-${Math.random().toString(36).slice(2)}`;
  readonly tables = new Map<string, Table>();
  readonly relations = new RelationTable();
  private readonly sequences = new Map<string, number>();
  /** Ids handed out by transactions that then failed: never handed out again. */
  private readonly burned = new Map<string, number>();
  private readonly watchers = new Map<string, Set<Watcher>>();
  /** The last commit of the database whose changes memory holds, with every one before it. */
  private lastCommit = 0;
  /** Commits past `lastCommit` already applied from other contexts' messages. */
  private readonly appliedAhead = new Set<number>();
  readonly model: ModelIndex;
  private readonly loader = new RelationLoader(this);
  private tail: Promise<unknown> = Promise.resolve();
  private channel: BroadcastChannel | null = null;
  private handles = 0;
  private closed = false;
  /** The handle whose bindings decode rows for comparisons; never given out. */
  internal: HandleAccess | null = null;
  onClosed: (() => void) | null = null;

  private constructor(
    readonly name: string,
    readonly definition: StoreModelDefinition,
    private db: IDBDatabase | null,
  ) {
    this.model = new ModelIndex(definition);
    for (const entity of definition.model.entities) this.tables.set(entity.name, new Table());
  }

  /** Opens the IndexedDB database and loads all of it into memory. */
  static async open(name: string, definition: StoreModelDefinition): Promise<StoreCore> {
    const names = definition.model.entities.map((e) => e.name);
    const db = await openDatabase(name, names);
    try {
      const core = new StoreCore(name, definition, db);
      core.load(await loadDatabase(db, names));
      core.listen(db);
      return core;
    } catch (error) {
      db.close();
      throw error;
    }
  }

  private load(loaded: LoadedDatabase): void {
    for (const [name, records] of loaded.records) {
      const table = this.table(name);
      records.ids.forEach((id, i) => {
        const bytes = records.bytes[i];
        if (bytes !== undefined) table.set(id, { bytes, view: undefined });
      });
      const last = records.ids[records.ids.length - 1] ?? 0;
      this.sequences.set(name, Math.max(loaded.sequences.get(name) ?? 0, last));
    }
    loaded.relations.keys.forEach(([r, owner], i) => this.relations.set(r, owner, loaded.relations.targets[i] ?? []));
    this.lastCommit = loaded.lastCommit;
  }

  /** Takes a connection; when another one upgrades or deletes the database, lets it and reconnects later. */
  private adopt(db: IDBDatabase): void {
    this.db = db;
    db.onversionchange = () => {
      db.close();
      if (this.db === db) this.db = null;
    };
    // the browser closed it (site data cleared, storage evicted): the next write opens the database anew
    db.onclose = () => {
      if (this.db === db) this.db = null;
    };
  }

  private listen(db: IDBDatabase): void {
    this.adopt(db);
    if (typeof BroadcastChannel !== 'function') return;
    const channel = new BroadcastChannel(channelName(this.name));
    channel.onmessage = (event: MessageEvent) => {
      const message = decodeCommitMessage(event.data);
      if (message === null || message.from === this.id) return;
      void this.enqueue(() => this.learn(message)).catch((error: unknown) => {
        console.error(`store "${this.name}": could not apply another context's commit`, error);
      });
    };
    // Node keeps its event loop alive for an open channel; a store must not hold a process open.
    const unref: unknown = Reflect.get(channel, 'unref');
    if (typeof unref === 'function') unref.call(channel);
    this.channel = channel;
  }

  isClosed(): boolean {
    return this.closed;
  }

  retain(): void {
    this.handles++;
  }

  /** One handle let go; the last one closes the connection once queued writes are done. */
  release(handle: HandleAccess): void {
    for (const set of this.watchers.values()) for (const w of [...set]) if (w.handle === handle) set.delete(w);
    if (--this.handles > 0 || this.closed) return;
    this.closed = true;
    this.onClosed?.();
    // Writes accepted before close still commit and tell other contexts; then the connection goes.
    void this.enqueue(async () => {
      this.channel?.close();
      this.channel = null;
      this.db?.close();
      this.db = null;
    });
  }

  table(entityName: string): Table {
    const t = this.tables.get(entityName);
    if (t === undefined) throw new StoreError(`store "${this.name}" has no entity "${entityName}"`);
    return t;
  }

  sequence(entityName: string): number {
    return this.sequences.get(entityName) ?? 0;
  }

  highestId(entityName: string): number {
    return Math.max(this.sequence(entityName), this.burned.get(entityName) ?? 0);
  }

  /** The binding that decodes rows for comparisons (handles may bring their own for reads). */
  binding(entityName: string): EntityBinding {
    const binding = this.definition.bindings.get(entityName);
    if (binding === undefined) throw new StoreError(`no binding for "${entityName}"`);
    return binding;
  }

  /** The decoded form of a row, kept with the row, for conditions and orderings. */
  view(entityName: string, row: Row): object {
    if (row.view === undefined) {
      const internal = this.internal;
      if (internal === null) throw new StoreError(`store "${this.name}" is not ready`);
      row.view = this.decoded(entityName, row, () => this.binding(entityName).readObject(internal, row.bytes));
    }
    return row.view;
  }

  /** Decodes a row; bytes that decode to no record drop the row from memory with a warning. */
  private decoded<T>(entityName: string, row: Row, decode: () => T): T {
    try {
      return decode();
    } catch (error) {
      const table = this.table(entityName);
      let dropped = false;
      for (const [id, kept] of table.rows) {
        if (kept !== row) continue;
        dropped = table.delete(id);
        console.warn(`${entityName}: unreadable record under key ${id} dropped`);
        break;
      }
      throw new UnreadableRowError(`${entityName}: unreadable record`, dropped, { cause: error });
    }
  }

  /** A fresh object of a row for `handle`: copied from the kept decoded form where that is safe. */
  read<T extends object>(handle: HandleAccess, binding: EntityBinding<T>, row: Row): T {
    const name = binding.entity.name;
    // Only a handle with the definition the kept forms were decoded with may share them.
    if ((binding as unknown) === this.definition.bindings.get(name)) {
      const view = this.view(name, row) as T;
      const copy = copyRecord(view, binding, handle, this.model.toOneProperties(name), this.model.hasHolders(name));
      if (copy !== null) return copy;
    }
    return this.decoded(name, row, () => binding.readObject(handle, row.bytes));
  }

  private enqueue<R>(task: () => Promise<R> | R): Promise<R> {
    const run = this.tail.then(task);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /**
   * Queues a write transaction. At its turn it takes the store's write lock (held across contexts),
   * catches up with other contexts' commits, runs the work, and commits to IndexedDB, then memory and
   * watchers. A failed write changes nothing, the caller's objects included.
   */
  write<E extends EntityTypes, R>(handle: HandleAccess<E>, work: (tx: WriteTransaction<E>) => R): Promise<R> {
    if (handle.isClosed()) return Promise.reject(new StoreClosedError(`store "${this.name}" is closed`));
    // A write accepted before close still commits: the connection closes after the queue.
    return this.enqueue(() => withWriteLock(this.name, () => this.runWrite(handle, work)));
  }

  private async runWrite<E extends EntityTypes, R>(handle: HandleAccess<E>, work: (tx: WriteTransaction<E>) => R): Promise<R> {
    const db = await this.connection();
    await this.catchUp(db);
    const writer = new CommitWriter(db, this.definition.model.entities.map((e) => e.name));
    const tx = new WriteTransaction(this, handle, writer);
    try {
      let result: R;
      try {
        result = work(tx);
      } finally {
        tx.finish();
      }
      if (isThenable(result)) {
        result.then(undefined, (error: unknown) => console.error(`store "${this.name}": asynchronous write work failed`, error));
        throw new StoreError('write work must be synchronous; it was not committed');
      }
      const plan = tx.plan();
      if (plan === null) writer.abandon();
      else {
        const message: CommitMessage = { from: this.id, commit: this.lastCommit + 1, ...plan.changes };
        await writer.commit(plan, message);
        this.lastCommit = message.commit;
        this.apply(tx, message);
      }
      for (const holder of tx.holders) holder.changesStored();
      return result;
    } catch (error) {
      writer.abandon();
      tx.rollBack();
      throw error;
    } finally {
      for (const [name, s] of tx.sequences) {
        if (s.reserved) this.burned.set(name, Math.max(this.burned.get(name) ?? 0, s.value));
      }
    }
  }

  /** Brings memory up to the database's last commit; run holding the write lock, before the work. */
  private async catchUp(db: IDBDatabase): Promise<void> {
    const after = this.lastCommit;
    const log = await readCommitsAfter(db, after);
    if (log.lastCommit === after) return;
    if (log.complete) {
      const missed = log.commits.filter((c) => !this.appliedAhead.has(c.commit));
      if (missed.length > 0) await this.refresh(mergeChanges(missed));
    } else {
      // Too far behind for the log (or the database was made anew): read everything again.
      await this.refresh(this.everything());
    }
    this.lastCommit = log.lastCommit;
    this.appliedAhead.clear();
  }

  /** Applies another context's commit that its message announced, unless memory holds it already. */
  private async learn(message: CommitMessage): Promise<void> {
    if (message.commit <= this.lastCommit || this.appliedAhead.has(message.commit)) return;
    await this.refresh(message);
    this.appliedAhead.add(message.commit);
    while (this.appliedAhead.delete(this.lastCommit + 1)) this.lastCommit++;
  }

  /** Changes that cover every entity store and relation: a full re-read. */
  private everything(): CommitChanges {
    return {
      tables: this.definition.model.entities.map((e) => ({ entity: e.name, cleared: true, put: [], removed: [] })),
      relations: [...new Set(this.definition.model.entities.flatMap((e) => e.relations.map((r) => r.id)))],
    };
  }

  private async connection(): Promise<IDBDatabase> {
    if (this.db === null) {
      const db = await openDatabase(
        this.name,
        this.definition.model.entities.map((e) => e.name),
      );
      this.adopt(db);
      return db;
    }
    return this.db;
  }

  private apply<E extends EntityTypes>(tx: WriteTransaction<E>, message: CommitMessage): void {
    const touched = new Set<string>();
    for (const t of message.tables) {
      tx.staged.get(t.entity)?.applyToBase();
      touched.add(t.entity);
    }
    if (!tx.relations.isEmpty()) {
      tx.relations.applyTo(this.relations);
      for (const r of message.relations) touched.add(this.model.ownerOf(r) ?? '');
    }
    for (const [name, s] of tx.sequences) this.sequences.set(name, Math.max(this.sequence(name), s.value));
    this.notify([...touched]);
    try {
      this.channel?.postMessage(message);
    } catch (error) {
      console.error(`store "${this.name}": other contexts were not told of a commit`, error);
    }
  }

  /** Applies other contexts' changes: re-reads what they changed from IndexedDB. */
  private async refresh(changes: CommitChanges): Promise<void> {
    if (this.closed) return;
    const reads = new Map<string, number[] | 'all'>();
    for (const t of changes.tables) {
      if (!this.tables.has(t.entity)) continue;
      const before = reads.get(t.entity) ?? [];
      if (before === 'all') continue;
      const ids = [...before, ...t.put, ...t.removed];
      // Past a few hundred rows one getAll of the store beats reading them one by one.
      reads.set(t.entity, t.cleared || ids.length > WHOLE_STORE_READ ? 'all' : ids);
    }
    const fresh = await readRecords(await this.connection(), reads, changes.relations);
    for (const [name, got] of fresh.records) {
      const table = this.table(name);
      if (got instanceof Map) {
        for (const [id, bytes] of got) {
          if (bytes === undefined) table.delete(id);
          else table.set(id, { bytes, view: undefined });
        }
      } else {
        table.clear();
        got.ids.forEach((id, i) => {
          const bytes = got.bytes[i];
          if (bytes !== undefined) table.set(id, { bytes, view: undefined });
        });
      }
      table.touched();
    }
    for (const [r, entries] of fresh.relations) {
      this.relations.clearRelation(r);
      entries.keys.forEach(([, owner], i) => this.relations.set(r, owner, entries.targets[i] ?? []));
    }
    for (const [name, value] of fresh.sequences) {
      if (this.tables.has(name)) this.sequences.set(name, Math.max(this.sequence(name), value));
    }
    const touched = new Set(fresh.records.keys());
    for (const r of fresh.relations.keys()) touched.add(this.model.ownerOf(r) ?? '');
    this.notify([...touched]);
  }

  /** Adds a watcher of one box; it is delivered at once and after each commit touching the box. */
  watch(handle: HandleAccess, entityName: string, deliver: () => void): () => void {
    handle.checkOpen();
    this.table(entityName);
    const watcher: Watcher = { handle, deliver };
    let set = this.watchers.get(entityName);
    if (set === undefined) this.watchers.set(entityName, (set = new Set()));
    set.add(watcher);
    this.deliver(watcher, entityName);
    return () => {
      set.delete(watcher);
    };
  }

  private notify(entityNames: readonly string[]): void {
    for (const name of entityNames) {
      const set = this.watchers.get(name);
      if (set === undefined) continue;
      for (const w of [...set]) if (set.has(w)) this.deliver(w, name);
    }
  }

  private deliver(watcher: Watcher, entityName: string): void {
    try {
      watcher.deliver();
    } catch (error) {
      // One failing listener must not keep the others (or the committed write) from going on.
      console.error(`store "${this.name}": a watcher of ${entityName} failed`, error);
    }
  }

  /** The current targets of a to-many holder, read through `handle`. */
  loadRelated(handle: HandleAccess, descriptor: RelationDescriptor): object[] {
    handle.checkOpen();
    return this.loader.load(descriptor, (entity) => handle.reader(entity));
  }
}

/** The changes of several commits as one. */
function mergeChanges(commits: readonly CommitChanges[]): CommitChanges {
  return {
    tables: commits.flatMap((c) => c.tables),
    relations: [...new Set(commits.flatMap((c) => c.relations))],
  };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'then') === 'function';
}
