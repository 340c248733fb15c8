import { afterEach, describe, expect, it } from "vitest";
import { DataManager, Save_LocalData } from "../../Scripts/Data/DataManager";
import { type BattleWorld, startBattle } from "./battle_world";
import { placeDummy } from "./dummy_enemy";

let w: BattleWorld;
afterEach(() => w?.close());

const ground = () => DataManager.i.get_node_container("ground")!;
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
    DataManager.i.run_time = 0;
    const x0 = tile(0).x;
    await w.frames(frames - 1);
    expect(DataManager.i.scene_run).toBe(true);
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
    const xs = [tile(0).x, tile(1).x].sort((a, b) => a - b);
    expect(xs[1]! - xs[0]!).toBeCloseTo(1080, 0);
    expect(xs[0]).toBeGreaterThan(-(1080 + 1500) - 20);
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
