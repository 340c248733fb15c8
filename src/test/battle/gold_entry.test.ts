/*
 * Checks that entering the gold carriage during the main level's boss intro clears enter_boss and
 * lets the field march. The intro must really be running before read_gold_copy is called, so the
 * test waits for the flag and checks the state first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CurtScene } from "../../Scripts/Battle/SMachineState/CurtScene";
import { DataManager } from "../../Scripts/Data/DataManager";
import { SaveData } from "../../Scripts/SaveData";
import { boostBoss } from "../../Scripts/Scene/director_actions";
import { read_gold_copy } from "../../Scripts/Scene/mode_readers";
import { type BattleWorld, startBattle } from "./battle_world";

let w: BattleWorld | null = null;
afterEach(() => {
  w?.close();
  w = null;
});

describe("the gold carriage entered during the main level's boss intro", () => {
  it("clears the boss-intro flag, so its empty field marches", async () => {
    w = await startBattle();
    SaveData.SetGoldCopyLevelData({ NAME: "1", COUNTDOWN: 60, HP_GUARD: 1e9 });
    boostBoss(w.gs);
    // run resolves to true once its condition holds within the given time.
    expect(await w.run(1000, () => DataManager.enter_boss)).toBe(true);
    expect(w.gs.sfsm.getCurrentState()).toBeInstanceOf(CurtScene);
    read_gold_copy(w.gs);
    expect(DataManager.i.cur_copy_level).toBe("gold_copy");
    // The intro would have cleared it 2.3 s in; the march must not wait for that.
    expect(await w.run(300, () => DataManager.i.scene_run)).toBe(true);
    expect(DataManager.enter_boss).toBe(false);
  });
});
