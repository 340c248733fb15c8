import { lazySlot } from "../slot";
import { BrowserLocalStorage } from "../storage/browserLocalStorage";
import { loadOrCreateIndexedDbKey } from "./indexedDbKey";
import { MemoryProtectedStorage, type ProtectedStorage } from "./ProtectedStorage";
import { SealedProtectedStorage } from "./SealedProtectedStorage";

/** The browser form: sealed values in localStorage, the key in IndexedDB. */
export function createBrowserProtectedStorage(): ProtectedStorage {
  return new SealedProtectedStorage({ key: () => loadOrCreateIndexedDbKey(), store: new BrowserLocalStorage() });
}

const slot = lazySlot<ProtectedStorage>(() =>
  canSealInBrowser() ? createBrowserProtectedStorage() : new MemoryProtectedStorage(),
);

/** The protected store the game uses; chosen on first call (browser when it can seal, memory otherwise). */
export const protectedStorage = (): ProtectedStorage => slot.get();

/** Replaces the protected store (tests, headless runs); `undefined` chooses again on the next call. */
export const setProtectedStorage = (storage: ProtectedStorage | undefined): void => slot.set(storage);

function canSealInBrowser(): boolean {
  try {
    return (
      typeof globalThis.indexedDB?.open === "function" &&
      typeof globalThis.crypto?.subtle?.encrypt === "function" &&
      typeof globalThis.localStorage?.getItem === "function"
    );
  } catch {
    // Storage access can throw when the user has disabled it: fall back to memory.
    return false;
  }
}
