import { lazySlot } from "../slot";
import { BrowserLocalStorage } from "./browserLocalStorage";
import { type LocalStorage, MemoryLocalStorage } from "./LocalStorage";

const slot = lazySlot<LocalStorage>(() => (hasWebStorage() ? new BrowserLocalStorage() : new MemoryLocalStorage()));

/**
 * The store the game uses. Chosen on first call: the browser's when the page has one, memory
 * otherwise.
 */
export const localStorage = (): LocalStorage => slot.get();

/** Replaces the store (tests, headless runs); `undefined` chooses again on the next call. */
export const setLocalStorage = (storage: LocalStorage | undefined): void => slot.set(storage);

function hasWebStorage(): boolean {
  try {
    return typeof globalThis.localStorage?.getItem === "function";
  } catch {
    // Some browsers throw on access when storage is disabled: treat it as absent.
    return false;
  }
}
