import { BrowserLocalStorage } from "../storage/browserLocalStorage";
import { loadOrCreateIndexedDbKey } from "./indexedDbKey";
import { MemoryProtectedStorage, type ProtectedStorage } from "./ProtectedStorage";
import { SealedProtectedStorage } from "./SealedProtectedStorage";

/** The browser form: sealed values in localStorage, the key in IndexedDB. */
export function createBrowserProtectedStorage(): ProtectedStorage {
  return new SealedProtectedStorage({ key: () => loadOrCreateIndexedDbKey(), store: new BrowserLocalStorage() });
}

let current: ProtectedStorage | undefined;

/** The protected store the game uses; chosen on first call (browser when it can seal, memory otherwise). */
export function protectedStorage(): ProtectedStorage {
  current ??= canSealInBrowser() ? createBrowserProtectedStorage() : new MemoryProtectedStorage();
  return current;
}

/** Replaces the protected store (tests, headless runs); `undefined` chooses again on the next call. */
export function setProtectedStorage(storage: ProtectedStorage | undefined): void {
  current = storage;
}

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
