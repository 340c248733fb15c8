import { afterEach, describe, expect, it } from "vitest";
import type { Account } from "../../../server/game/account";
import { CopyBattleTime } from "../../Scripts/Battle/CopyBattleTime";
import { SRunning } from "../../Scripts/Battle/SMachineState/SRunning";
import { ConfigData } from "../../Scripts/ConfigData";
import { DataManager } from "../../Scripts/Data/DataManager";
import { GameControl } from "../../Scripts/game/GameControl";
import { GameScene } from "../../Scripts/Scene/GameScene";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { type PlayerWorld, play, playerShell, veteran } from "./main_road_world";

let w: PlayerWorld | null = null;
afterEach(async () => {
  await w?.close();
  w = null;
  SaveDataBase.resetForTest();
});

/** A hero that outlives the boss charge's waves without clearing them in ten seconds. */
function sturdy(a: Account): void {
  veteran(a);
  a.attrLv[0] = 0;
  a.attrLv[1] = 300;
}

const countdown = () => DataManager.i.get_node_container("copy_battle_time")?.getComponent(CopyBattleTime) ?? null;

describe("the dungeon countdown at the player's game speed", () => {
  // Ten seconds of real time take off ten seconds of the clock times the game speed.
  it.each([
    ["double speed", 2],
    ["the hud's 1.5 bonus", 1.5],
    ["normal speed", 1],
  ])(
    "%s (%f): ten seconds of real time take ten times the speed off the boss charge's clock",
    async (_, speed) => {
      w = await playerShell(sturdy);
      ConfigData.globalData.Set("instance_enter_hint_id", 0);
      VeskMessageUtil.send_message("OnBattleEnter", [0, 1]);
      // The scene's load sets speed 1 itself: the player's speed is set once the fight runs.
      const running = () =>
        DataManager.i.cur_copy_level === "boss_charge" &&
        GameScene.instance?.sfsm.getCurrentState() instanceof SRunning &&
        (countdown()?.value ?? 0) > 0;
      expect(await play(w, 5_000, running)).toBe(true);
      // The start's guide check sets speed 1 a second after the main scene starts; the player's speed comes after it.
      await w.run(2_000);
      const from = countdown()!.value;
      GameControl.instance!.SetBattleTimeScale(speed);
      await w.run(10_000);
      // A step ends on the first frame that reaches it and drops the rest, so it runs up to a frame long.
      const taken = from - countdown()!.value;
      expect(taken).toBeLessThanOrEqual(10 * speed);
      expect(taken).toBeGreaterThanOrEqual(10 * speed - 2);
      expect(countdown()!.time_label!.string).toBe(`00:${from - taken}`);
    },
    60_000,
  );
});
