import { BrowserLocalStorage } from "./browserLocalStorage";
import { type LocalStorage, MemoryLocalStorage } from "./LocalStorage";

let current: LocalStorage | undefined;

/**
 * The store the game uses. Chosen on first call: the browser's when the page has one, memory
 * otherwise.
 */
export function localStorage(): LocalStorage {
  current ??= hasWebStorage() ? new BrowserLocalStorage() : new MemoryLocalStorage();
  return current;
}

/** Replaces the store (tests, headless runs); `undefined` chooses again on the next call. */
export function setLocalStorage(storage: LocalStorage | undefined): void {
  current = storage;
}

function hasWebStorage(): boolean {
  try {
    return typeof globalThis.localStorage?.getItem === "function";
  } catch {
    // Some browsers throw on access when storage is disabled: treat it as absent.
    return false;
  }
}
