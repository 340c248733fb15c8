/*
 * Runs one set of store checks over both implementations, then checks what the browser adapter
 * adds: refused writes and the late lookup. The last test goes through the module-wide accessor,
 * whose chosen store is shared state and is therefore dropped after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RecordingLogger, setLogger } from "../logger";
import { BrowserLocalStorage, type WebStorageLike } from "./browserLocalStorage";
import { type LocalStorage, MemoryLocalStorage } from "./LocalStorage";
import { localStorage, setLocalStorage } from "./localStorageAccess";

/** A Web Storage stand-in with a quota, like a browser's. */
class QuotaStorage implements WebStorageLike {
  private readonly map = new Map<string, string>();
  constructor(private readonly quota = Number.POSITIVE_INFINITY) {}
  get length(): number {
    return this.map.size;
  }
  key(i: number): string | null {
    // Keys come in insertion order; an index past the end gives `undefined`, turned into the
    // `null` that Web Storage returns.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    // The quota is held against the length of one value, not the total stored: with a quota of 4,
    // "ok" (2) fits and "too long" (8) throws.
    if (v.length > this.quota) throw new DOMException("full", "QuotaExceededError");
    this.map.set(k, v);
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
  clear(): void {
    this.map.clear();
  }
}

afterEach(() => {
  setLocalStorage(undefined);
  setLogger(new RecordingLogger());
});

describe.each<[string, () => LocalStorage]>([
  ["memory", () => new MemoryLocalStorage()],
  ["browser adapter", () => new BrowserLocalStorage(() => new QuotaStorage())],
])("%s local storage", (_name, make) => {
  it("keeps, lists, removes and clears strings", () => {
    const s = make();
    expect(s.getItem("battle_save")).toBeNull();
    s.setItem("battle_save", '{"speed":2}');
    s.setItem("save_audio", "");
    s.setItem("battle_save", '{"speed":1}');
    expect(s.getItem("battle_save")).toBe('{"speed":1}');
    expect(s.getItem("save_audio")).toBe("");
    // Sorted because `keys` promises no order; two entries also show that the second write to
    // "battle_save" replaced the first.
    expect(s.keys().sort()).toEqual(["battle_save", "save_audio"]);
    s.removeItem("battle_save");
    expect(s.getItem("battle_save")).toBeNull();
    s.clear();
    expect(s.keys()).toEqual([]);
  });
});

describe("browser local storage", () => {
  it("drops a write the browser refuses with a warning instead of throwing", () => {
    const logger = new RecordingLogger();
    setLogger(logger);
    const s = new BrowserLocalStorage(() => new QuotaStorage(4));
    s.setItem("k", "ok");
    expect(() => s.setItem("k", "too long")).not.toThrow();
    expect(s.getItem("k")).toBe("ok");
    expect(logger.entries.map((e) => e.level)).toEqual(["warn"]);
  });

  it("looks the store up on first use only", () => {
    let lookups = 0;
    const s = new BrowserLocalStorage(() => {
      lookups++;
      return new QuotaStorage();
    });
    expect(lookups).toBe(0);
    s.setItem("a", "1");
    s.getItem("a");
    // One lookup serves both calls because the adapter keeps the storage object it resolved.
    expect(lookups).toBe(1);
  });
});

describe("local storage access", () => {
  it("falls back to memory under Node and honours a replacement", () => {
    expect(localStorage()).toBeInstanceOf(MemoryLocalStorage);
    const mine = new MemoryLocalStorage({ user00000001: "{}" });
    setLocalStorage(mine);
    expect(localStorage().getItem("user00000001")).toBe("{}");
  });
});
