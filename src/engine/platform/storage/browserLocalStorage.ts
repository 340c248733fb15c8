import { warn } from "../logger";
import type { LocalStorage } from "./LocalStorage";

/** The part of the Web Storage API the adapter uses. */
export interface WebStorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/**
 * The browser's localStorage. The storage object is looked up on first use, not at import, so the
 * module loads in Node. A full or refused store drops the write with a warning rather than throwing
 * into a game loop that saves on every kill.
 */
export class BrowserLocalStorage implements LocalStorage {
  private resolved: WebStorageLike | undefined;

  constructor(private readonly lookup: () => WebStorageLike = () => globalThis.localStorage) {}

  private get store(): WebStorageLike {
    this.resolved ??= this.lookup();
    return this.resolved;
  }

  getItem(key: string): string | null {
    return this.store.getItem(key);
  }

  setItem(key: string, value: string): void {
    try {
      this.store.setItem(key, value);
    } catch (e) {
      warn("local storage refused a write for key", key, e);
    }
  }

  removeItem(key: string): void {
    this.store.removeItem(key);
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }

  clear(): void {
    this.store.clear();
  }
}
