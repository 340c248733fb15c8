/*
 * Builds small node trees, mirrors them into Pixi containers with `syncTree` and compares the
 * containers with the nodes. Each test makes its own scene through `world`, changes nodes, syncs,
 * and then reads the views that the sync left in `renderHandle`. Changes reach the containers at
 * the next sync and not before, so the order of change, sync and check matters. The last group
 * asks `drawnAsItStands` the same question before and after such a sync.
 */
import "./testEnv";
import type { Container } from "pixi.js";
import { describe, expect, it } from "vitest";
import { Rect } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Mask } from "../ui/Mask";
import { Sprite } from "../ui/Sprite";
import { SpriteFrame } from "../ui/SpriteFrame";
import { pixiBitmapFonts } from "./bitmapFonts";
import type { DrawContext } from "./drawContext";
import type { NodeView } from "./NodeView";
import { drawnAsItStands, syncTree } from "./syncTree";
import { TextureStore } from "./TextureStore";

function world() {
  const ctx: DrawContext = {
    textures: new TextureStore((k) => `assets/${k}.png`),
    textResolution: 1,
    fontEpoch: 0,
    bitmapFonts: pixiBitmapFonts(),
  };
  const scene = new Scene("s");
  scene._setRunning(true);
  const add = (name: string, parent: Node = scene) => {
    const n = new Node(name);
    parent.addChild(n);
    return n;
  };
  // Use it after a sync has reached the node's parent: the walk makes the views, and until then
  // there is none to read.
  const view = (n: Node) => n.renderHandle as NodeView;
  /** The node names under a node's container, in draw order. */
  const drawn = (n: Node) =>
    view(n)
      .container.children.map((c: Container) => c.label)
      .filter((l) => l);
  return { ctx, scene, add, view, drawn, sync: () => syncTree(scene, ctx) };
}

describe("mirroring the node tree", () => {
  it("flips y and turns angles for the y-down display list, and cascades opacity through containers", () => {
    const w = world();
    const a = w.add("a");
    a.setPosition(100, 200);
    a.angle = 90;
    a.setScale(2, 3);
    a.opacity = 51;
    w.sync();
    const c = w.view(a).container;
    // The node's y of 200 points up, so the container gets -200; x and both scales pass through
    // unchanged.
    expect([c.x, c.y, c.scale.x, c.scale.y]).toEqual([100, -200, 2, 3]);
    expect(c.rotation).toBeCloseTo(-Math.PI / 2);
    // Opacity runs from 0 to 255: 51 / 255 = 0.2.
    expect(c.alpha).toBeCloseTo(0.2);
  });

  it("costs nothing for still nodes: only nodes whose flag is up are synced", () => {
    const w = world();
    const nodes = Array.from({ length: 10 }, (_, i) => w.add(`n${i}`));
    // Ten nodes and the scene itself make 11 on the first pass, when all flags are up.
    expect(w.sync()).toBe(11);
    expect(w.sync()).toBe(0);
    nodes[3]!.x = 5;
    expect(w.sync()).toBe(1);
  });

  it("draws children by z order, then sibling order, and follows reordering", () => {
    const w = world();
    const [a, , c] = ["a", "b", "c"].map((n) => w.add(n));
    w.sync();
    expect(w.drawn(w.scene)).toEqual(["a", "b", "c"]);
    a!.zIndex = 5;
    w.sync();
    expect(w.drawn(w.scene)).toEqual(["b", "c", "a"]);
    // First among its siblings, c now precedes b, but a stays last because its z index of 5
    // outranks sibling order.
    c!.setSiblingIndex(0);
    w.sync();
    expect(w.drawn(w.scene)).toEqual(["c", "b", "a"]);
  });

  it.each([
    ["destroyed", true],
    ["removed and kept for a pool", false],
  ])("a child that is %s leaves the display list", (_what, destroy) => {
    const w = world();
    const parent = w.add("p");
    const kid = w.add("kid", parent);
    w.add("grandkid", kid);
    w.sync();
    const kidContainer = w.view(kid).container;
    if (destroy) {
      kid.destroy();
      kid._finishDestroy();
    } else kid.removeFromParent();
    w.sync();
    expect(w.drawn(parent)).toEqual([]);
    expect(kidContainer.parent).toBeNull();
    // `releaseTree` drops the view of a node that is no longer valid. A removed node is still
    // valid, so it keeps its view for when it is added again.
    expect(kid.renderHandle === null).toBe(destroy);
    // The grandchild shares its parent's fate, because releasing a destroyed node goes down
    // through its children too.
    expect(kid.children[0]!.renderHandle === null).toBe(destroy);
  });

  it.each([
    ["inactive", (n: Node, shown: boolean) => (n.active = shown)],
    // A fully faded node is not handed to the renderer: it would still be blended over its whole box.
    ["fully transparent", (n: Node, shown: boolean) => (n.opacity = shown ? 128 : 0)],
  ])("a node that is %s is not drawn; its children wait and catch up once it shows again", (_what, show) => {
    const w = world();
    const p = w.add("p");
    const kid = w.add("kid", p);
    w.sync();
    show(p, false);
    kid.x = 42;
    w.sync();
    expect(w.view(p).container.visible).toBe(false);
    // The walk stops at the hidden parent, so the child's container still has its old x while its
    // dirty flag stays up. That flag is what brings 42 across once the parent shows.
    expect(w.view(kid).container.x).toBe(0);
    show(p, true);
    w.sync();
    expect(w.view(p).container.visible).toBe(true);
    expect(w.view(kid).container.x).toBe(42);
  });

  it("a node moved to another parent is drawn under the new one", () => {
    const w = world();
    const [p, q] = [w.add("p"), w.add("q")];
    const kid = w.add("kid", p);
    w.sync();
    // The child is still valid when its old parent loses it, so its view is not destroyed and the
    // new parent can take it over.
    q.addChild(kid);
    w.sync();
    expect(w.drawn(p)).toEqual([]);
    expect(w.drawn(q)).toEqual(["kid"]);
  });

  it("a mask clips to the node's box, y down, and lets go when disabled", () => {
    const w = world();
    const n = w.add("m");
    n.setContentSize(200, 100);
    n.setAnchorPoint(0, 0);
    const mask = n.addComponent(Mask);
    w.sync();
    const c = w.view(n).container;
    expect(c.mask).toBeTruthy();
    const b = (c.mask as Container).getLocalBounds();
    // With the anchor at the lower left corner the box spans y 0 to 100 upwards, which is -100 to
    // 0 in y-down terms.
    expect([b.x, b.y, b.width, b.height]).toEqual([0, -100, 200, 100]);
    mask.enabled = false;
    w.sync();
    expect(c.mask).toBeFalsy();
  });

  it("a sprite whose frame has no pixels is a box in the node's colour over its rectangle", () => {
    const w = world();
    const n = w.add("s");
    const s = n.addComponent(Sprite);
    s.spriteFrame = new SpriteFrame({ texture: "placeholder:ui/bg", rect: new Rect(0, 0, 64, 64) });
    n.setContentSize(300, 120);
    w.sync();
    const content = w.view(n).container.children[0] as Container;
    const b = content.getLocalBounds();
    // The size comes from the node's 300 by 120, not from the frame's 64 by 64, and the box is
    // centred on the node: -300 / 2 = -150 and -120 / 2 = -60.
    expect([b.x, b.y, b.width, b.height]).toEqual([-150, -60, 300, 120]);
  });
});

describe("whether the last picture shows a node as it stands", () => {
  type Tree = { panel: Node; row: Node; button: Node };
  // The two booleans are the answers before and after the sync that follows the change.
  it.each<[string, (t: Tree) => void, boolean, boolean]>([
    ["nothing changed since the frame", () => {}, true, true],
    ["a button added after the frame", (t) => t.row.addChild(new Node("late")), false, true],
    ["its row moved after the frame", (t) => t.row.setPosition(0, -100), false, true],
    [
      "its panel faded in after the frame",
      (t) => {
        t.panel.opacity = 128;
      },
      false,
      true,
    ],
    [
      "its panel hidden after the frame",
      (t) => {
        // Unlike the half-faded panel, an inactive one is not drawn after the sync either, so the
        // answer stays false.
        t.panel.active = false;
      },
      false,
      false,
    ],
  ])("%s", (_, change, now, next) => {
    const w = world();
    const panel = w.add("panel");
    const row = w.add("row", panel);
    const button = w.add("button", row);
    w.sync();
    change({ panel, row, button });
    // The button the player looks for: the one added late when there is one.
    const n = row.getChildByName("late") ?? button;
    // The button's own flag may be down here. A raised flag on the row or panel above it is enough
    // for false, and a late button has no view yet.
    expect(drawnAsItStands(n)).toBe(now);
    w.sync();
    expect(drawnAsItStands(n)).toBe(next);
  });

  it("is false under a panel drawn fully transparent, until the panel shows", () => {
    const w = world();
    const panel = w.add("panel");
    panel.opacity = 0;
    const button = w.add("button", panel);
    w.sync();
    expect(drawnAsItStands(button)).toBe(false);
    panel.opacity = 255;
    // The panel is drawn again, so this walk goes on to the button, which the first one never
    // reached.
    w.sync();
    expect(drawnAsItStands(button)).toBe(true);
  });
});
