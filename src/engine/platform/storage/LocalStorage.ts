/**
 * The device's key-value store of strings. Synchronous and cheap, because the battle saves on every
 * kill. Values are strings; callers encode their own records.
 */
export interface LocalStorage {
  /** The text under `key`, or `null` when there is none. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key held, in no promised order. */
  keys(): string[];
  clear(): void;
}

/** A store that lives as long as the process: headless runs, tests, the bot. */
export class MemoryLocalStorage implements LocalStorage {
  private readonly items = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.items.set(k, v);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  keys(): string[] {
    return [...this.items.keys()];
  }
  clear(): void {
    this.items.clear();
  }

  /** Everything held, for tests to look at the stored form. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}
