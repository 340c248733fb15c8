import { beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { ReddotManager } from "../../Scripts/game/ReddotManager";
import { hero_info_tag1 } from "../../Scripts/items/hero_info_tag1";
import { shop_panel } from "../../Scripts/panels/shop_panel";
import { SaveData } from "../../Scripts/SaveData";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { editAccount, PAST_THE_GUIDE, tapNode } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";

const world = mainSceneSuite();
const shop = (path = "") => world().at(`panel_b/shop_panel${path ? `/${path}` : ""}`);
const tab = (i: number) => shop(`toggleContainer/${i}`)?.getComponent(hero_info_tag1) ?? null;
const page = () => shop("content")?.children[0] ?? null;

async function openShop(): Promise<void> {
  tapNode(world(), world().at("BottomTabLayout/4"));
  expect(await world().run(3000, () => !!page() && (shop()?.opacity ?? 0) > 0)).toBe(true);
  await world().run(300);
}

async function closeShop(): Promise<void> {
  GameControl.instance!.CloseAllPanelB();
  await world().run(500, () => !shop());
}

async function chooseTab(i: number, pageName: string): Promise<Node> {
  tapNode(world(), tab(i)!.node);
  expect(await world().run(2000, () => page()?.name === pageName)).toBe(true);
  await world().run(300);
  return page()!;
}

describe("the shop screen from the bottom bar", () => {
  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 30;
      acc.copy.level = 31;
      acc.guide[0] = PAST_THE_GUIDE;
    });
    await world().run(2000, () => ConfigData.shop_times.length > 0 && ConfigData.shop_treasures.length > 0);
  });

  it("first opens on the daily tab, with four tabs, the video mark on the summon tab and the timed tab's dot", async () => {
    await openShop();
    expect([0, 1, 2, 3].map((i) => tab(i)?.LABEL?.string)).toEqual(["召唤", "礼包", "每日/每周", "财宝"]);
    expect(page()?.name).toBe("shop_time");
    expect(tab(2)?.HLBG?.active).toBe(true);
    expect(shop("banner_layout/limit_banner")?.active).toBe(true);
    expect(shop("titles/2")?.active).toBe(true);
    expect(tab(0)?.node.getChildByName("ad_leftup")).not.toBeNull();
    const dot = ReddotManager.shop_time_reddot;
    expect(dot.host).toBe(tab(2)!.node);
    expect(dot.asset?.active).toBe(true);
  });

  it("keeps the page when the current tab is touched again", async () => {
    const before = page();
    tapNode(world(), tab(2)!.node);
    await world().run(500);
    expect(page()).toBe(before);
  });

  it("drops a page that finishes loading after another tab was chosen", async () => {
    const panel = shop()!.getComponent(shop_panel)!;
    panel.OnHeroInfoTag1Touch(tab(1)!);
    panel.OnHeroInfoTag1Touch(tab(3)!);
    await world().run(1500);
    expect(shop("content")!.children.map((n) => n.name)).toEqual(["shop_treasure"]);
    expect(shop("banner_layout/gift_banner")?.active).toBe(false);
    expect(shop("banner_layout/gem_banner")?.active).toBe(true);
  });

  it.each<[string, number | undefined, boolean]>([
    ["coins", 1, false],
    ["gems", 2, true],
    ["every count, after an account refresh", undefined, true],
  ])("an item refresh of %s updates the gem counter: %s", (_, item, updates) => {
    const gems = shop()!.getComponent(shop_panel)!.GemLabel!;
    gems.string = "stale";
    VeskMessageUtil.send_message("ItemRefresh", ...(item === undefined ? [] : [item]));
    expect(gems.string).toBe(updates ? String(SaveData.GetItemCount(2)) : "stale");
  });

  it("shows the first-charge button on every tab but the summon tab", async () => {
    expect(shop("FirstBuyButton")?.active).toBe(true);
    tapNode(world(), tab(0)!.node);
    await world().run(500);
    expect(shop("FirstBuyButton")?.active).toBe(false);
    expect(shop("banner_layout/NPC_Rich")?.active).toBe(true);
  });

  it("opens again on the tab it was closed on", async () => {
    await chooseTab(3, "shop_treasure");
    await closeShop();
    await openShop();
    expect(page()?.name).toBe("shop_treasure");
    expect(page()!.getChildByName("layout")!.childrenCount).toBe(6);
  });
});
