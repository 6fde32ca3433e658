/**
 * Fresh read objects from the decoded form a row keeps: a copy of its fields with new relation
 * holders attached to the reading handle, which is cheaper than decoding the bytes again.
 */
import { ToMany, ToOne } from './relations';
import type { EntityBinding, PropertyInfo, RecordHandle } from './types';

/** A copy of `view` for `store`, or null when a field holds something it cannot copy safely. */
export function copyRecord<T extends object>(
  view: T,
  binding: EntityBinding<T>,
  store: RecordHandle,
  toOne: readonly PropertyInfo[],
  hasHolders: boolean,
): T | null {
  const copy: T = Object.create(Object.getPrototypeOf(view) as object | null) as T;
  for (const key of Object.keys(view)) {
    const value: unknown = Reflect.get(view, key);
    let field: unknown;
    // A function field would stay bound to the kept form; such records are decoded instead.
    if (typeof value === 'function') return null;
    if (value === null || typeof value !== 'object') field = value;
    else if (value instanceof ToOne) {
      const link = new ToOne<object>();
      link.targetId = value.targetId;
      field = link;
    } else if (value instanceof ToMany) field = new ToMany<object>();
    else if (value instanceof Date) field = new Date(value.getTime());
    else if (value instanceof Uint8Array) field = value.slice();
    else if (Array.isArray(value) && value.every((v) => typeof v === 'number' || typeof v === 'bigint')) field = value.slice();
    else return null;
    Reflect.set(copy, key, field);
  }
  binding.toOneLinks(copy).forEach((link, i) => link.attach(store, toOne[i]?.targetEntity ?? ''));
  if (hasHolders) for (const [descriptor, holder] of binding.toManyHolders(copy)) holder.attach(store, descriptor);
  return copy;
}
