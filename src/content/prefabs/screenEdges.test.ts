/*
 * Checks the edge helpers by the geometry they produce, not by the widget fields they set. Each
 * case builds one part inside a parent box, first at the height it was laid for and then 400
 * taller, and reads its edges back in the parent's units. The test world is made anew before each
 * test because its canvas holds the parent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildTree } from "../../engine/assets/buildTree";
import { type NodeProps, type NodeSpec, node } from "../../engine/assets/prefabTree";
import type { Node } from "../../engine/core/Node";
import { createTestWorld } from "../../engine/core/testing";
import { box } from "../../engine/ui/testing";
import { along, between, fromBottom, fromTop, type LaidIn, scaledWith } from "./screenEdges";

let world: ReturnType<typeof createTestWorld>;
beforeEach(() => {
  world = createTestWorld();
});

/**
 * Heights run from 0 at the top to -1000 at the foot here, and from 500 to -500 in the centred
 * parent below.
 */
const HUNG: LaidIn = { height: 1000, anchorY: 1 };
const CENTRED: LaidIn = { height: 1000, anchorY: 0.5 };

/** A part laid by `props` as the helper holds it, in a parent laid as `laid` and then made `height` high. */
function partIn(laid: LaidIn, height: number, hold: (p: NodeProps) => NodeProps, props: NodeProps): Node {
  const parent = box(world.scene.canvas!, "area", 1000, height);
  parent.setAnchorPoint(0.5, laid.anchorY);
  // The parent sleeps until its anchor, its height and the part are all in place, so the part is
  // first aligned against the finished parent.
  parent.active = false;
  const spec: NodeSpec = node("part", hold(props));
  parent.addChild(
    buildTree(
      spec,
      "test",
      () => null,
      () => {
        throw new Error("no nested prefab here");
      },
    ),
  );
  parent.active = true;
  return parent.getChildByName("part")!;
}

/** Top edge, centre and foot of a node as its parent's children stand. */
const edges = (n: Node) => {
  const h = n.height * n.scaleY;
  return { top: n.y + (1 - n.anchorY) * h, mid: n.y + (0.5 - n.anchorY) * h, foot: n.y - n.anchorY * h };
};

describe("screen edges", () => {
  it.each<[string, LaidIn, (p: NodeProps) => NodeProps, NodeProps, { top: number; foot: number }]>([
    // Moved down by the 400 a taller parent adds, or not, or stretched by it.
    [
      "from the top of a hung parent",
      HUNG,
      (p) => fromTop(p, HUNG),
      { y: -200, size: [100, 80] },
      { top: -160, foot: -240 },
    ],
    [
      "from the foot of a hung parent",
      HUNG,
      (p) => fromBottom(p, HUNG),
      { y: -900, size: [100, 80] },
      { top: -1260, foot: -1340 },
    ],
    [
      "from the top of a centred one",
      CENTRED,
      (p) => fromTop(p, CENTRED),
      { y: 300, size: [100, 80] },
      { top: 540, foot: 460 },
    ],
    [
      "from the foot of a centred one",
      CENTRED,
      (p) => fromBottom(p, CENTRED),
      { y: -300, size: [100, 80] },
      { top: -460, foot: -540 },
    ],
    ["between the edges", HUNG, (p) => between(p, HUNG), { y: -500, size: [100, 600] }, { top: -200, foot: -1200 }],
    [
      "a scaled part from the foot",
      HUNG,
      (p) => fromBottom(p, HUNG),
      { y: -900, size: [100, 80], scale: 2 },
      { top: -1220, foot: -1380 },
    ],
    ["a quarter along", HUNG, (p) => along(p, 0.25, HUNG), { y: -400, size: [100, 80] }, { top: -460, foot: -540 }],
    [
      "along to the foot, hung from its own top",
      CENTRED,
      (p) => along(p, 1, CENTRED),
      { y: 0, size: [100, 80], anchor: [0.5, 1] },
      { top: -200, foot: -280 },
    ],
  ])("%s: stays where laid, then takes its share of a taller parent", (_n, laid, hold, props, tall) => {
    // These fallbacks match those of the helpers: y 0, no height, a middle anchor and scale 1. A
    // row must give `y`, since `pos` is not read here.
    const y = props.y ?? 0;
    const h = props.size?.[1] ?? 0;
    const ay = props.anchor?.[1] ?? 0.5;
    const s = typeof props.scale === "number" ? props.scale : 1;
    const asLaid = edges(partIn(laid, 1000, hold, props));
    expect([asLaid.top, asLaid.foot]).toEqual([y + (1 - ay) * h * s, y - ay * h * s]);
    // For "a quarter along", the line moves from -250 to -350; the centre stays 150 below it, at
    // -500, so the edges are -460 and -540.
    const grown = edges(partIn(laid, 1400, hold, props));
    expect([grown.top, grown.foot]).toEqual([tall.top, tall.foot]);
  });

  it("holds a label whose size follows its text along its centre, whatever size it takes", () => {
    // Without a size the centre is y itself, 300 above the foot at -1000, hence -1100 above a foot
    // at -1400.
    const part = partIn(HUNG, 1400, (p) => along(p, 1, HUNG), { y: -700 });
    part.height = 64;
    world.clock.runFrames(1);
    expect(edges(part).mid).toBe(-1100);
  });

  it("scales a part along with its parent and keeps its place in one widget", () => {
    const part = partIn(HUNG, 1400, (p) => scaledWith(along(p, 0.5, HUNG), 0.5, HUNG), { y: -300 });
    // Scale is 1 + 0.5 * 400 / 1000. One component proves the second helper merged its fields into
    // the first one's Widget.
    expect([part.y, part.scale, part.components.length]).toEqual([-500, 1.2, 1]);
  });
});
