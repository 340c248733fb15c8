/*
 * Drives the hero through a started battle by advancing the world's clock, then reads the hero's
 * state machine, the scene flag and the hits the dummy enemy recorded. The world is kept in `w`,
 * so one hook closes it whether a test passes or throws.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DataManager, Save_LocalData } from "../../Scripts/Data/DataManager";
import { PoolMgr } from "../../Scripts/Role/Bullet/PoolMgr";
import { PlayerState } from "../../Scripts/Role/HMachineState/player_state";
import { type BattleWorld, startBattle } from "./battle_world";
import { placeDummy } from "./dummy_enemy";

let w: BattleWorld;
afterEach(() => w?.close());

describe("the hero on the main level", () => {
  it("is placed, marches while no enemy is near, then stands and shoots the front enemy", async () => {
    w = await startBattle();
    const hero = w.hero()!;
    expect(hero.node.y).toBe(180);
    // A precision of -0.5 allows 10^0.5 / 2, about 1.6 px, on either side of -130.
    expect(hero.node.x).toBeCloseTo(-130, -0.5);
    await w.run(500);
    expect(DataManager.i.scene_run).toBe(true);
    expect(hero.fsm.getCurrentState()).toBe(hero.fsm.state_map.get(PlayerState.MOVE));
    const enemy = placeDummy({ x: 150 });
    await w.run(3000);
    expect(DataManager.i.scene_run).toBe(false);
    expect(hero.fsm.getCurrentState()).toBe(hero.fsm.state_map.get(PlayerState.ATK));
    expect(enemy.hits.length).toBeGreaterThan(1);
    expect(enemy.hits.every((d) => d === 10)).toBe(true);
    // After 3 s of fire few bullets are still in use, so spent ones must go back to the pool.
    expect(PoolMgr.i.bullet_pool!._used.length).toBeLessThan(5);
  });

  it("takes a hit while a guide step holds the battle at speed 0, and lives on", async () => {
    w = await startBattle();
    await w.run(200);
    Save_LocalData.battle_data.TIMESCALE = 0;
    const hero = w.hero()!;
    hero.onHurt(1);
    expect(hero.fsm.getCurrentState()).not.toBe(hero.fsm.state_map.get(PlayerState.DIE));
  });
});
