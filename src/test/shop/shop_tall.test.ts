/*
 * Brings a 1080 × 2340 main scene to the shop's treasure tab and measures the six gem cards there,
 * then checks the card growth rule on plain numbers. The walk to the tab happens once, in
 * beforeAll, and the layout test only reads the boxes of the scene it leaves behind. The table of
 * cases at the end calls treasureCardGrowth directly and needs nothing from that walk.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ConfigData } from "../../Scripts/ConfigData";
import { hero_info_tag1 } from "../../Scripts/items/hero_info_tag1";
import { treasureCardGrowth } from "../../Scripts/panels/shop/shop_treasure";
import { editAccount, PAST_THE_GUIDE, tapNode } from "../hero/hero_world";
import { worldBox as box } from "../layout/worldBox";
import { mainSceneSuite } from "../shell/shell_harness";

/** A 1080 × 2340 phone: the shop's pages are 420 design units taller than on 1920. */
const world = mainSceneSuite(undefined, { screen: [1080, 2340] });
/** The width of a card frame's wooden rim. */
const CARD_RIM = 18;
/**
 * Looks the path up anew on each call, so it can be polled as a wait condition before the shop's
 * nodes exist.
 */
const shop = (path: string) => world().at(`panel_b/shop_panel/${path}`);

describe("the treasure tab on a tall phone", () => {
  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 30;
      acc.copy.level = 31;
      acc.guide[0] = PAST_THE_GUIDE;
    });
    await world().run(2000, () => ConfigData.shop_treasures.length > 0);
    tapNode(world(), world().at("BottomTabLayout/4"));
    expect(await world().run(3000, () => !!shop("toggleContainer/3"))).toBe(true);
    await world().run(300);
    tapNode(world(), shop("toggleContainer/3")!.getComponent(hero_info_tag1)!.node);
    expect(await world().run(2000, () => !!shop("content/shop_treasure/layout/5"))).toBe(true);
    await world().run(300);
  });

  it("grows its gem cards to fill the page down to the tab bar, their parts inside their cards", () => {
    const page = box(shop("content/shop_treasure")!);
    const cards = [0, 1, 2, 3, 4, 5].map((i) => shop(`content/shop_treasure/layout/${i}`)!);
    const last = box(cards[5]!);
    expect(page.top - box(cards[0]!).top).toBeLessThan(60);
    // World y grows upward. With the bound below, the last card's foot must lie between 0 and 129
    // units above the page's foot.
    expect(last.bottom).toBeGreaterThanOrEqual(page.bottom);
    // No more room under the last row than the design screen's page leaves (1280 − 24 − 3 × 360 − 2 × 24).
    expect(last.bottom - page.bottom).toBeLessThanOrEqual(128 + 1);
    for (const card of cards) {
      const frame = box(card);
      // Top down, each part inside the card's rim and clear of the next.
      const parts = ["title", "img_bg", "count", "BuyButton"].map((p) => box(card.getChildByName(p)!));
      const tag = box(card.getChildByName("RightUp")!);
      for (const b of [...parts, tag]) {
        expect(b.top).toBeLessThanOrEqual(frame.top - CARD_RIM);
        expect(b.bottom).toBeGreaterThanOrEqual(frame.bottom + CARD_RIM);
        expect(b.right).toBeLessThanOrEqual(frame.right - CARD_RIM);
      }
      // The order of the names in parts matters: each part has to start at or below the foot of
      // the one before it.
      for (let i = 1; i < parts.length; i++) expect(parts[i]!.top).toBeLessThanOrEqual(parts[i - 1]!.bottom);
      // The tag shares the title's band: it stays above the picture and to the right of the title.
      expect(tag.bottom).toBeGreaterThanOrEqual(parts[1]!.top);
      expect(tag.left).toBeGreaterThanOrEqual(parts[0]!.right);
    }
  });
});

describe("how much taller a gem card stands", () => {
  it.each([
    ["the design page", 1280, 3, 0],
    ["a shorter page keeps the design's cards", 1100, 3, 0],
    ["a 2340 phone's page shares its added 420 among three rows", 1700, 3, 140],
    ["a far taller page stops at the most a card grows", 2400, 3, 160],
    ["no rows", 1700, 0, 0],
  ])("%s", (_, page, rows, growth) => {
    // Worked: (1700 − 1280) / 3 = 140 for each row; 2400 would give about 373 and is held at 160;
    // 1100 would be negative and gives 0. With no rows there is nothing to divide by, and the
    // answer must still be 0.
    expect(treasureCardGrowth(page, rows)).toBe(growth);
  });
});
