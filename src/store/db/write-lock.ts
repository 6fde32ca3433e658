/**
 * The lock that write transactions of one store hold across contexts (tabs, the background entry),
 * so that they take turns instead of refusing each other. Web Locks where the platform has them;
 * elsewhere (Node, older browsers) the stores of this context take turns among themselves.
 */

interface LockManagerLike {
  request<R>(name: string, callback: () => Promise<R>): Promise<R>;
}

function webLocks(): LockManagerLike | null {
  const navigator: unknown = Reflect.get(globalThis, 'navigator');
  if (typeof navigator !== 'object' || navigator === null) return null;
  const locks: unknown = Reflect.get(navigator, 'locks');
  if (typeof locks !== 'object' || locks === null || typeof Reflect.get(locks, 'request') !== 'function') return null;
  return locks as LockManagerLike;
}

/** The tail of the turns taken in this context, by lock name. */
const turns = new Map<string, Promise<unknown>>();

function takeTurn<R>(name: string, task: () => Promise<R>): Promise<R> {
  const run = (turns.get(name) ?? Promise.resolve()).then(task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  turns.set(name, tail);
  void tail.then(() => {
    if (turns.get(name) === tail) turns.delete(name);
  });
  return run;
}

/** Runs `task` holding the write lock of the store named `storeName`; resolves with its result. */
export function withWriteLock<R>(storeName: string, task: () => Promise<R>): Promise<R> {
  const name = `objectbox-write:${storeName}`;
  const locks = webLocks();
  return locks === null ? takeTurn(name, task) : locks.request(name, task);
}
