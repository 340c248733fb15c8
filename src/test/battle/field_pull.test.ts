/*
 * Checks that a standing field pulls the hero left by 100 px/s for each role right of -120, times
 * the game speed. A near dummy stops the march, then a second role joins the ground and
 * role_container, and the hero's shift is measured.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import { DataManager, Save_LocalData } from "../../Scripts/Data/DataManager";
import { type BattleWorld, startBattle } from "./battle_world";
import { placeDummy } from "./dummy_enemy";

let w: BattleWorld;
afterEach(() => w?.close());

const ground = () => DataManager.i.get_node_container("ground")!;

describe("the standing field pulls back once per role right of -120", () => {
  // Over a quarter second of standing field, with the hero at 0 and a second role placed at `other`.
  it.each([
    ["two roles right of the line: 200 px/s", 1, 200, 50],
    ["the second role already behind it: 100 px/s", 1, -300, 25],
    ["two roles at game speed 2: 400 px/s", 2, 200, 100],
  ])("%s", async (_, speed, other, pulled) => {
    w = await startBattle();
    placeDummy({ x: 150 });
    await w.frames(2);
    expect(DataManager.i.scene_run).toBe(false);
    const mate = new Node("mate_standing");
    ground().addChild(mate);
    mate.x = other;
    DataManager.role_container.set(mate.name, mate);
    const hero = w.hero()!.node;
    hero.x = 0;
    Save_LocalData.battle_data.TIMESCALE = speed;
    // 15 frames are 0.25 s. Even the 100 px case leaves the hero right of -120, so the rate stays
    // constant.
    await w.frames(15);
    expect(-hero.x).toBeCloseTo(pulled, 5);
  });
});
