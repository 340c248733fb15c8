/*
 * Plants recording getters on the host globals, evaluates the platform barrel afresh, and checks
 * that only a later call, not the import, reads them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const watched = [
  "wx",
  "tt",
  "qq",
  "swan",
  "qg",
  "jsb",
  "KorvSDK",
  "KorvLogSDK",
  "window",
  "document",
  "localStorage",
  "indexedDB",
];

afterEach(() => {
  for (const name of watched) delete (globalThis as Record<string, unknown>)[name];
});

describe("platform barrel", () => {
  it("imports without reading any host global", async () => {
    const reads: string[] = [];
    for (const name of watched) {
      // Must be configurable, or the delete in `afterEach` would throw.
      Object.defineProperty(globalThis, name, {
        configurable: true,
        get: () => {
          reads.push(name);
          return undefined;
        },
      });
    }
    // Without this a cached barrel could be returned and its top-level code would not run under
    // the getters.
    vi.resetModules();
    const platform = await import("./index");
    expect(reads).toEqual([]);
    expect(typeof platform.systemInfo).toBe("function");
    platform.systemInfo();
    expect(reads).toContain("wx");
  });
});
