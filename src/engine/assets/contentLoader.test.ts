/*
 * Checks when content brought by a loader becomes available: at the opening of the bundle for a
 * bundle-wide loader, or at the first request under its paths for a path loader. Each fixture
 * builds a fresh registry and a manager over an empty memory source, so whatever is found came
 * from the registry, and counts the loader's runs. The cases cover simultaneous requests sharing a
 * run, a failed run followed by a retry, and the refusal of conflicting loaders.
 */
import { describe, expect, it } from "vitest";
import { Asset } from "./Asset";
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
    // Gives up control once, so the screens are registered only after the loader call has returned
    // and openings made together really overlap.
    await Promise.resolve();
    // `runs` is already raised here, so only the first run throws and a retry gets through.
    if (failFirst && runs === 1) throw new Error("chunk did not load");
    r.registerPrefab("ab_prefab", "shop_panel", () => node("shop_panel", [node("close")]));
  });
  const manager = new AssetManager({ source: new MemoryAssetSource(), registry });
  // A function, because a plain number would be copied now and stay 0.
  return { registry, manager, runs: () => runs };
}

describe("a bundle's content loaded when it opens", () => {
  it("registers the screens before the bundle's first load, once for openings at the same time", async () => {
    const { registry, manager, runs } = lazyScreens();
    expect(registry.prefab("ab_prefab", "shop_panel")).toBeNull();
    // Both openings start before either is awaited. Getting one bundle object and one run shows
    // that the second joined the first.
    const [a, b] = await Promise.all([manager.loadBundle("ab_prefab"), manager.loadBundle("ab_prefab")]);
    expect(a).toBe(b);
    expect(runs()).toBe(1);
    const panel = (await a.load("shop_panel", Prefab)).instantiate();
    expect(panel.children.map((c) => c.name)).toEqual(["close"]);
    // The prefab registered directly is still found after the loader has added its own to the same
    // bundle.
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
    // A failed opening must not be remembered: if the rejected promise were kept, this call would
    // fail as well and the count would stay at 1.
    const bundle = await manager.loadBundle("ab_prefab");
    expect(runs()).toBe(2);
    expect((await bundle.load("shop_panel", Prefab)).instantiate().name).toBe("shop_panel");
  });

  it("refuses a second loader for one bundle", () => {
    const registry = new ContentRegistry();
    registry.registerContentLoader("ab_prefab", async () => {});
    // The refusal is thrown by the registration itself, before any bundle is opened.
    expect(() => registry.registerContentLoader("ab_prefab", async () => {})).toThrow(/twice/);
  });
});

/**
 * A registry whose "ab_battle" effects under "prefab/skill" come from a loader, as the page's skill
 * chunk brings them, beside a skill bar registered at once under the same folder; counts the runs.
 */
function lazyEffects(failFirst = false) {
  const registry = new ContentRegistry();
  // Lies under the folder the loader claims below, yet needs no run because it is registered
  // already.
  registry.registerPrefab("ab_battle", "prefab/skill/skill_ui/slot", () => node("slot"));
  // Shares the folder "prefab/game" with the claimed "prefab/game/boom" but is not claimed itself.
  registry.registerPrefab("ab_battle", "prefab/game/hero", () => node("hero"));
  let runs = 0;
  // Claims one whole folder and one single asset. A request for either starts the same run, which
  // registers both.
  registry.registerPathLoader("ab_battle", ["prefab/skill", "prefab/game/boom"], async (r) => {
    runs++;
    await Promise.resolve();
    if (failFirst && runs === 1) throw new Error("chunk did not load");
    r.registerPrefab("ab_battle", "prefab/skill/0", () => node("skill_0"));
    r.registerPrefab("ab_battle", "prefab/game/boom", () => node("boom"));
  });
  const manager = new AssetManager({ source: new MemoryAssetSource(), registry });
  return { registry, manager, runs: () => runs };
}

describe("content loaded when an asset under its paths is first asked for", () => {
  it("opens the bundle and loads what is registered at once without it, the skill bar among its paths too", async () => {
    const { manager, runs } = lazyEffects();
    const bundle = await manager.loadBundle("ab_battle");
    expect((await bundle.load("prefab/game/hero", Prefab)).instantiate().name).toBe("hero");
    expect((await bundle.load("prefab/skill/skill_ui/slot", Prefab)).instantiate().name).toBe("slot");
    expect(runs()).toBe(0);
  });

  // The second row asks by the base class `Asset`, so the path has to lead to the prefab without
  // the caller naming its type.
  it.each([
    ["a skill under its folder, as a prefab", "prefab/skill/0", Prefab, "skill_0"],
    ["a skill under its folder, as any asset", "prefab/skill/0", Asset, "skill_0"],
    ["a path it names itself", "prefab/game/boom", Prefab, "boom"],
  ])("runs once for %s, the loads at the same time sharing the run", async (_case, path, type, name) => {
    const { manager, runs } = lazyEffects();
    const bundle = await manager.loadBundle("ab_battle");
    const [a, b] = await Promise.all([bundle.load(path, type), bundle.load(path, type)]);
    expect(a).toBe(b);
    expect((a as Prefab).instantiate().name).toBe(name);
    // Asks for one more path under the claimed folder after the run, to show that the count stays
    // at 1.
    await bundle.load("prefab/skill/skill_ui/slot", Prefab);
    expect(runs()).toBe(1);
  });

  it("is fetched ahead by its folder, or a folder above it, and then asks for nothing more", async () => {
    const { registry, runs } = lazyEffects();
    // Null means there is nothing to fetch: the first path is not claimed, and the second is
    // claimed only in another bundle.
    expect(registry.contentFor("ab_battle", "prefab/game/hero")).toBeNull();
    expect(registry.contentFor("ab_other", "prefab/skill")).toBeNull();
    // "prefab" is not claimed itself but holds both claimed paths, so asking for it starts the
    // run.
    await registry.contentFor("ab_battle", "prefab");
    expect(registry.prefab("ab_battle", "prefab/skill/0")).not.toBeNull();
    expect(registry.contentFor("ab_battle", "prefab/skill")).toBeNull();
    // Nothing ever registers "prefab/skill/9", and still no new run is offered: once the loader
    // has finished, a missing path does not start it again.
    expect(registry.contentBefore("ab_battle", "prefab/skill/9")).toBeNull();
    expect(runs()).toBe(1);
  });

  it("lists a folder under its paths with what it registers", async () => {
    const { manager, runs } = lazyEffects();
    const bundle = await manager.loadBundle("ab_battle");
    const names = (await bundle.loadDir("prefab/skill", Prefab)).map((p) => p.instantiate().name);
    // "skill_0" comes from the run and "slot" from the direct registration one folder deeper, so
    // the listing reaches subfolders. The names are compared in order, and "boom" is left out
    // although the same run registered it.
    expect(names).toEqual(["skill_0", "slot"]);
    expect(runs()).toBe(1);
  });

  it("a run that fails fails the load, and the next load runs it again", async () => {
    const { manager, runs } = lazyEffects(true);
    const bundle = await manager.loadBundle("ab_battle");
    await expect(bundle.load("prefab/skill/0", Prefab)).rejects.toThrow(/chunk did not load/);
    expect((await bundle.load("prefab/skill/0", Prefab)).instantiate().name).toBe("skill_0");
    // One failed run and one good one; a count of 1 would mean the failure had been kept.
    expect(runs()).toBe(2);
  });

  // The rows cover equality and containment in both directions, since a path claimed by two
  // loaders would leave it unclear which one to run.
  it.each([
    ["the same folder", ["prefab/skill"]],
    ["a folder inside it", ["prefab/skill/fx"]],
    ["a folder holding it", ["prefab"]],
  ])("refuses a second loader of the bundle naming %s", (_case, paths) => {
    const { registry } = lazyEffects();
    expect(() => registry.registerPathLoader("ab_battle", paths, async () => {})).toThrow(/overlap/);
    // The same paths are accepted for another bundle, so overlap is judged within one bundle only.
    expect(() => registry.registerPathLoader("ab_other", paths, async () => {})).not.toThrow();
  });
});
