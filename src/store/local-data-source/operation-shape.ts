import type { Box, Condition, Query, QuerySpec, Store, Stream, TxBox } from '../db/types';
import { getObjectStoreService } from '../object-store-service';

/** The store of the global service; every operation fails when it is missing. */
export function requireStore(): Store {
  const service = getObjectStoreService();
  if (service === null) throw new Error('The object store is not open');
  return service.store;
}

/** The box of one entity in the global store. */
export function boxOf<T extends object>(entityName: string): Box<T> {
  return requireStore().box<T>(entityName);
}

/** Builds a fresh query on one entity's box of the global store. */
export function queryOf<T extends object>(entityName: string, spec: QuerySpec = {}): Query<T> {
  return boxOf<T>(entityName).query(spec);
}

/** Every matching row (an empty list when none matches). */
export function findRows<T extends object>(entityName: string, spec: QuerySpec = {}): T[] {
  return queryOf<T>(entityName, spec).find();
}

/** The first matching row, or null. */
export function findFirstRow<T extends object>(entityName: string, spec: QuerySpec = {}): T | null {
  return queryOf<T>(entityName, spec).findFirst();
}

/** A stream of the query, delivered on subscribe and after every commit that touched the box. */
export function watchQuery<T extends object>(entityName: string, spec: QuerySpec = {}): Stream<Query<T>> {
  return queryOf<T>(entityName, spec).watch();
}

/** Removes the rows that match the conditions; gives the number removed. */
export async function removeMatching(entityName: string, where: readonly Condition[]): Promise<number> {
  const box = boxOf<object>(entityName);
  const ids = box.query({ where }).findIds();
  return box.removeMany(ids);
}

/**
 * Changes the first matching row and puts it back in one transaction, so a concurrent writer
 * can't slip in between the read and the put. Gives the row's id, 0 when nothing matched.
 */
export function updateFirstRow<T extends object>(
  entityName: string,
  spec: QuerySpec,
  change: (row: T) => void,
): Promise<number> {
  return requireStore().write((tx) => {
    const box = tx.box<T>(entityName);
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
export function replaceAllRows<T extends object>(
  entityNames: readonly [string, ...string[]],
  rows: readonly T[],
): Promise<number[]> {
  return requireStore().write((tx) => {
    for (const name of entityNames) tx.box(name).removeAll();
    return tx.box<T>(entityNames[0]).putMany(rows);
  });
}

/** Removes every row of several boxes in one transaction; gives the count of the last box. */
export function removeAllInOrder(entityNames: readonly [string, ...string[]]): Promise<number> {
  return requireStore().write((tx) => {
    let removed = 0;
    for (const name of entityNames) removed = tx.box(name).removeAll();
    return removed;
  });
}

/** The rows of a transaction box that match, indexed by a numeric key (rows without the key are skipped). */
export function indexBy<T extends object>(
  box: TxBox<T>,
  spec: QuerySpec,
  keyOf: (row: T) => number | null,
): Map<number, T> {
  const index = new Map<number, T>();
  for (const row of box.query(spec).find()) {
    const key = keyOf(row);
    if (key !== null) index.set(key, row);
  }
  return index;
}
