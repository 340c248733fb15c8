/*
 * Lets one hero fight at level 150 for ten minutes of game time and checks that he is not
 * defeated. Listeners registered before the long run write the battle's results into `seen`, which
 * is read afterwards together with the pop-up and the saved level.
 */
import { afterEach, describe, expect, it } from "vitest";
import { outlastingHealthLevel } from "../../../server/test/outlasting";
import { SaveData } from "../../Scripts/SaveData";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { play, playerShell } from "../battle/main_road_world";
import type { ShellWorld } from "../shell/shell_harness";
import { dungeonVeteran, popup } from "./dungeon_world";

let w: (ShellWorld & { uid: number }) | null = null;
afterEach(async () => {
  await w?.close();
  w = null;
  SaveDataBase.resetForTest();
});

describe("a hero at the outlasting health level", () => {
  it("stands through level 150's waves and its boss for ten minutes, too weak to win: no defeat, no pop-up, no level lost", async () => {
    // As the dungeons' browser tests shape him: the main level fights on behind their screens.
    w = await playerShell((a) => {
      // Goes first, since it sets a health level of its own that must be replaced below.
      dungeonVeteran(a);
      a.attrLv[0] = 300;
      a.attrLv[1] = outlastingHealthLevel(150);
      a.attrLv[2] = 100;
    });
    const seen: string[] = [];
    VeskMessageUtil.register({
      level_fail: () => seen.push("defeat"),
      instance_boss_result: (won: boolean) => seen.push(`boss ${won ? "won" : "lost"}`),
    });
    await play(w, 600_000, () => false);
    // He cannot kill the boss in its time, and that is not a defeat.
    expect(seen).toContain("boss lost");
    // The lost boss fight found above shows that the listeners were heard, so an absent defeat is
    // not mere silence.
    expect(seen).not.toContain("defeat");
    expect(popup("slime_die_panel")).toBeNull();
    expect(SaveData.GetCurrentLevel()).toBe(150);
  }, 120_000);
});
