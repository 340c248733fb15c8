import { describe, expect, it } from "vitest";
import { AssetManager } from "./AssetManager";
import { ContentRegistry } from "./ContentRegistry";
import { MemoryAssetSource } from "./MemoryAssetSource";
import { Prefab } from "./Prefab";
import { node } from "./prefabTree";

/** A registry whose "ab_prefab" screens come from a loader, as the page's chunk brings them, and counts its runs. */
function lazyScreens(failFirst = false) {
  const registry = new ContentRegistry();
  // Registered at once, beside the loader's: both are found once the bundle is open.
  registry.registerPrefab("ab_prefab", "pop_tip", () => node("pop_tip"));
  let runs = 0;
  registry.registerContentLoader("ab_prefab", async (r) => {
    runs++;
    await Promise.resolve();
    if (failFirst && runs === 1) throw new Error("chunk did not load");
    r.registerPrefab("ab_prefab", "shop_panel", () => node("shop_panel", [node("close")]));
  });
  const manager = new AssetManager({ source: new MemoryAssetSource(), registry });
  return { registry, manager, runs: () => runs };
}

describe("a bundle's content loaded when it opens", () => {
  it("registers the screens before the bundle's first load, once for openings at the same time", async () => {
    const { registry, manager, runs } = lazyScreens();
    expect(registry.prefab("ab_prefab", "shop_panel")).toBeNull();
    const [a, b] = await Promise.all([manager.loadBundle("ab_prefab"), manager.loadBundle("ab_prefab")]);
    expect(a).toBe(b);
    expect(runs()).toBe(1);
    const panel = (await a.load("shop_panel", Prefab)).instantiate();
    expect(panel.children.map((c) => c.name)).toEqual(["close"]);
    expect((await a.load("pop_tip", Prefab)).instantiate().name).toBe("pop_tip");
  });

  it("makes a bundle with no folder and nothing registered yet open", async () => {
    const { registry, manager } = lazyScreens();
    expect(registry.hasBundle("ab_prefab")).toBe(true);
    expect(registry.hasBundle("ab_shop")).toBe(false);
    await expect(manager.loadBundle("ab_shop")).rejects.toThrow(/bundle ab_shop/);
  });

  it("a loader that fails rejects the opening, and the next opening runs it again", async () => {
    const { manager, runs } = lazyScreens(true);
    await expect(manager.loadBundle("ab_prefab")).rejects.toThrow(/chunk did not load/);
    const bundle = await manager.loadBundle("ab_prefab");
    expect(runs()).toBe(2);
    expect((await bundle.load("shop_panel", Prefab)).instantiate().name).toBe("shop_panel");
  });

  it("refuses a second loader for one bundle", () => {
    const registry = new ContentRegistry();
    registry.registerContentLoader("ab_prefab", async () => {});
    expect(() => registry.registerContentLoader("ab_prefab", async () => {})).toThrow(/twice/);
  });
});
