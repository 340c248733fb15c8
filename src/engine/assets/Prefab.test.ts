/*
 * Checks prefabs from registration through loading to instances, using a real manager over an
 * in-memory source. Each call of `setup` builds its own registry, source and manager, so a prefab
 * registered or loaded in one test is not seen by another. The first group loads prefabs and looks
 * at the trees they build: settings, references, ids, independence and cloning. The second feeds
 * in broken descriptions and expects the load itself to reject, before any instance is made.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { AssetManager } from "./AssetManager";
import { AssetNotFoundError } from "./AssetSource";
import { ContentRegistry } from "./ContentRegistry";
import { MemoryAssetSource } from "./MemoryAssetSource";
import { instantiate, Prefab } from "./Prefab";
import { comp, node, ref, refComp } from "./prefabTree";
import { frame, frames, nest, prefabRef } from "./refs";
import { SpriteFrame } from "./SpriteFrameType";
import { pngHeader } from "./testFixtures";

/**
 * One field for each kind of value a description can set here: a node, a component, a frame, a
 * list of frames, a prefab and plain data. The references start out null or empty, so a field left
 * unresolved fails the tests.
 */
class Holder extends Component {
  target: Node | null = null;
  peer: Holder | null = null;
  icon: SpriteFrame | null = null;
  icons: SpriteFrame[] = [];
  item: Prefab | null = null;
  speed = 0;
  tags: string[] = [];
}

function setup() {
  const registry = new ContentRegistry();
  // Used in two ways by "panel/box": nested as a child, and named by a prefab field.
  registry.registerPrefab("ab_prefab", "item", () => node("item", { size: [100, 100] }, [node("icon")]));
  registry.registerPrefab("ab_prefab", "panel/box", () =>
    node("box", { size: [800, 400], color: "#ffcc00" }, [
      node("bg", { anchor: [0, 1], opacity: 128, comps: [comp(Holder, { icon: frame("common/panel_bg") })] }),
      node("label", { y: 40, active: false }),
      node("list", [node("row", { pos: [10, -20], scale: [2, 3] })]),
      node("ctl", {
        comps: [
          comp(Holder, {
            target: ref("list/row"),
            peer: refComp("bg", Holder),
            icons: frames(["item/1", "item/2"]),
            item: prefabRef("item"),
            speed: 120,
            tags: ["a", "b"],
          }),
        ],
      }),
      nest("item", { name: "first_item", x: 50 }),
    ]),
  );
  // The frame width expected later, 800, comes from this header.
  const source = new MemoryAssetSource({ "ab_texture/common/panel_bg.png": pngHeader(800, 400) });
  const manager = new AssetManager({ source, registry });
  // Opens the bundle on each call; tests that need the bundle itself go through `manager` instead.
  const load = async (path: string) => (await manager.loadBundle("ab_prefab")).load(path, Prefab);
  return { registry, manager, load };
}

/**
 * A missing node makes this throw, which fails the test at the lookup.
 */
const holder = (root: Node, path: string) => root.getChildByPath(path)!.getComponent(Holder)!;

describe("prefab instances", () => {
  it("build the named tree with its settings", async () => {
    const box = (await setup().load("panel/box")).instantiate();
    // The nested prefab's root is called "item" in its own description; the name given to `nest`
    // replaces it, so the last child is "first_item".
    expect(box.children.map((c) => c.name)).toEqual(["bg", "label", "list", "ctl", "first_item"]);
    expect([box.width, box.height, box.color.toHex()]).toEqual([800, 400, "#ffcc00"]);
    const bg = box.getChildByName("bg")!;
    expect([bg.anchorX, bg.anchorY, bg.opacity]).toEqual([0, 1, 128]);
    expect(box.getChildByName("label")!.active).toBe(false);
    const row = box.getChildByPath("list/row")!;
    expect([row.x, row.y, row.scaleX, row.scaleY]).toEqual([10, -20, 2, 3]);
  });

  it("resolve node, component, frame and prefab fields after the build", async () => {
    const { load, manager } = setup();
    const item = await load("item");
    const box = (await load("panel/box")).instantiate();
    const ctl = holder(box, "ctl");
    // Compared by identity: the field must hold the node of this very tree, not an equal one.
    expect(ctl.target).toBe(box.getChildByPath("list/row"));
    expect(ctl.peer).toBe(holder(box, "bg"));
    expect(ctl.icons.map((f) => f.name)).toEqual(["1", "2"]);
    // The prefab field holds the same object that loading "item" directly gave, since the bundle
    // caches loads by path and type.
    expect(ctl.item).toBe(item);
    expect(ctl.speed).toBe(120);
    expect(holder(box, "bg").icon?.rect.width).toBe(800);
    // Loading the prefab loaded what it names.
    expect(manager.getBundle("ab_texture")!.get("common/panel_bg", SpriteFrame)).toBe(holder(box, "bg").icon);
  });

  it("carry a template id that is stable per prefab and distinct across prefabs", async () => {
    const { load } = setup();
    const [box, item] = [await load("panel/box"), await load("item")];
    const [a, b] = [box.instantiate(), box.instantiate()];
    expect(a.templateId).toBe(box.templateId);
    expect(b.templateId).toBe(box.templateId);
    expect(item.instantiate().templateId).toBe(item.templateId);
    expect(item.templateId).not.toBe(box.templateId);
    // A nested instance keeps the id of the prefab it came from, not that of the prefab around it.
    expect(a.getChildByName("first_item")!.templateId).toBe(item.templateId);
    // Same path, another run: the same id.
    expect((await setup().load("panel/box")).templateId).toBe(box.templateId);
  });

  it("are independent of each other", async () => {
    const prefab = await setup().load("panel/box");
    const [a, b] = [prefab.instantiate(), prefab.instantiate()];
    expect(holder(a, "ctl").target).toBe(a.getChildByPath("list/row"));
    expect(holder(b, "ctl").target).toBe(b.getChildByPath("list/row"));
    // Changes a list in place and a node setting on one instance; the other would show both if
    // instances shared their arrays or nodes.
    holder(a, "ctl").tags.push("c");
    a.getChildByName("bg")!.x = 99;
    expect(holder(b, "ctl").tags).toEqual(["a", "b"]);
    expect(b.getChildByName("bg")!.x).toBe(0);
  });

  it("clone like any tree, references following the copy", async () => {
    const original = (await setup().load("panel/box")).instantiate();
    const copy = instantiate(original);
    expect(copy).not.toBe(original);
    expect(copy.templateId).toBe(original.templateId);
    // A reference inside the tree must point into the copy; if it were copied as it stands, it
    // would still name the original's row.
    expect(holder(copy, "ctl").target).toBe(copy.getChildByPath("list/row"));
    expect(holder(copy, "ctl").peer).toBe(holder(copy, "bg"));
    // Frames are assets outside the tree, so the copy is expected to hold equal ones instead of
    // remapped ones.
    expect(holder(copy, "ctl").icons).toEqual(holder(original, "ctl").icons);
  });
});

describe("prefab loads", () => {
  // Each row holds a title for `%s`, the builder registered as "broken", and a pattern for the
  // error. The patterns for rings end in `$`, so the reported chain must stop where it comes back
  // to its start.
  it.each([
    [
      "a node reference to nothing",
      () => node("p", { comps: [comp(Holder, { target: ref("nope") })] }),
      /Holder.target.*no node "nope"/,
    ],
    [
      "a component the node lacks",
      () => node("p", [node("a", { comps: [comp(Holder, { peer: refComp("", Holder) })] })]),
      /no Holder on node ""/,
    ],
    [
      "a prefab that contains itself",
      () => node("p", [nest("broken")]),
      /contain each other: ab_prefab\/broken → ab_prefab\/broken$/,
    ],
    [
      "prefabs that contain each other",
      () => node("p", [nest("ring_b")]),
      /contain each other: ab_prefab\/broken → ab_prefab\/ring_b → ab_prefab\/broken$/,
    ],
    [
      "a prefab that does not exist",
      () => node("p", { comps: [comp(Holder, { item: prefabRef("ghost") })] }),
      /prefab ab_prefab\/ghost not found/,
    ],
  ])("reject %s and keep nothing", async (_what, build, error) => {
    const { registry, manager } = setup();
    registry.registerPrefab("ab_prefab", "broken", build);
    // Registered for all rows, though only the ring row reaches it. It points back through a
    // prefab field while "broken" nests it, so that ring runs over both kinds of link: broken →
    // ring_b → broken.
    registry.registerPrefab("ab_prefab", "ring_b", () =>
      node("b", { comps: [comp(Holder, { item: prefabRef("broken") })] }),
    );
    const bundle = await manager.loadBundle("ab_prefab");
    await expect(bundle.load("broken", Prefab)).rejects.toThrow(error);
    // Looked up after the rejection has settled, because `get` also answers null while a load is
    // still running.
    expect(bundle.get("broken", Prefab)).toBeNull();
  });

  it("reject an unregistered path, and list the registered ones of a folder", async () => {
    const { manager } = setup();
    const bundle = await manager.loadBundle("ab_prefab");
    await expect(bundle.load("panel/none", Prefab)).rejects.toBeInstanceOf(AssetNotFoundError);
    // The folder matches as the prefix "panel/", which leaves out "item" at the top of the bundle.
    expect((await bundle.loadDir("panel", Prefab)).map((p) => p.path)).toEqual(["panel/box"]);
  });

  it("refuse a second registration of one path", () => {
    const { registry } = setup();
    // Registration throws at once, without a promise, so the call is wrapped in a function. The
    // key "ab_prefab/item" is already taken, and the second builder is never run.
    expect(() => registry.registerPrefab("ab_prefab", "item", () => node("x"))).toThrow(/registered twice/);
  });
});
