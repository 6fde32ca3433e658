/** Loads the content of to-many holders: standalone relation entries and backlinks over to-one ids. */
import { StoreError } from './errors';
import type { ModelIndex } from './model-index';
import type { RelationTable } from './relation-table';
import type { Row, Table } from './table';
import type { BoxReader, EntityBinding, RelationDescriptor } from './types';

/**
 * The loader asks this source again on every load and keeps no rows of its own, only the derived
 * backlink indexes.
 */
export interface RelationSource {
  readonly relations: RelationTable;
  readonly model: ModelIndex;
  table(entityName: string): Table;
  binding(entityName: string): EntityBinding;
  view(entityName: string, row: Row): object;
}

export class RelationLoader {
  /**
   * Keyed by source entity and property id, as in "Item#3". Each entry remembers the table version
   * it was built from and is replaced once that version is out of date.
   */
  private readonly backlinkIndexes = new Map<string, { version: number; index: Map<number, number[]> }>();

  constructor(private readonly source: RelationSource) {}

  /** The current targets of a holder, read through `boxOf` (the handle that loads them). */
  load(descriptor: RelationDescriptor, boxOf: (entityName: string) => BoxReader<object>): object[] {
    let ids: readonly number[];
    let entity: string;
    if (descriptor.kind === 'standalone') {
      entity = descriptor.targetEntity;
      ids = this.source.relations.targets(descriptor.relationOrPropertyId, descriptor.ownerId);
    } else {
      entity = descriptor.sourceEntity;
      // Backlinks have no entries of their own: they are found by looking up the owner's id among
      // the to-one ids of the source rows. An owner nobody points at gets an empty list.
      ids = this.backlinkIndex(entity, descriptor.relationOrPropertyId).get(descriptor.ownerId) ?? [];
    }
    const box = boxOf(entity);
    const out: object[] = [];
    // An id whose object cannot be read is skipped, so the result may be shorter than the id list;
    // the order is kept.
    for (const id of ids) {
      const o = box.get(id);
      if (o !== null) out.push(o);
    }
    return out;
  }

  /** Source ids by the target id of one to-one property, rebuilt when the source box changed. */
  private backlinkIndex(sourceEntity: string, propertyId: number): Map<number, number[]> {
    const table = this.source.table(sourceEntity);
    const key = `${sourceEntity}#${propertyId}`;
    const cached = this.backlinkIndexes.get(key);
    // This relies on the table changing its version whenever its rows change; otherwise a stale
    // index would be served.
    if (cached !== undefined && cached.version === table.version) return cached.index;
    const property = this.source.model.toOneProperties(sourceEntity).find((p) => p.id === propertyId);
    if (property === undefined) throw new StoreError(`${sourceEntity} has no to-one property ${propertyId}`);
    const binding = this.source.binding(sourceEntity);
    const index = new Map<number, number[]>();
    for (const id of table.ids()) {
      const row = table.row(id);
      if (row === undefined) continue;
      const value = binding.valueOf(this.source.view(sourceEntity, row), property.name);
      // A Map treats 1n and 1 as different keys, and owner ids are numbers, so bigint values are
      // converted first. Zero means no target and is not indexed.
      const target = typeof value === 'bigint' ? Number(value) : value;
      if (typeof target !== 'number' || target === 0) continue;
      // If items 1 and 2 both link to section 4, the index holds 4 → [1, 2], in the order
      // table.ids() gives.
      const list = index.get(target);
      if (list === undefined) index.set(target, [id]);
      else list.push(id);
    }
    this.backlinkIndexes.set(key, { version: table.version, index });
    return index;
  }
}
