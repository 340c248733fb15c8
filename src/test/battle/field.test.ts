/*
 * Checks how the battle's ground scrolls while the field marches and how it rests when the field
 * stands, time is stopped or the hero is dead. Each test starts its own battle, steps it by frames
 * or milliseconds and compares the positions of the two ground tiles. The march is steered through
 * DataManager's scene_run and run_time, which some tests set by hand.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DataManager, Save_LocalData } from "../../Scripts/Data/DataManager";
import { type BattleWorld, startBattle } from "./battle_world";
import { placeDummy } from "./dummy_enemy";

let w: BattleWorld;
afterEach(() => w?.close());

const ground = () => DataManager.i.get_node_container("ground")!;
/**
 * Looked up afresh at each call; the two tiles are the ground's first children.
 */
const tile = (i: number) => ground().children[i]!;

describe("the scrolling field", () => {
  it.each([
    ["at game speed 1 a march lasts 2 s and scrolls the tiles 1000 px", 1, 120],
    ["at game speed 2 a march lasts 1 s and scrolls the same 1000 px", 2, 60],
  ])("%s", async (_, speed, frames) => {
    w = await startBattle();
    placeDummy({ x: 2000 });
    Save_LocalData.battle_data.TIMESCALE = speed;
    DataManager.i.scene_run = true;
    // The march has to start from zero, or it would end before its full 2 s.
    DataManager.i.run_time = 0;
    const x0 = tile(0).x;
    await w.frames(frames - 1);
    expect(DataManager.i.scene_run).toBe(true);
    // Rounding in the summed frame times can move the end by one frame, so the flag is read one
    // frame before and one after.
    await w.frames(2);
    expect(DataManager.i.scene_run).toBe(false);
    // One frame's step either side of the end, by where the sum of frame times crosses 2 s.
    expect(Math.abs(x0 - tile(0).x - 1000)).toBeLessThanOrEqual((500 * speed) / 60 + 1e-6);
  });

  it("the hero creeps from -130 to -100 while marching, then the standing field pulls it back to -120", async () => {
    w = await startBattle();
    const hero = w.hero()!.node;
    await w.run(800);
    expect(Math.abs(hero.x + 100)).toBeLessThan(1);
    // An enemy this close ends the march.
    placeDummy({ x: 150 });
    await w.run(2000);
    expect(DataManager.i.scene_run).toBe(false);
    expect(Math.abs(hero.x + 120)).toBeLessThan(2);
  });

  it("at game speed 0 nothing scrolls or walks and the march time stands", async () => {
    w = await startBattle();
    await w.run(200);
    Save_LocalData.battle_data.TIMESCALE = 0;
    const [x0, hx, t] = [tile(0).x, w.hero()!.node.x, DataManager.i.run_time];
    await w.run(1000);
    expect([tile(0).x, w.hero()!.node.x, DataManager.i.run_time]).toEqual([x0, hx, t]);
  });

  it("a tile gone far enough left jumps 2160 ahead of the other", async () => {
    w = await startBattle();
    await w.run(3000);
    // The tiles change places with each jump, so they are sorted before the distance is taken.
    const xs = [tile(0).x, tile(1).x].sort((a, b) => a - b);
    expect(xs[1]! - xs[0]!).toBeCloseTo(2160, 0);
    expect(xs[0]).toBeGreaterThan(-(2160 + 1500) - 20);
  });

  it("while the hero is dead the tiles stop", async () => {
    w = await startBattle();
    await w.run(200);
    w.hero()!.onHurt(1e10);
    const x0 = tile(0).x;
    await w.run(500);
    expect(tile(0).x).toBe(x0);
  });
});

describe("the field's backdrop", () => {
  /** The stretch of [0, 1080] that neither ground tile covers, in world x. */
  function uncovered(): number {
    const spans = [tile(0), tile(1)]
      .map((t) => t.getBoundingBoxToWorld())
      .map((r) => [r.x, r.x + r.width] as const)
      .sort((a, b) => a[0] - b[0]);
    // Walks the spans from the left. Spans -1500 to 660 and 660.4 to 2820 give a gap of 0.4; a
    // stretch beyond 1080 is not counted.
    let reach = 0;
    let gap = 0;
    for (const [from, to] of spans) {
      if (from > reach) gap += Math.min(from, 1080) - reach;
      reach = Math.max(reach, to);
      if (reach >= 1080) break;
    }
    return gap + Math.max(0, 1080 - reach);
  }

  it("covers the whole screen width through a long march, across many tile jumps", async () => {
    w = await startBattle();
    placeDummy({ x: 100000 });
    let worst = 0;
    let jumps = 0;
    for (let i = 0; i < 1200; i++) {
      // Renewed every frame so that the march never runs out.
      DataManager.i.scene_run = true;
      DataManager.i.run_time = 0;
      const before = tile(0).x + tile(1).x;
      await w.frames(1);
      // Scrolling only lowers the sum of the two positions, so a rise means a jump.
      if (tile(0).x + tile(1).x > before) jumps++;
      worst = Math.max(worst, uncovered());
    }
    // 1200 frames at 500 / 60 px make 10000 px, with a jump about every 2160.
    expect(jumps).toBeGreaterThanOrEqual(3);
    expect(worst).toBeLessThan(0.5);
  });
});
