/**
 * A stand-in for something a test file sets up in a hook (a server started in
 * `beforeAll`, a store made afresh in `beforeEach`), so the file can name it
 * where it declares the hooks. Every read, call, write and spy goes to whatever
 * `current()` gives at that moment.
 */
export function lateBound<T extends object>(what: string, current: () => T | undefined): T {
  const real = (): T => {
    const value = current();
    if (!value) throw new Error(`${what} is set up by its beforeAll or beforeEach hook; use it in tests and hooks`);
    return value;
  };
  return new Proxy({} as T, {
    get: (_shell, key) => Reflect.get(real(), key),
    set: (_shell, key, value) => Reflect.set(real(), key, value),
    has: (_shell, key) => Reflect.has(real(), key),
    deleteProperty: (_shell, key) => Reflect.deleteProperty(real(), key),
    defineProperty: (_shell, key, descriptor) => Reflect.defineProperty(real(), key, descriptor),
    getOwnPropertyDescriptor: (_shell, key) => Reflect.getOwnPropertyDescriptor(real(), key),
    ownKeys: () => Reflect.ownKeys(real()),
    getPrototypeOf: () => Reflect.getPrototypeOf(real()),
  });
}
