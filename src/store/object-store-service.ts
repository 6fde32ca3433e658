import type { Store } from './db/types';

/** The opened object database; one global instance per JavaScript context is the only way in. */
export class ObjectStoreService {
  constructor(readonly store: Store) {}
}

let current: ObjectStoreService | null = null;

/** The global instance, or null before start-up (or the background entry) has filled it. */
export function getObjectStoreService(): ObjectStoreService | null {
  return current;
}

/** Fills the global instance only while it is still empty, as start-up and the background entry do. */
export function setObjectStoreService(service: ObjectStoreService): void {
  if (current === null) current = service;
}

/** Empties the global instance; for tests that open a fresh store per case. */
export function resetObjectStoreServiceForTests(): void {
  current = null;
}
