/** A module-wide instance that tests may replace: made on first use, and made afresh after a reset. */
export interface Slot<T> {
  get(): T;
  /** Installs `value`; `undefined` drops it so the next `get` makes a new one. */
  set(value: T | undefined): void;
}

export function lazySlot<T>(make: () => T): Slot<T> {
  let current: T | undefined;
  return {
    get: () => {
      current ??= make();
      return current;
    },
    set: (value) => {
      current = value;
    },
  };
}
