/*
 * Opens the shop's gift tab in a running main scene and compares its cards with the table rows
 * they stand for: which chest a card holds, and whether the rewards fit between chest and star.
 * The setup moves the account far enough for the shop to open, waits for the gift rows and taps
 * through to the tab; the cases then just read the nodes it left on screen.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Skeleton } from "../../engine/anim/Skeleton";
import type { Node } from "../../engine/core/Node";
import { ConfigData } from "../../Scripts/ConfigData";
import { giftRow } from "../../Scripts/shop/shop_rows";
import { editAccount, PAST_THE_GUIDE, tapNode } from "../hero/hero_world";
import { worldBox as box } from "../layout/worldBox";
import { mainSceneSuite } from "../shell/shell_harness";

const world = mainSceneSuite();
/**
 * Without a path this is the panel itself; with "content" it becomes panel_b/shop_panel/content.
 */
const shop = (path = "") => world().at(`panel_b/shop_panel${path ? `/${path}` : ""}`);
/**
 * A card's node name is its row id, so card "3" reads row 3. An unknown row or one without a chest
 * gives 0, which the cases treat as no chest.
 */
const spineOf = (card: string) => giftRow(Number(card))?.HAS_SPINE ?? 0;
const page = () => shop("content")?.children[0] ?? null;

describe("the gift tab's cards", () => {
  beforeAll(async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 30;
      acc.copy.level = 31;
      acc.guide[0] = PAST_THE_GUIDE;
    });
    await world().run(2000, () => ConfigData.shop_gifts.length > 0);
    tapNode(world(), world().at("BottomTabLayout/4"));
    expect(await world().run(3000, () => !!page())).toBe(true);
    tapNode(world(), shop("toggleContainer/1"));
    // Another page may already fill the content node, so the wait goes by the page's name and not
    // by its presence.
    expect(await world().run(3000, () => page()?.name === "shop_gift_panel")).toBe(true);
  });

  it("each hold up the chest their row names, bobbing, and the cards without one hold none", async () => {
    const cards = page()!.getChildByPath("ScrollView/view/content")!.children;
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(cards.length).toBeGreaterThan(1);
    // Chests may appear later than their cards. A card whose row names none counts as ready at
    // once.
    await world().run(1000, () =>
      cards.every((c) => !spineOf(c.name) || c.getChildByName("spine_root")!.children.length),
    );
    for (const card of cards) {
      const n = spineOf(card.name);
      const held = card.getChildByName("spine_root")!.children.map((c) => c.getComponent(Skeleton));
      if (!n) {
        expect(held, `card ${card.name} holds a chest`).toEqual([]);
        continue;
      }
      expect(held.length, `card ${card.name} holds no chest`).toBe(1);
      // The row's number picks the asset: 2 gives spine/gift/2/skeleton.
      expect(held[0]?.skeletonData?.path).toBe(`spine/gift/${n}/skeleton`);
      expect(held[0]?.animation).toBe("animation");
    }
  });

  it("stand their rewards between the chest and the value star, over neither", async () => {
    // Cards without a chest are left out, having nothing on the left to keep clear of.
    const cards = page()!
      .getChildByPath("ScrollView/view/content")!
      .children.filter((c) => spineOf(c.name));
    await world().run(1000, () => cards.every((c) => rewardTiles(c).length > 0));
    // The rows lay their tiles out at the end of a frame.
    await world().run(100);
    for (const card of cards) {
      const chest = box(card.getChildByName("spine_root")!);
      const tiles = rewardTiles(card).map(box);
      // The leftmost tile must clear the drawn chest and not just its root: with the root's right
      // edge at 100, tiles have to start beyond 180. The constant is declared further down, which
      // works because the case runs after the module has been evaluated.
      expect(Math.min(...tiles.map((t) => t.left)), `card ${card.name}'s rewards over its chest`).toBeGreaterThan(
        chest.right + CHEST_HALF_WIDTH,
      );
      const star = card.getChildByName("nd_right_top")!;
      // A hidden star takes no part, so its position is compared only while it is active.
      if (star.active) expect(Math.max(...tiles.map((t) => t.right))).toBeLessThan(box(star).left);
    }
  });
});

/** Half the width a pack's chest is drawn at, either side of its root. */
const CHEST_HALF_WIDTH = 80;

/** The reward tiles of a card's shown reward row. */
function rewardTiles(card: Node): Node[] {
  // Takes the first active of the three possible rows. With none active the result is an empty
  // list, which keeps the wait in the case above going.
  const row = ["layout0", "layout1", "layout2"].map((n) => card.getChildByName(n)!).find((n) => n.active);
  return (row?.children ?? []).map((shell) => shell.getChildByName("container")!);
}
