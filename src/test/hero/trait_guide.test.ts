/*
 * Drives the guide from step 980 up to 1010 on an account shaped for it, and checks which node
 * each step has the player touch. The stored account is edited first, ShowTeach then starts the
 * guide, and followGuide walks it until 1010.
 */
import { describe, expect, it } from "vitest";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { mainSceneSuite } from "../shell/shell_harness";
import { followGuide } from "./guide_walk";
import { editAccount, storedAccount } from "./hero_world";

describe("the trait guide", () => {
  const world = mainSceneSuite();

  it("walks the hub, its trait tab and the re-roll button, which re-rolls for the points", async () => {
    const w = world();
    await editAccount(w, (acc) => {
      acc.copy.completed = 130;
      acc.copy.level = 131;
      acc.guide[0] = 980;
      acc.items.Special_P = 15;
      acc.special = { attr: [0, 1, 2, 3, 4], lv: [3, 0, 3, 1, 0], type: [2, 2, 2, 4, 0], lock: [0, 0, 0, 0, 0] };
    });
    GameControl.instance!.ShowTeach();
    const walked = await followGuide(w, 1010);
    expect(walked).toEqual([
      [980, "BottomTabLayout/0"],
      [990, "panel_b/hero_info_panel/bg/top_container/4"],
      [1000, "panel_b/hero_info_panel/bg/content/hero_info_special/ChangeButton"],
    ]);
    // A re-roll with nothing locked takes 5 of the 15 points, so the server's count lands on 10.
    expect(await w.run(2000, async () => (await storedAccount(w)).items.Special_P === 10)).toBe(true);
    expect((await storedAccount(w)).guide[0]).toBe(1010);
    expect(SaveData.GetTeachIndex()).toBe(1010);
  });
});
