/*
 * Checks that a tap on a shop tab wins over the tab the shop remembers, even when it lands before
 * the remembered page is attached. The world runs in coarse frames so that the test can stop
 * between drawing the tabs and choosing the start tab. Cases run in one world, and the shop is
 * closed after each so that the next starts with a fresh opening.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ConfigData } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { editAccount, PAST_THE_GUIDE, tapNode } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";

// Frames of 50 ms: the start tab comes two frames after the tabs, so a tap fits between.
const FRAME_MS = 50;
const world = mainSceneSuite(() => {}, { frameMs: FRAME_MS });
const shop = (path = "") => world().at(`panel_b/shop_panel${path ? `/${path}` : ""}`);
const page = () => shop("content")?.children[0]?.name ?? null;
const shielded = () => world().at("TeachMask")?.activeInHierarchy === true;

async function closeShop(): Promise<void> {
  if (!shop()) return;
  GameControl.instance!.CloseAllPanelB();
  expect(await world().run(1000, () => !shop())).toBe(true);
}

describe("a tab tapped in the first frame the shop's tabs are drawn", () => {
  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 30;
      acc.copy.level = 31;
      acc.guide[0] = PAST_THE_GUIDE;
    });
  });
  afterEach(closeShop);

  it.each([
    ["财宝", 3, "shop_treasure", 0],
    ["召唤", 0, "shop_summon", 2],
    ["礼包", 1, "shop_gift_panel", 3],
  ])("%s stays chosen over the tab the shop remembers", async (_, tab, pageName, remembered) => {
    // The remembered tab differs from the tapped one in each case; otherwise an undone tap would
    // look the same as a kept one.
    ConfigData.globalData.Set("shop_panel_index", remembered);
    tapNode(world(), world().at("BottomTabLayout/4"));
    expect(await world().run(3000, () => !!shop("toggleContainer/3")?.activeInHierarchy && !shielded())).toBe(true);
    // One frame lays the tabs out and draws them: that picture is where the player's finger comes down.
    await world().run(FRAME_MS);
    expect(page(), "the remembered tab came before the tap").toBeNull();
    tapNode(world(), shop(`toggleContainer/${tab}`));
    expect(await world().run(2000, () => page() === pageName)).toBe(true);
    // Leaves time for the remembered tab's choice to arrive late and replace the tapped page,
    // which the next check would catch.
    await world().run(500);
    expect(page(), "the tapped tab was undone").toBe(pageName);
    expect(shop(`toggleContainer/${tab}/HLBG`)?.active).toBe(true);
  });
});
