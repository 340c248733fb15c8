/*
 * Plays the tutorial guide through the hero hub against the test server. The account is prepared
 * on the server, the guide is shown, and followGuide walks it to step 190 and hands back pairs of
 * step number and touched node path. The whole list is compared at once, so a missing, extra or
 * reordered step fails the test.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { mainSceneSuite } from "../shell/shell_harness";
import { followGuide } from "./guide_walk";
import { editAccount } from "./hero_world";

const world = mainSceneSuite();
describe("the guide through the hero hub, the weapons and the armors", () => {
  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 3;
      acc.copy.level = 4;
      // Starts the guide at the first step expected below. Weapons 0 and 4 are owned, so the guide
      // must choose entry 4 rather than the first one.
      acc.guide[0] = 100;
      acc.weapon.lv[0] = 1;
      acc.weapon.lv[4] = 1;
      acc.armor.lv[2] = 1;
      // With -1 nothing is worn, so both wear steps have work to do.
      acc.equipWeapon = -1;
      acc.equipArmor = -1;
    });
  });

  it("points at the hub's tab, the weapon slot, the best weapon, its wear button, then the same for armors", async () => {
    GameControl.instance!.ShowTeach();
    const walked = await followGuide(world(), 190);
    expect(walked).toEqual([
      [100, "BottomTabLayout/0"],
      [110, "panel_b/hero_info_panel/bg/top_container/0"],
      [120, "panel_b/hero_info_panel/bg/content/hero_info_hero/equipLayout/weapon_container"],
      [130, "panel_a/weapon_armor_hint/ScrollView/view/content/4"],
      [140, "panel_a/weapon_armor_hint/WearButton"],
      [145, "panel_a/weapon_armor_hint/bg/close"],
      [150, "bubble"],
      [160, "panel_b/hero_info_panel/bg/content/hero_info_hero/equipLayout/armor_container"],
      [170, "panel_a/weapon_armor_hint/ScrollView/view/content/2"],
      [180, "panel_a/weapon_armor_hint/WearButton"],
    ]);
    // The paths alone only show where the guide pointed; this shows that both wear taps took
    // effect.
    expect([SaveData.GetWearedWeapon(), SaveData.GetWearedArmor()]).toEqual([4, 2]);
  });
});
