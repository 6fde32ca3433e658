import type { Box, Condition, PropertyName, Query, QuerySpecOf, Stream, TxBox } from '../db/types';
import { getObjectStoreService, type AppStore } from '../object-store-service';
import type { StoreEntities, StoreEntityName } from '../schema/entities';

type RecordOf<N extends StoreEntityName> = StoreEntities[N];
type SpecOf<N extends StoreEntityName> = QuerySpecOf<RecordOf<N>>;

/** The store of the global service; every operation fails when it is missing. */
export function requireStore(): AppStore {
  const service = getObjectStoreService();
  if (service === null) throw new Error('The object store is not open');
  return service.store;
}

/** The box of one entity in the global store. */
export function boxOf<N extends StoreEntityName>(entityName: N): Box<RecordOf<N>> {
  return requireStore().box(entityName);
}

/** Builds a fresh query on one entity's box of the global store. */
export function queryOf<N extends StoreEntityName>(entityName: N, spec: SpecOf<N> = {}): Query<RecordOf<N>> {
  return boxOf(entityName).query(spec);
}

/** Every matching row (an empty list when none matches). */
export function findRows<N extends StoreEntityName>(entityName: N, spec: SpecOf<N> = {}): RecordOf<N>[] {
  return queryOf(entityName, spec).find();
}

/** The first matching row, or null. */
export function findFirstRow<N extends StoreEntityName>(entityName: N, spec: SpecOf<N> = {}): RecordOf<N> | null {
  return queryOf(entityName, spec).findFirst();
}

/** A stream of the query, delivered on subscribe and after every commit that touched the box. */
export function watchQuery<N extends StoreEntityName>(entityName: N, spec: SpecOf<N> = {}): Stream<Query<RecordOf<N>>> {
  return queryOf(entityName, spec).watch();
}

/** Removes the rows that match the conditions; gives the number removed. */
export async function removeMatching<N extends StoreEntityName>(
  entityName: N,
  where: readonly Condition<PropertyName<RecordOf<N>>>[],
): Promise<number> {
  const box = boxOf(entityName);
  const ids = box.query({ where }).findIds();
  return box.removeMany(ids);
}

/**
 * Changes the first matching row and puts it back in one transaction, so a concurrent writer
 * can't slip in between the read and the put. Gives the row's id, 0 when nothing matched.
 */
export function updateFirstRow<N extends StoreEntityName>(
  entityName: N,
  spec: SpecOf<N>,
  change: (row: RecordOf<N>) => void,
): Promise<number> {
  return requireStore().write((tx) => {
    const box = tx.box(entityName);
    const row = box.query(spec).findFirst();
    if (row === null) return 0;
    change(row);
    return box.put(row);
  });
}

/**
 * Replaces a whole list: removes every row of the listed boxes (in order), then puts the new rows
 * into the first one, all in one write transaction, so a failure leaves the old list in place.
 */
export function replaceAllRows<N extends StoreEntityName>(
  entityNames: readonly [N, ...StoreEntityName[]],
  rows: readonly RecordOf<N>[],
): Promise<number[]> {
  return requireStore().write((tx) => {
    for (const name of entityNames) tx.box(name).removeAll();
    return tx.box(entityNames[0]).putMany(rows);
  });
}

/** Removes every row of several boxes in one transaction; gives the count of the last box. */
export function removeAllInOrder(entityNames: readonly [StoreEntityName, ...StoreEntityName[]]): Promise<number> {
  return requireStore().write((tx) => {
    let removed = 0;
    for (const name of entityNames) removed = tx.box(name).removeAll();
    return removed;
  });
}

/** The rows of a transaction box that match, indexed by a numeric key (rows without the key are skipped). */
export function indexBy<T extends object>(
  box: TxBox<T>,
  spec: QuerySpecOf<T>,
  keyOf: (row: T) => number | null,
): Map<number, T> {
  const index = new Map<number, T>();
  for (const row of box.query(spec).find()) {
    const key = keyOf(row);
    if (key !== null) index.set(key, row);
  }
  return index;
}
