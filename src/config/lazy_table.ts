// A read-only map built the first time any key is read, rebuilt only when tests change the settings.

export interface LazyTable<T extends Record<string, string>> {
  readonly table: Readonly<T>;
  /** Drops the built map so the next read builds it again (settings changed in a test). */
  invalidate(): void;
}

export function lazyTable<T extends Record<string, string>>(build: () => T): LazyTable<T> {
  let built: T | null = null;
  const get = (): T => {
    if (!built) built = Object.freeze(build());
    return built;
  };
  const table = new Proxy({} as T, {
    get: (_t, key) => (typeof key === 'string' && Object.hasOwn(get(), key) ? get()[key] : undefined),
    has: (_t, key) => typeof key === 'string' && Object.hasOwn(get(), key),
    ownKeys: () => Reflect.ownKeys(get()),
    getOwnPropertyDescriptor: (_t, key) => {
      const v = typeof key === 'string' && Object.hasOwn(get(), key) ? get()[key] : undefined;
      return v === undefined
        ? undefined
        : { value: v, enumerable: true, configurable: true, writable: false };
    },
    set: () => false,
    deleteProperty: () => false,
  });
  return {
    table,
    invalidate: () => {
      built = null;
    },
  };
}
