/**
 * Standalone relation entries: per relation id and owner id the ascending list of target ids.
 * Stored as one IndexedDB record per relation and owner, keyed [relationId, ownerId].
 */

export type TargetList = readonly number[];

/**
 * The lists by owner are the real data; the reverse map is a cache built per relation on the first
 * ownersOf call and dropped by each change to that relation.
 */
export class RelationTable {
  private readonly byRelation = new Map<number, Map<number, TargetList>>();
  private readonly reverse = new Map<number, Map<number, Set<number>>>();

  /**
   * This hands out the stored list itself, so callers must build a new list rather than alter it.
   */
  targets(relationId: number, ownerId: number): TargetList {
    return this.byRelation.get(relationId)?.get(ownerId) ?? [];
  }

  owners(relationId: number): Map<number, TargetList> | undefined {
    return this.byRelation.get(relationId);
  }

  /** Owners whose list holds `targetId`. */
  ownersOf(relationId: number, targetId: number): ReadonlySet<number> {
    let index = this.reverse.get(relationId);
    if (index === undefined) {
      index = new Map();
      // With owner 10 holding [1, 2] and owner 11 holding [2], target 2 maps to the owners 10 and
      // 11.
      for (const [owner, targets] of this.byRelation.get(relationId) ?? []) {
        for (const t of targets) {
          let set = index.get(t);
          if (set === undefined) index.set(t, (set = new Set()));
          set.add(owner);
        }
      }
      this.reverse.set(relationId, index);
    }
    return index.get(targetId) ?? new Set();
  }

  /**
   * Replaces the owner's whole list. The order is not checked, so the caller must pass it
   * ascending. An empty list removes the entry, which keeps owners without targets out of the map.
   */
  set(relationId: number, ownerId: number, targets: TargetList): void {
    this.reverse.delete(relationId);
    let owners = this.byRelation.get(relationId);
    if (targets.length === 0) {
      owners?.delete(ownerId);
      return;
    }
    if (owners === undefined) this.byRelation.set(relationId, (owners = new Map()));
    owners.set(ownerId, targets);
  }

  clearRelation(relationId: number): void {
    this.byRelation.delete(relationId);
    this.reverse.delete(relationId);
  }
}

/** Relation changes staged by one write transaction over the committed table. */
export class RelationOverlay {
  /**
   * Relations whose committed entries no longer count. Lists staged after the clearing still
   * apply, so a relation can be in both collections.
   */
  readonly cleared = new Set<number>();
  /**
   * Holds the complete new list per owner, not a difference; an empty list means that the owner's
   * entry is to be removed.
   */
  readonly changed = new Map<number, Map<number, TargetList>>();

  constructor(private readonly base: RelationTable) {}

  /**
   * A staged list wins even when it is empty, then a clearing hides the committed list, and only
   * then is the base read.
   */
  targets(relationId: number, ownerId: number): TargetList {
    const staged = this.changed.get(relationId)?.get(ownerId);
    if (staged !== undefined) return staged;
    return this.cleared.has(relationId) ? [] : this.base.targets(relationId, ownerId);
  }

  /**
   * Adding a target that is already there stages nothing, so it leaves isEmpty unchanged.
   */
  add(relationId: number, ownerId: number, targetId: number): void {
    const current = this.targets(relationId, ownerId);
    if (current.includes(targetId)) return;
    this.stage(relationId, ownerId, insertSorted(current, targetId));
  }

  remove(relationId: number, ownerId: number, targetId: number): void {
    const current = this.targets(relationId, ownerId);
    if (!current.includes(targetId)) return;
    this.stage(
      relationId,
      ownerId,
      current.filter((t) => t !== targetId),
    );
  }

  removeOwner(relationId: number, ownerId: number): void {
    if (this.targets(relationId, ownerId).length > 0) this.stage(relationId, ownerId, []);
  }

  /**
   * Owners come from both the committed and the staged lists. A committed owner may already have
   * lost the target in its staged list; remove checks the current list and then does nothing.
   */
  removeTarget(relationId: number, targetId: number): void {
    const owners = new Set<number>();
    if (!this.cleared.has(relationId)) for (const o of this.base.ownersOf(relationId, targetId)) owners.add(o);
    for (const [owner, targets] of this.changed.get(relationId) ?? []) if (targets.includes(targetId)) owners.add(owner);
    for (const owner of owners) this.remove(relationId, owner, targetId);
  }

  clearRelation(relationId: number): void {
    this.cleared.add(relationId);
    // Earlier staged lists go as well, while later additions start from an empty list.
    this.changed.delete(relationId);
  }

  isEmpty(): boolean {
    return this.cleared.size === 0 && this.changed.size === 0;
  }

  /** Applies the staged changes to the committed table (after IndexedDB committed them). */
  applyTo(table: RelationTable): void {
    // Clearings must come first, or they would wipe the lists staged after them.
    for (const relationId of this.cleared) table.clearRelation(relationId);
    for (const [relationId, owners] of this.changed) {
      for (const [owner, targets] of owners) table.set(relationId, owner, targets);
    }
  }

  private stage(relationId: number, ownerId: number, targets: TargetList): void {
    let owners = this.changed.get(relationId);
    if (owners === undefined) this.changed.set(relationId, (owners = new Map()));
    owners.set(ownerId, targets);
  }
}

/**
 * Works on a copy, so the committed list stays untouched. It scans from the end: 7 into [2, 5, 9]
 * stops after 5 and gives [2, 5, 7, 9].
 */
function insertSorted(list: TargetList, id: number): number[] {
  const next = [...list];
  let i = next.length;
  while (i > 0 && (next[i - 1] ?? 0) > id) i--;
  next.splice(i, 0, id);
  return next;
}
