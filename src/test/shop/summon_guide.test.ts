/*
 * Follows the guide through the free 35-card equipment draw, from the summon tab to the closed
 * reveal, and then compares what the client shows with what the server has stored. The steps
 * followGuide returns are matched as a whole list, so an extra, missing or reordered step fails
 * the test.
 */
import { describe, expect, it } from "vitest";
import { ConfigData } from "../../Scripts/ConfigData";
import { SaveData } from "../../Scripts/SaveData";
import { followGuide } from "../hero/guide_walk";
import { storedAccount } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";
import { atTheFreeEquipmentDraw, summonScreens } from "./summon_world";

const world = mainSceneSuite();
const s = summonScreens(world);
const LIST = "panel_b/shop_panel/content/shop_summon/ScrollView/view/content";

describe("the equipment summon's guide", () => {
  it("points at the free big draw, its confirmation and the reveal's back button, and the server charges nothing", async () => {
    await atTheFreeEquipmentDraw(world());
    await s.openSummonTab();
    expect(s.shownTexts(0)).toMatchObject({ big_draw_label: "0" });
    expect(s.card(0)!.getChildByPath("bg/BigDrawButton")!.active).toBe(true);
    const walked = await followGuide(world(), 100);
    expect(walked).toEqual([
      [90, `${LIST}/0/bg/BigDrawButton`],
      [92, "panel_a/two_option_hint/bg/bottom_bg/ConfirmButton"],
      [95, "panel_a/shop_summon_result/ConfirmButton"],
    ]);
    await world().run(1000, () => !s.reveal());
    expect(s.reveal()).toBeNull();
    const acc = await storedAccount(world());
    // Read from the stored account, so a draw that was only shown would fail here: 35 cards count
    // on the first pool and the guide stands at 100.
    expect([acc.items.Diamond, acc.shop.summonCnt[0], acc.guide[0]]).toEqual([0, 35, 100]);
    expect(SaveData.GetTeachIndex()).toBe(100);
    // The guide's own step follows the reveal, without the level-up tip of the draw's rise to level 2.
    expect(world().at("panel_b/summon_levelup_tip")).toBeNull();
    expect(ConfigData.globalData.Get("summon_level_up")).toBeNull();
  });
});
