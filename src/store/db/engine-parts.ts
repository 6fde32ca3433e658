/**
 * What the engine's parts see of each other: the store core and its handles meet queries and write
 * transactions only through these, so no part imports another's class back.
 */
import type { RelationSource } from './relation-loader';
import type { Row } from './table';
import type { BoxReader, EntityBinding, EntityName, EntityTypes } from './types';

/** A store handle as the engine uses it: whether it is open, and the bindings it reads with. */
export interface HandleAccess<E extends EntityTypes = EntityTypes> {
  readonly name: string;
  isClosed(): boolean;
  checkOpen(): void;
  binding<N extends EntityName<E>>(entityName: N): EntityBinding<E[N]>;
  /** The reads of a box by any entity name, as relations name their targets. */
  reader(entityName: string): BoxReader<object>;
}

/** The handle as the engine's untyped parts use it, by any entity name. */
export function untypedHandle<E extends EntityTypes>(handle: HandleAccess<E>): HandleAccess {
  return handle;
}

/** The committed rows of one opened store, as queries and write transactions read them. */
export interface CoreAccess extends RelationSource {
  /** A fresh object of a row for `handle`. */
  read<T extends object>(handle: HandleAccess, binding: EntityBinding<T>, row: Row): T;
  /** Adds a watcher of one box; delivered at once and after each commit touching the box. */
  watch(handle: HandleAccess, entityName: string, deliver: () => void): () => void;
  sequence(entityName: string): number;
  highestId(entityName: string): number;
}
