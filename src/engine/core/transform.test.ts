import { describe, expect, it } from "vitest";
import { Vec2 } from "./math";
import { Node } from "./Node";
import { type Affine, compose, identity, multiply } from "./Transform";

/** The world matrix worked out afresh from the chain, with no cache involved. */
function freshWorld(node: Node): Affine {
  const chain: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) chain.unshift(n);
  let m = identity();
  for (const n of chain) m = multiply(m, compose(n.x, n.y, n.angle, n.scaleX, n.scaleY, identity()), identity());
  return m;
}

function rounded(m: Readonly<Affine>): number[] {
  return [m.a, m.b, m.c, m.d, m.tx, m.ty].map((v) => Math.round(v * 1e6) / 1e6 + 0);
}

/** root → layer → unit → gun, each placed off the origin, and read once so every cache is warm. */
function warmTree() {
  const root = new Node("root");
  const layer = new Node("layer");
  const unit = new Node("unit");
  const gun = new Node("gun");
  const other = new Node("other");
  root.addChild(layer);
  layer.addChild(unit);
  unit.addChild(gun);
  root.addChild(other);
  root.setPosition(540, 960);
  layer.setPosition(-100, 50);
  unit.setPosition(30, 40);
  unit.angle = 30;
  gun.setPosition(12, 0);
  other.setPosition(300, -200);
  other.setScale(2);
  gun.worldMatrix();
  other.worldMatrix();
  return { root, layer, unit, gun, other };
}

describe("cached world transforms", () => {
  it.each<[string, (t: ReturnType<typeof warmTree>) => void]>([
    ["the root moves", (t) => t.root.setPosition(100, 100)],
    ["the layer scales", (t) => t.layer.setScale(-1.5, 0.5)],
    ["the unit turns", (t) => (t.unit.angle = 135)],
    ["the gun itself moves", (t) => (t.gun.x = -40)],
    ["the unit changes layers", (t) => t.other.addChild(t.unit)],
    ["the unit leaves the tree", (t) => t.unit.removeFromParent()],
    [
      "the layer's parent moves after the gun was read through another path",
      (t) => {
        t.unit.worldMatrix();
        t.root.y = 10;
        t.layer.worldMatrix();
      },
    ],
    [
      "two changes between reads, the outer one second",
      (t) => {
        t.gun.y = 5;
        t.gun.worldMatrix();
        t.layer.angle = -90;
      },
    ],
  ])("a descendant's world follows when %s", (_what, change) => {
    const t = warmTree();
    change(t);
    expect(rounded(t.gun.worldMatrix())).toEqual(rounded(freshWorld(t.gun)));
    expect(rounded(t.other.worldMatrix())).toEqual(rounded(freshWorld(t.other)));
  });

  it("the out-parameter variants write into the given object and return it", () => {
    const { gun, unit } = warmTree();
    const out = new Vec2();
    expect(gun.getWorldPosition(out)).toBe(out);
    expect(out).toEqual(gun.worldPosition);
    const p = new Vec2(12, 0);
    expect(unit.convertToWorldSpaceAR(p, p)).toBe(p);
    expect(p.x).toBeCloseTo(gun.worldPosition.x, 9);
    expect(p.y).toBeCloseTo(gun.worldPosition.y, 9);
    expect(unit.convertToNodeSpaceAR(p, p)).toBe(p);
    expect([p.x, p.y].map((v) => Math.round(v * 1e9) / 1e9 + 0)).toEqual([12, 0]);
  });

  it("setting the world position of a nested node lands it there", () => {
    const { gun } = warmTree();
    gun.worldPosition = { x: 200, y: 300 };
    expect(rounded(gun.worldMatrix()).slice(4)).toEqual([200, 300]);
  });

  it.each<[string, number, number, boolean]>([
    ["at its centre", 30, 40, true],
    ["near the far end of the turned rectangle", 30 + 9 * Math.cos(Math.PI / 6), 40 + 9 * Math.sin(Math.PI / 6), true],
    ["where only the unturned rectangle would be", 39, 41.5, false],
  ])("hit-testing: %s", (_what, x, y, hit) => {
    const unit = new Node("unit");
    unit.setPosition(30, 40);
    unit.angle = 30;
    unit.setContentSize(20, 4);
    expect(unit.hitTest(x, y)).toBe(hit);
  });
});
