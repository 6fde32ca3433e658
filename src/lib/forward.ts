/** Methods of a class, without its constructor. */
export type MethodsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? K : never]: T[K];
};

/**
 * Gives `holder` one own method per method of `prototype` that forwards to `target`, so a layer that
 * only passes calls through needs no hand-written copies. Names in `skip` are left out.
 */
export function forwardMethods(holder: object, target: object, prototype: object, skip: readonly string[] = []): void {
  for (const name of Object.getOwnPropertyNames(prototype)) {
    if (name === 'constructor' || skip.includes(name) || Object.hasOwn(holder, name)) continue;
    const method: unknown = Reflect.get(target, name);
    if (typeof method !== 'function') continue;
    Object.defineProperty(holder, name, {
      value: (...args: unknown[]): unknown => Reflect.apply(method, target, args),
      enumerable: false,
    });
  }
}
