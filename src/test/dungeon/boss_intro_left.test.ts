/*
 * Enters the gold dungeon while the main level is in its cutscene state, then checks that the
 * leftover intro leaves the dungeon's enemies alone. The state object is fetched after the entry
 * and updated by hand, in place of the frames drawn during loading. The player's world is closed
 * and the saved data reset after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CurtScene } from "../../Scripts/Battle/SMachineState/CurtScene";
import { FsmScene } from "../../Scripts/Battle/SMachineState/SFSMmanager";
import { DataManager, Save_LocalData } from "../../Scripts/Data/DataManager";
import { EnemyManager } from "../../Scripts/Role/EnemyManager";
import { GameScene } from "../../Scripts/Scene/GameScene";
import { read_gold_copy } from "../../Scripts/Scene/mode_readers";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { play, playerShell } from "../battle/main_road_world";
import type { ShellWorld } from "../shell/shell_harness";
import { dungeonVeteran } from "./dungeon_world";

let w: (ShellWorld & { uid: number }) | null = null;
afterEach(async () => {
  await w?.close();
  w = null;
  SaveDataBase.resetForTest();
});

describe("a dungeon entered during the main level's boss intro", () => {
  it("keeps its own enemies coming: the intro, still the battle's state while the dungeon's scene loads, spawns no boss and stops nothing", async () => {
    w = await playerShell(dungeonVeteran);
    const gs = GameScene.instance!;
    gs.toState(FsmScene.CUTSCENE);
    // The condition never holds, so play runs its full 200 and the intro is under way before the
    // dungeon is entered.
    await play(w, 200, () => false);
    read_gold_copy(gs);
    // A browser draws frames while the scene's prefab loads; the battle's state is still the intro.
    const intro = gs.sfsm.getCurrentState();
    expect(intro).toBeInstanceOf(CurtScene);
    expect(DataManager.remove_scene, "the dungeon's scene is already there").toBe(true);
    Save_LocalData.battle_data.TIMESCALE = 1;
    // Thirty updates of 0.1 give the intro 3 units of state time, with the time scale set to 1
    // beforehand.
    for (let i = 0; i < 30; i++) intro!.onUpdate(0.1);
    expect(DataManager.i.generate_enemy, "the gold carriage's enemies were stopped").toBe(true);
    expect(EnemyManager.i.enems, "the main level's boss came into the dungeon").toEqual([]);
  }, 120_000);
});
