/*
 * Walks the shop screen and the pop-ups around it in one running game scene: tabs, banners, cards,
 * first-charge gift, offers, reprint gift and gift codes. Account changes go in through
 * editAccount, and the tests then read the nodes the client has redrawn. The tests lean on their
 * order: the shop opened by the first stays open for the following ones, and purchases or slimes
 * gained in one test still count in later ones. Layout checks look for overlapping nodes at
 * several angles of the moving parts.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../engine/core/Node";
import { layoutReport } from "../../engine/platform/browser/layoutReport";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { Mask } from "../../engine/ui/Mask";
import { ConfigData } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { ReddotManager } from "../../Scripts/game/ReddotManager";
import { left_layout_button } from "../../Scripts/game/tabbar/left_layout_button";
import { hero_info_tag1 } from "../../Scripts/items/hero_info_tag1";
import { sgi_item } from "../../Scripts/items/shop/sgi_item";
import { shop_gift_item0 } from "../../Scripts/items/shop/shop_gift_item0";
import { SHOP_TABS, shop_panel } from "../../Scripts/panels/shop_panel";
import { SaveData } from "../../Scripts/SaveData";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { editAccount, PAST_THE_GUIDE, tapNode } from "../hero/hero_world";
import { layoutFindings } from "../layout/layoutCheck";
import { sceneFindings } from "../layout/sceneFindings";
import { mainSceneSuite } from "../shell/shell_harness";

const world = mainSceneSuite();
const shop = (path = "") => world().at(`panel_b/shop_panel${path ? `/${path}` : ""}`);
const tab = (i: number) => shop(`toggleContainer/${i}`)?.getComponent(hero_info_tag1) ?? null;
const page = () => shop("content")?.children[0] ?? null;
/**
 * Bounds a million units out in each direction, so that cards lying far outside the screen still
 * come into the layout report.
 */
const EVERYWHERE = { x0: -1e6, y0: -1e6, x1: 1e6, y1: 1e6 };

/** Whether the shop's tab shows chosen, and whether the bar's slider stands under it. */
function shopTabPressed(): [boolean, boolean] {
  const tab = world().at("BottomTabLayout/4")!.getComponent(left_layout_button)!;
  const slider = GameControl.instance!.BottomSlider;
  return [tab.IsChosen(), !!slider?.active && slider.x === tab.node.x];
}

/**
 * Taps the shop's tab and waits until a page is attached and the panel is visible. It expects a
 * closed shop, since a tap on the tab of an open one closes it.
 */
async function openShop(): Promise<void> {
  tapNode(world(), world().at("BottomTabLayout/4"));
  expect(await world().run(3000, () => !!page() && (shop()?.opacity ?? 0) > 0)).toBe(true);
  await world().run(300);
}

/**
 * Closes by code and not by the tab, a road on which the bottom bar has to be brought back in step
 * separately. The wait is not asserted here.
 */
async function closeShop(): Promise<void> {
  GameControl.instance!.CloseAllPanelB();
  await world().run(500, () => !shop());
}

/**
 * Taps the tab unconditionally. When its page is already showing, the wait ends at once and the
 * same page is returned.
 */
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
    // The shop's tables arrive after the scene does, and the pages are built from them, so the
    // tests hold off until both have rows.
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
    // The dot is checked by its host node, so it has to hang on the timed tab itself and not
    // merely be switched on somewhere.
    expect(dot.host).toBe(tab(2)!.node);
    expect(dot.asset?.active).toBe(true);
  });

  it("keeps the page when the current tab is touched again", async () => {
    const before = page();
    tapNode(world(), tab(2)!.node);
    await world().run(500);
    // Compares the node itself and not its name: a page loaded a second time under the same name
    // would fail.
    expect(page()).toBe(before);
  });

  it("drops a page that finishes loading after another tab was chosen", async () => {
    const panel = shop()!.getComponent(shop_panel)!;
    // Both handlers run back to back with no frame between them, so the first page is still
    // loading when the second tab is chosen.
    panel.OnHeroInfoTag1Touch(tab(1)!);
    panel.OnHeroInfoTag1Touch(tab(3)!);
    await world().run(1500);
    // The late gift page must neither join nor replace the treasure page, and the banner must
    // belong to the last choice as well.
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
    // A marker no refresh would write, so an untouched label can be told from one rewritten with
    // the same count.
    gems.string = "stale";
    // For the undefined case the message goes out with no argument at all, which stands for a
    // change to all counts; item 1 alone must leave the gem label as it is.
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

  it.each([
    0, 1, 2, 3,
  ])("keeps tab %i's banner, the tabs' words, their dots and the first-charge word clear of each other", async (i) => {
    // The dot is forced on so that its place is checked on every tab, whatever the account would
    // show.
    ReddotManager.SetReddot(ReddotManager.shop_time_reddot, true);
    await chooseTab(i, SHOP_TABS[i]!.page);
    const gift = shop("FirstBuyButton/icon");
    // The gift rocks between -5° and 5°: its word below must clear it at both ends.
    for (const angle of [-5, 5]) {
      if (gift) gift.angle = angle;
      // The pattern limits the findings to the tab row and the first-charge button; overlaps
      // elsewhere in the panel do not count here.
      expect(sceneFindings(shop()!, /\/shop_panel\/(toggleContainer|FirstBuyButton)\//)).toEqual([]);
    }
  });

  it("opens again on the tab it was closed on", async () => {
    await chooseTab(3, "shop_treasure");
    await closeShop();
    await openShop();
    expect(page()?.name).toBe("shop_treasure");
    expect(page()!.getChildByName("layout")!.childrenCount).toBe(6);
  });
});

describe("the shop's pages follow the account", () => {
  const cardsOf = (p: Node | null) => p?.getChildByPath("ScrollView/view/content")?.children ?? [];
  const tips = () =>
    GameControl.instance!.Tip.children.map((n) => n.getChildByName("RichText")?.getComponent(Label)?.string);
  const popup = (name: string) => world().at(`panel_a/${name}`);

  it("lists the enabled gifts with the month card first, and moves a sold-out gift to the end", async () => {
    if (!shop()) await openShop();
    const gifts = await chooseTab(1, "shop_gift_panel");
    await world().run(500);
    expect(cardsOf(gifts).map((n) => n.name)).toEqual(["8", "1", "3", "4", "9", "10"]);
    await editAccount(world(), (acc) => {
      // Product 1002 belongs to card 1. With its limit of one reached, the card moves from second
      // place to last, while the month card 8 keeps the first.
      acc.shop.giftIds = [1002];
      // Four full days from the server's clock are shown as 5 days left, so the current day is
      // counted in. The month card test further down relies on this date too.
      acc.shop.monthCardEnd = world().server.clock.sec + 4 * 86400;
    });
    const cards = cardsOf(gifts);
    expect(cards.map((n) => n.name)).toEqual(["8", "3", "4", "9", "10", "1"]);
    const sold = cards.at(-1)!;
    expect(sold.getChildByPath("left_up_layout/label")?.getComponent(Label)?.string).toBe("战斗礼包 (1/1)");
    expect([sold.getChildByName("SellOutButton")?.active, sold.getChildByName("BuyButton")?.active]).toEqual([
      true,
      false,
    ]);
    const month = cards[0]!;
    expect(month.getChildByPath("time_tag/label")?.getComponent(Label)?.string).toBe("剩余天数：5天");
    expect([month.getChildByName("SellOutButton")?.active, month.getChildByName("BuyButton")?.active]).toEqual([
      true,
      false,
    ]);
  });

  it.each([0, 22.5, 45])("keeps every pack's name clear of its items' glow turned to %f°", async (angle) => {
    if (!shop()) await openShop();
    const gifts = page()?.name === "shop_gift_panel" ? page() : await chooseTab(1, "shop_gift_panel");
    for (const card of cardsOf(gifts))
      for (const shell of card.getChildByName("layout1")?.children ?? []) {
        // Glows are set by hand to the angle under test, so the result does not depend on how far
        // an animation has turned them.
        const glow = shell.getChildByName("eight_light");
        if (glow) glow.angle = angle;
      }
    // With the list's mask off every card is checked, the ones scrolled away too.
    const mask = gifts!.getChildByPath("ScrollView/view")!.getComponent(Mask)!;
    mask.enabled = false;
    const found = layoutFindings(layoutReport(gifts!, EVERYWHERE));
    // Switched back on before the check, so a failed expectation does not leave the list unmasked
    // for later tests.
    mask.enabled = true;
    // Keeps the overlaps of a pack's name with a glow and ignores other findings on the page.
    const over = found
      .filter((f) => f.path.endsWith("left_up_layout/label") && f.other?.endsWith("eight_light"))
      .map((f) => `${f.detail} over ${f.other}`);
    expect(over).toEqual([]);
  });

  it("counts a daily pack from today's list and marks it sold out at its limit", async () => {
    const time = await chooseTab(2, "shop_time");
    // Looked up again on every call, so a card rebuilt by the account refresh is not read through
    // an old node.
    const card = () => time.getChildByPath("ScrollView/view/content/daily0/1")!;
    expect(card().getChildByName("count")?.getComponent(Label)?.string).toBe("(0/2)");
    await editAccount(world(), (acc) => {
      // The pack's limit is two, so the same id listed twice fills it: the count goes from 0/2 to
      // 2/2, and the weekly card stays at 0/2.
      acc.shop.dayGiftIds = [2002, 2002];
      acc.shop.weekGiftIds = [];
    });
    expect(card().getChildByName("count")?.getComponent(Label)?.string).toBe("(2/2)");
    expect([card().getChildByName("BoughtMark")?.active, card().getChildByName("BuyButton")?.active]).toEqual([
      true,
      false,
    ]);
    const weekly = time.getChildByPath("ScrollView/view/content/weekly0/5")!;
    expect(weekly.getChildByName("count")?.getComponent(Label)?.string).toBe("(0/2)");
  });

  it("drops a pack's first-purchase marks once the server has the first purchase", async () => {
    const treasure = await chooseTab(3, "shop_treasure");
    const card = (i: number) => treasure.getChildByPath(`layout/${i}`)!;
    expect([card(0).getChildByName("RightUp")?.active, card(0).getChildByName("red_line")?.active]).toEqual([
      true,
      true,
    ]);
    await editAccount(world(), (acc) => {
      // Product 4001 is card 0. Card 1 keeps its mark, which shows that marks are dropped by
      // product and not for the whole page.
      acc.shop.firstGot = [4001];
    });
    expect([card(0).getChildByName("RightUp")?.active, card(0).getChildByName("firstcount")?.active]).toEqual([
      false,
      false,
    ]);
    expect(card(1).getChildByName("RightUp")?.active).toBe(true);
  });

  it("hands out the first-charge slime once a payment was made, and hides its button after", async () => {
    tapNode(world(), shop("FirstBuyButton"));
    expect(await world().run(2000, () => !!popup("shop_first_charge")?.activeInHierarchy)).toBe(true);
    await world().run(300);
    tapNode(world(), popup("shop_first_charge/bg/CannotGetButton"));
    await world().run(300);
    expect(tips()).toContain("充值后可领取");
    // The pop-up is removed so that the next press opens a new one, built after the account has
    // changed.
    popup("shop_first_charge")!.destroy();
    await editAccount(world(), (acc) => {
      // Stands for a payment made: the pop-up then offers its get button where it first answered
      // with a tip.
      acc.shop.isAbleFirstGiftGot = 1;
    });
    tapNode(world(), shop("FirstBuyButton"));
    expect(await world().run(2000, () => !!popup("shop_first_charge/bg/GetButton")?.activeInHierarchy)).toBe(true);
    await world().run(300);
    tapNode(world(), popup("shop_first_charge/bg/GetButton"));
    expect(await world().run(3000, () => !!popup("receive_reward_panel"))).toBe(true);
    // From here on the account owns slime 3, and the reprint gift test below counts on that.
    expect(SaveData.GetHeroLevel(3)).toBeGreaterThan(0);
    expect(shop("FirstBuyButton")?.active).toBe(false);
    GameControl.instance!.CloseAllPanelA();
    await world().run(500);
  });
});

describe("the offers around the shop", () => {
  const popup = (name: string) => world().at(`panel_a/${name}`);
  // Shows a pop-up by name and waits until it is attached and visible, then lets it settle so that
  // its buttons can be tapped.
  const open = async (name: string) => {
    GameControl.instance!.ShowPanel(name, true);
    expect(await world().run(3000, () => !!popup(name) && (popup(name)?.opacity ?? 0) > 0)).toBe(true);
    await world().run(500);
    return popup(name)!;
  };

  it("recommends gift row 1 when no gift was named", async () => {
    await closeShop();
    ConfigData.globalData.Set("recommend_gift_id", null);
    const p = await open("recommend_gift_panel");
    expect(p.getChildByPath("bg/LayoutI")!.children.map((n) => n.name)).toEqual(["1"]);
    GameControl.instance!.CloseAllPanelA();
    await world().run(500);
  });

  it("recommends the packs 1004 and 1005 only while they are unbought", async () => {
    await editAccount(world(), (acc) => {
      // With 1004 bought and 1005 not, the first item must be hidden and the second shown, so the
      // two are seen to be judged separately.
      acc.shop.giftIds = [1004];
    });
    const p = await open("after_ad_hint");
    expect([p.getChildByPath("bg/item")?.active, p.getChildByPath("bg/item1")?.active]).toEqual([false, true]);
    GameControl.instance!.CloseAllPanelA();
    await world().run(500);
  });

  it("shows the month card's days and leads to the shop's gift tab", async () => {
    const p = await open("month_card_panel");
    // The five days come from the month card end set in the gift list test; this test does not set
    // it again.
    expect(p.getChildByPath("bottom_pic/CountDownLabel")?.getComponent(Label)?.string).toBe("剩余时间：5天");
    expect([p.getChildByPath("bottom_pic/tag")?.active, p.getChildByPath("bottom_pic/GetButton")?.active]).toEqual([
      true,
      false,
    ]);
    expect(p.getChildByPath("bottom_pic/layout")!.childrenCount).toBe(4);
    tapNode(world(), p.getChildByPath("bottom_pic/SellOutButton"));
    expect(await world().run(3000, () => page()?.name === "shop_gift_panel")).toBe(true);
    expect(popup("month_card_panel")).toBeNull();
    // The shop was last closed by another road than its tab; the way in still shows the tab pressed.
    expect(shopTabPressed()).toEqual([true, true]);
  });
});

describe("the reprint gift", () => {
  it("offers an unowned slime, chosen in its picker", async () => {
    const rows = ConfigData.shop_gifts;
    const reprint = rows[0]!;
    // Row 0 is swapped for an enabled copy, and the original object stays unchanged, ready to be
    // put back at the end.
    rows[0] = { ...reprint, ENABLE: 1 };
    try {
      if (shop()) await closeShop();
      // Index 1 is the gift tab, so the shop opens straight on the page that holds the reprint
      // card. The shop is closed first so that this opening builds the list with the enabled row.
      ConfigData.globalData.Set("shop_panel_index", 1);
      // A press of the tab, by code too, holds further taps on it off for half a second.
      await world().run(600);
      tapNode(world(), world().at("BottomTabLayout/4"));
      expect(await world().run(3000, () => !!page()?.getChildByPath("ScrollView/view/content/shop_gift_item0"))).toBe(
        true,
      );
      expect(shopTabPressed()).toEqual([true, true]);
      await world().run(500);
      const card = page()!.getChildByPath("ScrollView/view/content/shop_gift_item0")!;
      const item0 = card.getComponent(shop_gift_item0)!;
      // Slime 3 came with the first charge; the row lists 5, 6, 7, 9 and 11.
      expect(ConfigData.globalData.Get("shop_gift_item0_ids")).toEqual(
        [5, 6, 7, 9, 11].filter((id) => SaveData.GetHeroLevel(id) <= 0),
      );
      expect(card.getChildByName("layout1")!.childrenCount).toBe(3);
      expect(card.height).toBe(470);
      // Before any choice is made, the card stands on the first id of the unowned list.
      expect(item0.chosen).toBe(ConfigData.globalData.Get("shop_gift_item0_ids")![0]);
      // The card may stand below the list's visible part: its button's handler runs as a tap would.
      item0.OnChangeButtonClick();
      const picker = () => world().at("panel_b/sgi_change_panel");
      expect(await world().run(2000, () => (picker()?.getChildByName("layout")?.childrenCount ?? 0) > 1)).toBe(true);
      await world().run(300);
      // The second entry is taken because the first is the default, and picking that would not
      // show any change.
      const second = picker()!.getChildByName("layout")!.children[1]!;
      const id = second.getComponent(sgi_item)!.id;
      tapNode(world(), second);
      await world().run(300);
      expect(item0.chosen).toBe(id);
      expect(picker()).toBeNull();
    } finally {
      // The table is shared by the whole scene, so the row goes back even when an expectation
      // fails.
      rows[0] = reprint;
    }
  });
});

describe("the gift-code box", () => {
  it("cuts a longer code to twenty characters in its input", async () => {
    GameControl.instance!.ShowPanel("cdk_panel", true);
    expect(await world().run(2000, () => (world().at("panel_a/cdk_panel")?.opacity ?? 0) > 0)).toBe(true);
    const input = world().at("panel_a/cdk_panel/bg/EditBox")!.getComponent(EditBox)!;
    input.string = "A".repeat(25);
    // The limit acts on text set by code as well: 25 letters go in and 20 remain.
    expect(input.string).toHaveLength(20);
    GameControl.instance!.CloseAllPanelA();
    await world().run(500);
  });

  const box = () => world().at("panel_a/cdk_panel");
  const tips = () =>
    GameControl.instance!.Tip.children.map((n) => n.getChildByName("RichText")?.getComponent(Label)?.string);
  // Types a code, confirms it and returns the parameters of the exchange commands sent since the
  // tap. An empty list means the client refused the code by itself.
  const redeem = async (typed: string) => {
    GameControl.instance!.ShowPanel("cdk_panel", true);
    expect(await world().run(2000, () => (box()?.opacity ?? 0) > 0)).toBe(true);
    await world().run(300);
    box()!.getChildByPath("bg/EditBox")!.getComponent(EditBox)!.string = typed;
    // The commands already sent are counted first, so codes from earlier calls are cut off by the
    // slice below.
    const sent = world().platform.http.commands.length;
    tapNode(world(), box()!.getChildByPath("bg/ConfirmButton"));
    await world().run(1000);
    const bodies = world()
      .platform.http.commands.slice(sent)
      .filter((b) => b.includes("exchange_code"));
    // One request body can carry several commands, so their parameters are flattened into a single
    // list.
    return bodies.flatMap((b) =>
      (JSON.parse(b) as { Arr_cmd: { Cmd_param: string }[] }).Arr_cmd.map((c) => c.Cmd_param),
    );
  };

  it("redeems a code typed with blanks around it once, showing every reward", async () => {
    GameControl.instance!.CloseAllPanelA();
    await world().run(500);
    const coins = SaveData.GetItemCount(1);
    // The blanks at both ends must be gone from what is sent, since the list has to contain the
    // bare code.
    expect(await redeem("  SLIME2027 ")).toContain("SLIME2027");
    const reward = world().at("panel_a/receive_reward_panel");
    expect(reward).not.toBeNull();
    // The battle goes on beside the box and earns a few coins of its own.
    expect(SaveData.GetItemCount(1) - coins).toBeGreaterThanOrEqual(10000);
    // Two rewards in groups of three: 500 of item 2, the gems, then 10000 of item 1, the coins.
    expect(ConfigData.globalData.Get("receive_reward_data")).toEqual([2, 500, 1, 1, 10000, 1]);
    GameControl.instance!.CloseAllPanelA();
    await world().run(500);
    // The same code a second time brings the invalid tip and no reward pop-up, so the account is
    // credited once.
    await redeem("SLIME2027");
    expect(tips()).toContain("无效的激活码");
    expect(world().at("panel_a/receive_reward_panel")).toBeNull();
  });

  // Trimming does not rescue these: a quote or an inner blank remains, and blanks alone leave an
  // empty code. Nothing is sent, and the tip comes from the client.
  it.each([
    ["holding a quote", "SLIME'27"],
    ["with a blank inside", "SLIME 2027"],
    ["empty", "   "],
  ])("sends no code that is %s, and says it is invalid", async (_, typed) => {
    expect(await redeem(typed)).toEqual([]);
    expect(tips()).toContain("无效的激活码");
  });
});
