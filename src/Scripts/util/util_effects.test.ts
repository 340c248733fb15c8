/*
 * Runs the shakes, item effects and node helpers of `Util` in a small test world and checks
 * positions, scales and sounds at chosen moments of game time. Pure tweens need only
 * `clock.advance`. Effects that also await a load or a pause need `play`, which alternates clock
 * steps with promise jobs. Every test gets a new clock and scene, and the item effects add a
 * message listener and generated icons of their own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AssetManager } from "../../engine/assets/AssetManager";
import { ContentRegistry } from "../../engine/assets/ContentRegistry";
import { MemoryAssetSource } from "../../engine/assets/MemoryAssetSource";
import { SpriteFrame } from "../../engine/assets/SpriteFrameType";
import { Size } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import type { Scene } from "../../engine/core/Scene";
import type { TestClock } from "../../engine/core/TestClock";
import { createTestWorld } from "../../engine/core/testing";
import { setRandomSource } from "../../engine/platform/random";
import { Sprite } from "../../engine/ui/Sprite";
import { type VeskHandles, VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../ConfigData";
import { unwireTestGame, wireTestGame } from "../wiring/testing";
import { Util } from "./Util";

let clock: TestClock;
let scene: Scene;
/**
 * Uses the real timer, so awaited code can go on without any game time passing.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Lets frames and the promise jobs between them run, as the game's loop would. */
async function play(ms: number): Promise<void> {
  // Small steps matter: `AttainItemAni` asks for its next 0.01 s pause only after the last one has
  // resolved, so one big advance could not launch the whole row of icons.
  for (let t = 0; t < ms; t += 10) {
    clock.advance(10);
    await settle();
  }
}

beforeEach(() => {
  // The parentheses are needed; without them the opening brace would start a block instead of a
  // destructuring assignment.
  ({ clock, scene } = createTestWorld());
  ConfigData.CreateRunState();
  wireTestGame();
});
afterEach(() => {
  unwireTestGame();
  // Undoes the fixed random source that the flight test installs.
  setRandomSource(undefined);
});

describe("shakes", () => {
  it("runs the fine shake through its steps, 0.02 s each, and rests at (0, 0)", () => {
    const n = new Node("summon");
    scene.canvas!.addChild(n);
    Util.shake_effect(n, 1);
    clock.advance(20);
    expect([Math.round(n.x), Math.round(n.y)]).toEqual([5, 7]);
    clock.advance(20);
    expect([Math.round(n.x), Math.round(n.y)]).toEqual([-6, 7]);
    // Well past the end of the single pass; the rest position is compared without rounding because
    // it must be exact.
    clock.advance(200);
    expect([n.x, n.y]).toEqual([0, 0]);
  });

  it("plays half a pass for a count of one half and puts the node back", () => {
    const n = new Node("summon");
    scene.canvas!.addChild(n);
    Util.shake_effect(n, 0.5);
    // At 60 ms the node is still displaced; by 160 ms it must be back at the origin and not left
    // where the half pass broke off.
    clock.advance(60);
    expect(n.x).not.toBe(0);
    clock.advance(100);
    expect([n.x, n.y]).toEqual([0, 0]);
  });

  it.each([
    [1, true],
    [0, false],
  ])("moves the battle with the strong shake only while the shake setting is %d", (factor, moves) => {
    // Wires the game again with this shake factor. `shake_effect3` multiplies it into the count,
    // so 2 × 1 plays two passes and 2 × 0 plays none.
    wireTestGame({ settings: { GetScreenShake: () => factor } });
    const n = new Node("cur_scene");
    scene.canvas!.addChild(n);
    Util.shake_effect3(n, 2);
    // One step of the strong shake lasts 0.03 s, so a moving node is at its first offset, (22,
    // 28), by now.
    clock.advance(30);
    expect(n.x !== 0 || n.y !== 0).toBe(moves);
  });

  it("shakes sideways around the node's own x and leaves y alone", () => {
    const n = new Node("mine");
    n.setPosition(100, 40);
    scene.canvas!.addChild(n);
    Util.shake_effect9(n, 1);
    clock.advance(70);
    // The first sideways offset is 22 and takes 0.07 s: 100 + 22 = 122. A full pass lasts 6 × 0.07
    // + 0.08 = 0.5 s, so the next advance outlasts it.
    expect([Math.round(n.x), n.y]).toEqual([122, 40]);
    clock.advance(600);
    expect([n.x, n.y]).toEqual([100, 40]);
  });
});

describe("item effects", () => {
  let sounds: string[];
  // The handler looks `sounds` up at each message, so the new array assigned before every test is
  // the one it fills.
  const listener: VeskHandles<"PlayAudio"> = { PlayAudio: (clip) => sounds.push(clip) };
  let registry: ContentRegistry;

  beforeEach(() => {
    sounds = [];
    VeskMessageUtil.register(listener);
    registry = new ContentRegistry();
    AssetManager.current = new AssetManager({ source: new MemoryAssetSource(), registry });
    // These paths include the folder that `LoadTexture` puts in front by default. Each frame
    // carries its path as texture name, which lets a test tell which icon was chosen.
    for (const p of ["_xx/a1/weapon/3", "_xx/a1/item/2"]) {
      registry.registerGenerated(
        "ab_texture",
        p,
        SpriteFrame,
        () => new SpriteFrame({ texture: p, originalSize: new Size(72, 36) }),
      );
    }
  });
  afterEach(() => VeskMessageUtil.remove(listener));

  const icons = () => scene.canvas!.children.filter((c) => c.name === "attain_item");

  it("launches at most 10 icons of a weapon, 36 wide, with a sound at each launch and arrival", async () => {
    const source = new Node("source");
    scene.canvas!.addChild(source);
    let launched = false;
    // Not awaited, because the promise resolves only while `play` moves the clock; awaiting it
    // here would hang.
    void Util.AttainItemAni(10003, source, { x: 540 + 300, y: 960 }, 50).then(() => (launched = true));
    await play(30);
    expect(icons().length).toBeGreaterThan(0);
    const sprite = icons()[0]!.getComponent(Sprite)!;
    expect(sprite.spriteFrame!.texture).toBe("_xx/a1/weapon/3");
    // The 72 × 36 frame is fitted to a longer side of 36, so its height becomes 36 × 36 / 72 = 18.
    expect([sprite.node.width, sprite.node.height]).toEqual([36, 18]);
    // The launches take about 0.1 s and each icon 0.05 s of burst plus 300 / 750 = 0.4 s of
    // flight, so all have landed by then.
    await play(1000);
    expect(launched).toBe(true);
    expect(icons().length).toBe(0);
    expect(sounds.filter((s) => s === "sfx_get_score").length).toBe(10);
    expect(sounds.filter((s) => s === "sfx_get_gem").length).toBe(10);
  });

  it("flies each icon from the source, through its burst point 25 out, to the target in distance / 750 s", async () => {
    setRandomSource({ next: () => 0.1 });
    const source = new Node("source");
    source.setPosition(100, -200);
    scene.canvas!.addChild(source);
    // The target is a world point: 300 right of and level with the canvas centre at (540, 960).
    void Util.AttainItemAni(2, source, { x: 840, y: 960 });
    // Waits for the icon to load without advancing the clock, so it is still caught at its
    // starting point.
    while (icons().length === 0) await settle();
    const icon = icons()[0]!;
    const at = () => [icon.x, icon.y].map((v) => Math.round(v * 100) / 100);
    expect(at()).toEqual([100, -200]);
    clock.advance(50, 10);
    // The source yields 0.1 of the range 0 to 6.28, an angle of 0.628. The burst point is
    // therefore about (120.23, -185.31).
    const angle = 0.1 * 6.28;
    expect(at()).toEqual(
      [100 + 25 * Math.cos(angle), -200 + 25 * Math.sin(angle)].map((v) => Math.round(v * 100) / 100),
    );
    // hypot(200, 200) / 750 = 0.377 s of flight after the burst.
    clock.advance(370, 10);
    expect(icon.isValid).toBe(true);
    clock.advance(10, 10);
    // Burst and flight end at about 427 ms: the icon is alive at 420 and destroyed at 430, having
    // reached the target exactly.
    expect([icon.isValid, ...at()]).toEqual([false, 300, 0]);
  });

  it('shows the icon "item/2" for the item id 2', async () => {
    const source = new Node("source");
    scene.canvas!.addChild(source);
    void Util.AttainItemAni(2, source, { x: 0, y: 0 });
    await play(20);
    expect(icons()[0]!.getComponent(Sprite)!.spriteFrame!.texture).toBe("_xx/a1/item/2");
  });

  it("builds one node per item and stops once the parent is destroyed", async () => {
    const parent = new Node("rewards");
    scene.canvas!.addChild(parent);
    const filled: number[] = [];
    const done = Util.ShowItemsOneByOne(new Node("cell"), parent, [1, 2, 3], (_n, item) => {
      filled.push(item);
      // `fill` runs after the node has joined the parent. The loop tests the parent before
      // building the next node, so item 2 is finished and item 3 never starts.
      if (item === 2) parent.destroy();
    });
    await play(100);
    await done;
    expect(filled).toEqual([1, 2]);
  });

  it("pops a node in to its own scale", () => {
    const n = new Node("cell");
    n.scale = 2;
    scene.canvas!.addChild(n);
    Util.ScaleNode(n);
    // The target scale, 2, is read as the default argument before the node is set to 0. The peak
    // is 2 × 1.2 = 2.4 at 0.18 s, and the pop ends at 0.23 s.
    expect(n.scale).toBe(0);
    clock.advance(180);
    expect(n.scale).toBeCloseTo(2.4, 1);
    clock.advance(100);
    expect(n.scale).toBe(2);
  });
});

describe("node helpers", () => {
  // The longer side becomes 36 and the other keeps the ratio: 50 × 36 / 100 = 18. Equal sides take
  // the height branch and give 36 for both.
  it.each([
    [100, 50, 36, 18],
    [50, 100, 18, 36],
    [64, 64, 36, 36],
  ])("fits a %d × %d frame into 36 as %d × %d", (w, h, ew, eh) => {
    const sprite = new Node("icon").addComponent(Sprite);
    sprite.spriteFrame = new SpriteFrame({ texture: "t", originalSize: new Size(w, h) });
    Util.SetMaxRect(sprite, 36);
    expect([sprite.node.width, sprite.node.height]).toEqual([ew, eh]);
    // A null sprite must be ignored; the call passes by not throwing.
    Util.SetMaxRect(null, 36);
  });

  it("turns a node one full clockwise turn per period and lets the caller stop it", () => {
    const n = new Node("wheel");
    scene.canvas!.addChild(n);
    const t = Util.RoundNode(n, 2);
    clock.advance(1000);
    expect(n.angle).toBeCloseTo(-180, 0);
    // Without the stop, the next second would complete the turn and reset the angle to 0.
    t.stop();
    clock.advance(1000);
    expect(n.angle).toBeCloseTo(-180, 0);
  });

  it("draws a renderer grey and back", () => {
    const sprite = new Node("icon").addComponent(Sprite);
    Util.Grayfy(sprite);
    expect(sprite.grayscale).toBe(true);
    Util.Normalfy(sprite);
    expect(sprite.grayscale).toBe(false);
  });
});
