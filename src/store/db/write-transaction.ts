/** One write transaction: staged rows, relation entries and id reservations, and the order of a put. */
import { StoreError } from './errors';
import { compileQuery } from './query';
import { RelationOverlay } from './relation-table';
import { StagedTable } from './staged-table';
import { ownBytes } from './table';
import type { CommitPlan, CommitWriter } from './idb';
import { untypedHandle, type CoreAccess, type HandleAccess } from './engine-parts';
import { BoxQuery } from './box-query';
import type { EntityBinding, EntityName, EntityTypes, Query, QuerySpecOf, ToManyHolder, TxBox, WriteTx } from './types';

/**
 * Gathers in memory what one write does: rows per entity in `staged`, relation entries in
 * `relations`, used ids in `sequences`. Puts and removals change only this state and the caller's
 * objects, and plan() turns the state into what a commit has to write. finish() shuts the boxes,
 * while rollBack() restores the caller's objects and leaves the staged state as it is.
 */
export class WriteTransaction<E extends EntityTypes = EntityTypes> implements WriteTx<E> {
  readonly staged = new Map<string, StagedTable>();
  readonly relations: RelationOverlay;
  /**
   * Per entity: the highest id used by this transaction, whether it reserved ids, and the highest
   * id in use before its first reservation (a higher stored sequence means another context took ours).
   */
  readonly sequences = new Map<string, { value: number; reserved: boolean; base: number }>();
  /**
   * Holders that had pending changes when their owner was put; holders without changes are not
   * listed.
   */
  readonly holders = new Set<ToManyHolder>();
  private readonly boxes: { [N in EntityName<E>]?: TxBox<E[N]> } = {};
  /**
   * Objects whose put is running now, compared by identity, so that a relation cycle ends instead
   * of recursing forever.
   */
  private readonly inProgress = new Set<object>();
  /** What puts the caller's objects back as they were, should the write fail; in the order of change. */
  private readonly undo: (() => void)[] = [];
  private active = true;
  /** The handle by any entity name, as the put order walks relations. */
  readonly handle: HandleAccess;

  constructor(
    readonly core: CoreAccess,
    private readonly typed: HandleAccess<E>,
    private readonly writer: CommitWriter,
  ) {
    this.relations = new RelationOverlay(core.relations);
    this.handle = untypedHandle(typed);
  }

  /** Ends the transaction; boxes kept past it (e.g. by asynchronous work) refuse to be used. */
  finish(): void {
    this.active = false;
  }

  /** The write failed: gives the caller's objects back their ids, links and holders from before it. */
  rollBack(): void {
    // Newest first, because one link can be saved twice: relink() saves it, changes it, and the
    // nested put saves it again. Undone in the other order, it would end with the relinked target.
    for (let i = this.undo.length - 1; i >= 0; i--) this.undo[i]?.();
    this.undo.length = 0;
  }

  check(): void {
    if (!this.active) throw new StoreError('this write transaction is over; write inside its work only');
  }

  box<N extends EntityName<E>>(entityName: N): TxBox<E[N]> {
    this.check();
    // the binding first: it refuses a name the model lacks
    const binding = this.typed.binding(entityName);
    let box = this.boxes[entityName];
    if (box === undefined) {
      box = this.boxFor(binding);
      this.boxes[entityName] = box;
    }
    return box;
  }

  /** The box of the entity that `binding` ties records to. */
  boxFor<T extends object>(binding: EntityBinding<T>): TxBox<T> {
    return new TxBoxImpl(this, binding, this.table(binding.entity.name));
  }

  /**
   * Creates the staged table on first use and returns the same one afterwards, so boxes, nested
   * puts and removals of an entity work on the same rows.
   */
  table(entityName: string): StagedTable {
    let t = this.staged.get(entityName);
    if (t === undefined) {
      t = new StagedTable(this.core.table(entityName), this.writer.rows(entityName));
      this.staged.set(entityName, t);
    }
    return t;
  }

  /**
   * Keeps the highest id used and the base below the first reservation. With 7 as the core's
   * highest id, a first reservation gives value 8 and base 7. If id 12 was given explicitly
   * before, the entry starts as value 12 and base 0, and the reservation of 13 then moves the base
   * to 12.
   */
  private noteId(entityName: string, id: number, reserved: boolean): void {
    const s = this.sequences.get(entityName);
    if (s === undefined) {
      this.sequences.set(entityName, { value: id, reserved, base: reserved ? id - 1 : 0 });
    } else {
      // Has to run before the next two lines: they raise the value to the new id and set the flag,
      // after which the highest id from before the reservation is lost.
      if (reserved && !s.reserved) s.base = Math.max(this.core.highestId(entityName), s.value);
      s.value = Math.max(s.value, id);
      s.reserved ||= reserved;
    }
  }

  private reserve(entityName: string): number {
    // Counts the ids this transaction has used as well as the core's, so with 7 as the core's
    // highest id two new objects get 8 and 9.
    const id = Math.max(this.core.highestId(entityName), this.sequences.get(entityName)?.value ?? 0) + 1;
    // past this, new ids would round onto each other and overwrite rows
    if (!Number.isSafeInteger(id)) throw new StoreError(`${entityName}: no id left to assign`);
    this.noteId(entityName, id, true);
    return id;
  }

  /** Puts one object in the order the bindings rely on; returns its id. */
  put(entityName: string, object: object): number {
    const binding = this.handle.binding(entityName);
    const table = this.table(entityName);
    const entity = binding.entity;
    if (this.inProgress.has(object)) {
      // A relation cycle came back to an object being put; it has its id already.
      const id = binding.getId(object) ?? 0;
      if (id > 0) return id;
      throw new StoreError(`${entity.name}: relation cycle through an object without id`);
    }
    this.inProgress.add(object);
    try {
      let id = binding.getId(object) ?? 0;
      if (!Number.isSafeInteger(id) || id < 0) throw new StoreError(`${entity.name}: invalid object id ${id}`);
      if (id === 0) {
        // The id is set before any relation is walked, so a cycle that comes back to this object
        // finds it.
        id = this.reserve(entity.name);
        const before = binding.getId(object);
        binding.setId(object, id);
        this.undo.push(() => binding.setId(object, before));
      } else {
        // A given id inserts or replaces; later reservations start above it.
        this.noteId(entity.name, id, false);
      }
      // The order matters: to-one targets come first, so the links have their target ids when
      // writeObject runs. The to-many holders come last, when the owner's id is known and its row
      // is staged.
      this.putToOneTargets(binding, object);
      table.set(id, { bytes: ownBytes(binding.writeObject(object)), view: undefined });
      this.applyHolders(binding, object, id);
      return id;
    } finally {
      this.inProgress.delete(object);
    }
  }

  private putToOneTargets(binding: EntityBinding, object: object): void {
    const links = binding.toOneLinks(object);
    if (links.length === 0) return;
    // Links and properties are paired by position, so toOneLinks must give the links in the order
    // of the model's to-one properties.
    const props = this.core.model.toOneProperties(binding.entity.name);
    links.forEach((link, i) => {
      const targetEntity = props[i]?.targetEntity;
      if (targetEntity === undefined) throw new StoreError(`${binding.entity.name}: to-one link ${i} has no property`);
      if (!link.hasTarget) return;
      // Saved before attach and resolvedAs get to touch the link, so the undo restores the state
      // the caller left it in.
      this.undo.push(link.saveState());
      link.attach(this.handle, targetEntity);
      const target = link.pendingTarget;
      if (target === null) return;
      const targetId = this.handle.binding(targetEntity).getId(target) ?? 0;
      // A target that has an id is linked by it and not written again; only a new one is put,
      // which may walk on into its own relations.
      link.resolvedAs(targetId > 0 ? targetId : this.put(targetEntity, target));
    });
  }

  /**
   * Applies the pending additions and removals of the object's to-many holders. A standalone
   * relation keeps owner and target pairs in the overlay. A backlink is held by the to-one link of
   * its sources, so these are relinked and put: for owner 5, an added source gets target id 5 and
   * a removed one gets 0.
   */
  private applyHolders(binding: EntityBinding, object: object, ownerId: number): void {
    const holders = binding.toManyHolders(object);
    for (const [descriptor, holder] of holders) {
      this.undo.push(holder.saveState());
      holder.attach(this.handle, descriptor);
      const { added, removed } = holder.pendingChanges();
      if (added.length === 0 && removed.length === 0) continue;
      this.holders.add(holder);
      if (descriptor.kind === 'standalone') {
        const relationId = descriptor.relationOrPropertyId;
        const targets = this.handle.binding(descriptor.targetEntity);
        for (const target of added) {
          const known = targets.getId(target) ?? 0;
          const targetId = known > 0 ? known : this.put(descriptor.targetEntity, target);
          this.relations.add(relationId, ownerId, targetId);
        }
        for (const target of removed) {
          const targetId = targets.getId(target) ?? 0;
          // A target without an id was not stored, so there is no pair to take out.
          if (targetId > 0) this.relations.remove(relationId, ownerId, targetId);
        }
      } else {
        const linkOf = descriptor.sourceLink;
        if (linkOf === undefined) throw new StoreError(`${binding.entity.name}: backlink without source link`);
        const relink = (source: object, targetId: number): void => {
          const link = linkOf(source);
          this.undo.push(link.saveState());
          link.targetId = targetId;
          // If the source is itself waiting for this owner to be put as its to-one target, the
          // call returns its id at once, and the outer put writes the row afterwards with the link
          // set.
          this.put(descriptor.sourceEntity, source);
        };
        for (const source of added) relink(source, ownerId);
        for (const source of removed) relink(source, 0);
      }
    }
  }

  remove(entityName: string, id: number): boolean {
    const table = this.table(entityName);
    if (!table.delete(id)) return false;
    // Entries go in both roles, those the row owned and those that pointed to it, so no relation
    // keeps naming the removed row. An id without a row has returned before this and changes
    // nothing.
    for (const r of this.core.model.relationsOwnedBy(entityName)) this.relations.removeOwner(r, id);
    for (const r of this.core.model.relationsTargeting(entityName)) this.relations.removeTarget(r, id);
    return true;
  }

  removeAll(entityName: string): number {
    const table = this.table(entityName);
    const targeting = this.core.model.relationsTargeting(entityName);
    // Must be read before clear() empties the table. The ids are needed only for relations that
    // point to this entity, as the relations it owns are cleared whole.
    const ids = targeting.length > 0 ? [...table.ids()] : [];
    const n = table.clear();
    for (const r of this.core.model.relationsOwnedBy(entityName)) this.relations.clearRelation(r);
    for (const r of targeting) for (const id of ids) this.relations.removeTarget(r, id);
    return n;
  }

  /** What IndexedDB must write; null when the transaction changed nothing. */
  plan(): CommitPlan | null {
    const tables: CommitPlan['tables'] = new Map();
    const changes: CommitPlan['changes'] = { tables: [], relations: [] };
    for (const [name, t] of this.staged) {
      const p = t.plan();
      // Asking for a box already stages a table, so one without anything to write is skipped here.
      if (p === null) continue;
      tables.set(name, p);
      changes.tables.push({ entity: name, cleared: p.cleared, put: p.puts, removed: p.deletes });
    }
    const relations: CommitPlan['relations'] = { cleared: [...this.relations.cleared], puts: [], deletes: [] };
    for (const [r, owners] of this.relations.changed) {
      for (const [owner, targets] of owners) {
        // An owner left without targets loses its entry instead of keeping an empty list.
        if (targets.length > 0) relations.puts.push([r, owner, targets]);
        else relations.deletes.push([r, owner]);
      }
    }
    // A relation can be cleared and then filled again in one transaction; the Set names it once.
    changes.relations = [...new Set([...this.relations.cleared, ...this.relations.changed.keys()])];
    const sequences: CommitPlan['sequences'] = new Map();
    for (const [name, s] of this.sequences) {
      // A given id is noted only when it passes the stored sequence: with a sequence of 20, id 12
      // writes nothing and id 25 does. A reservation is written in either case, so that its base
      // goes along.
      if (s.value > this.core.sequence(name) || s.reserved) {
        sequences.set(name, { value: s.value, base: s.base, reserved: s.reserved });
      }
    }
    // Reserved ids count as a change of their own, even if the rows they were meant for have been
    // removed again.
    const empty =
      tables.size === 0 &&
      relations.cleared.length + relations.puts.length + relations.deletes.length === 0 &&
      sequences.size === 0;
    return empty ? null : { tables, relations, sequences, changes };
  }
}

/** A box inside a write transaction. */
class TxBoxImpl<T extends object, E extends EntityTypes> implements TxBox<T> {
  constructor(
    private readonly tx: WriteTransaction<E>,
    readonly binding: EntityBinding<T>,
    readonly table: StagedTable,
  ) {}

  get entityName(): string {
    return this.binding.entity.name;
  }

  get(id: number): T | null {
    this.tx.check();
    const row = this.table.row(id);
    return row === undefined ? null : this.tx.core.read(this.tx.handle, this.binding, row);
  }

  getMany(ids: readonly number[]): (T | null)[] {
    // Positions are kept: with only id 3 stored, [3, 9] gives the record and then null, whereas
    // getAll() leaves out nulls.
    return ids.map((id) => this.get(id));
  }

  getAll(): T[] {
    this.tx.check();
    return this.table.ids().flatMap((id) => {
      const o = this.get(id);
      return o === null ? [] : [o];
    });
  }

  count(): number {
    this.tx.check();
    return this.table.size();
  }

  query(spec?: QuerySpecOf<T>): Query<T> {
    this.tx.check();
    const compiled = compileQuery(this.binding.entity, spec);
    return new BoxQuery<T>(this.tx.core, this.tx.handle, this.binding, () => this.table, compiled);
  }

  put(object: T): number {
    this.tx.check();
    return this.tx.put(this.entityName, object);
  }

  putMany(objects: readonly T[]): number[] {
    // If one object throws, those before it stay staged, so the caller has to give up the whole
    // transaction to drop them.
    return objects.map((o) => this.put(o));
  }

  remove(id: number): boolean {
    this.tx.check();
    return this.tx.remove(this.entityName, id);
  }

  removeMany(ids: readonly number[]): number {
    let n = 0;
    for (const id of ids) if (this.remove(id)) n++;
    return n;
  }

  removeAll(): number {
    this.tx.check();
    return this.tx.removeAll(this.entityName);
  }
}
