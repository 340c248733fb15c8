/*
 * Checks that a guide step whose target lies under another window stays hidden and does not block
 * that window. The leaderboard opens on panel_a, the summon list then loads beneath it on panel_b,
 * and the guide's overlay is read while the list is covered. Once panel_a is empty, the guide is
 * walked on and has to begin with the step that waited.
 */
import { describe, expect, it } from "vitest";
import { PrefabTeach } from "../../prefab_teach/PrefabTeach";
import { ConfigData } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { SaveData } from "../../Scripts/SaveData";
import { followGuide } from "../hero/guide_walk";
import { settle, tapNode } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";
import { atTheFreeEquipmentDraw, summonScreens } from "./summon_world";

const world = mainSceneSuite();
const s = summonScreens(world);
const LIST = "panel_b/shop_panel/content/shop_summon/ScrollView/view/content";

describe("a summon guide step that fires while a window covers its target", () => {
  const gc = () => GameControl.instance!;
  const overlay = () => gc().parts.guide.prefab_teach!.node.getComponent(PrefabTeach)!;
  const rank = (path = "") => world().at(`panel_a/rank_panel${path ? `/${path}` : ""}`);

  it("waits with nothing shown while the leaderboard is open, lets its buttons answer, and points once it closes", async () => {
    await atTheFreeEquipmentDraw(world());
    gc().CloseAllPanelB();
    await settle(world(), () => !world().at("panel_b/shop_panel"));
    gc().ShowPanel("rank_panel", true);
    await settle(world(), () => !!rank("bottom/ShopButton")?.activeInHierarchy, 5000);
    // The summon list comes up under the open leaderboard, and fires the free draw's step as it loads.
    ConfigData.globalData.Set("shop_panel_index", 0);
    gc().ShowBottomPanel(4);
    await settle(world(), () => !!s.overlay(2), 5000);
    // Gives the step time to show up wrongly; without this wait the checks below could pass merely
    // because nothing had happened yet.
    await world().run(1500);
    expect(rank()).not.toBeNull();
    expect(overlay().node.active).toBe(true);
    expect(overlay().target_node).toBeNull();
    // The finger node may not exist yet, and a missing one counts as hidden.
    expect(overlay().node_finger?.active ?? false).toBe(false);
    expect(overlay().game_guide?.is_enable).toBe(false);
    // The tap has to reach the leaderboard's own button through the active overlay, and the index
    // still at 90 afterwards shows that it did not advance the guide.
    tapNode(world(), rank("bottom/ShopButton"));
    await settle(world(), () => !!world().at("panel_a/rank_shop_panel"), 5000);
    expect(SaveData.GetTeachIndex()).toBe(90);
    gc().CloseAllPanelA();
    await settle(world(), () => !rank() && !world().at("panel_a/rank_shop_panel"));
    const walked = await followGuide(world(), 100);
    expect(walked[0]).toEqual([90, `${LIST}/0/bg/BigDrawButton`]);
  });
});
