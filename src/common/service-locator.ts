/** A typed key for services that have no class of their own to key them by. */
export interface ServiceToken<T> {
  readonly description: string;
  /** Carries the type only. */
  readonly __type?: T;
}

export function serviceToken<T>(description: string): ServiceToken<T> {
  return { description };
}

type ClassKey<T> = abstract new (...args: never[]) => T;
export type LocatorKey<T> = ServiceToken<T> | ClassKey<T>;

type Entry =
  | { kind: 'singleton'; value: unknown }
  | { kind: 'lazy'; create: () => unknown; value?: { instance: unknown } }
  | { kind: 'factory'; create: () => unknown };

const entries = new Map<object, Entry>();

function nameOf(key: LocatorKey<unknown>): string {
  return typeof key === 'function' ? key.name : key.description;
}

function add(key: LocatorKey<unknown>, entry: Entry): void {
  if (entries.has(key)) throw new Error(`${nameOf(key)} is already registered`);
  entries.set(key, entry);
}

/** Registers one ready instance. */
export function registerSingleton<T>(key: LocatorKey<T>, instance: T): void {
  add(key, { kind: 'singleton', value: instance });
}

/** Registers a factory run on each `get`. */
export function registerFactory<T>(key: LocatorKey<T>, create: () => T): void {
  add(key, { kind: 'factory', create });
}

/** Registers a factory run once, on the first `get`. */
export function registerLazySingleton<T>(key: LocatorKey<T>, create: () => T): void {
  add(key, { kind: 'lazy', create });
}

export function isRegistered(key: LocatorKey<unknown>): boolean {
  return entries.has(key);
}

/** The registered service; a missing registration is a start-up fault. */
export function get<T>(key: LocatorKey<T>): T {
  const entry = entries.get(key);
  if (!entry) throw new Error(`${nameOf(key)} is not registered`);
  switch (entry.kind) {
    case 'singleton':
      return entry.value as T;
    case 'factory':
      return entry.create() as T;
    case 'lazy':
      entry.value ??= { instance: entry.create() };
      return entry.value.instance as T;
  }
}

/** Forgets every registration (tests, and a fresh start of the background context). */
export function reset(): void {
  entries.clear();
}

/** The locator as one object, handed to each feature's `register<Feature>Services`. */
export interface ServiceLocator {
  registerSingleton<T>(key: LocatorKey<T>, instance: T): void;
  registerFactory<T>(key: LocatorKey<T>, create: () => T): void;
  registerLazySingleton<T>(key: LocatorKey<T>, create: () => T): void;
  isRegistered(key: LocatorKey<unknown>): boolean;
  get<T>(key: LocatorKey<T>): T;
}

export const serviceLocator: ServiceLocator = { registerSingleton, registerFactory, registerLazySingleton, isRegistered, get };
