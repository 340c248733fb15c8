/*
 * Drives the shop against a fake server and a scripted payment SDK, and checks what a card's buy
 * button passes on: the order given to the SDK and the rewards stored under receive_reward_data.
 * One game session, opened in beforeAll, serves all the tests, so pages, SDK calls and account
 * changes carry over from one to the next. A test changes the account through edit, picks a page
 * with chooseTab, then presses a button and reads the result. The later groups follow a paid order
 * until it is credited and check that cards reflect the account's purchase lists.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Account } from "../../../server/game/account";
import type { Node } from "../../engine/core/Node";
import { reply } from "../../engine/platform/fakes/Scripted";
import { orderOfSdkPay } from "../../engine/platform/host/FakePaymentProvider";
import { Label } from "../../engine/ui/Label";
import { ScrollView } from "../../engine/ui/ScrollView";
import { ConfigData } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { PAST_THE_GUIDE, tapNode } from "../hero/hero_world";
import { closeShop, gems, type ShopWorld, sentParams, startShop } from "./shop_world";

const gc = () => GameControl.instance!;
let s: ShopWorld;
const at = (path: string) => s.w.at(path);
const shop = (path = "") => at(`panel_b/shop_panel${path ? `/${path}` : ""}`);
/**
 * The shown page is the first child of the content node; null while the shop is closed or no page
 * has been attached yet.
 */
const page = () => shop("content")?.children[0] ?? null;
const rewardShown = () => !!gc().Panel_A.getChildByName("receive_reward_panel");
const rewardData = () => ConfigData.globalData.Get("receive_reward_data");
/**
 * Reads the first argument of the latest pay call. It throws when no call was made, so press a buy
 * button first.
 */
const lastOrder = () => s.sdk!.pays.calls.at(-1)![0] as { productid: number; money: number; product_name: string };

/**
 * Opens the shop from the bottom bar if it is closed, and taps a tab only when another page is
 * showing. A page that is already up therefore stays the same node.
 */
async function chooseTab(i: number, pageName: string): Promise<Node> {
  if (!shop()) {
    tapNode(s.w, at("BottomTabLayout/4"));
    // The page is attached on its own schedule, so both its presence and a visible panel are
    // awaited before anything is tapped.
    expect(await s.w.run(3000, () => !!page() && (shop()?.opacity ?? 0) > 0)).toBe(true);
  }
  if (page()?.name !== pageName) {
    tapNode(s.w, shop(`toggleContainer/${i}`));
    expect(await s.w.run(2000, () => page()?.name === pageName)).toBe(true);
  }
  await s.w.run(300);
  return page()!;
}

/** Changes the player's account on the server and has the client log in again in the background, as its re-login does. */
async function edit(change: (acc: Account) => void): Promise<void> {
  const uid = (await s.w.server.server.store.platformAccount("p:wx-1"))!;
  await s.w.server.server.store.update(uid, change);
  // Counted before the login starts, so the wait below ends on a request this login sent and not
  // on an earlier one.
  const before = s.w.platform.http.sent.length;
  GameControl.QuestLogin();
  await s.w.run(2000, () => s.w.platform.http.sent.length > before && !s.w.work.busy);
  await s.w.run(200);
}

/** Presses a card's buy button as a player does; the SDK's pay stays unanswered. */
function pressBuy(card: Node | null): void {
  const button = card?.getChildByName("BuyButton") ?? null;
  expect(button?.activeInHierarchy, "the card's buy button shows").toBe(true);
  tapNode(s.w, button);
}

beforeAll(async () => {
  s = await startShop("wx");
  // With no answer from the SDK a purchase stops right after the order is handed over, so the card
  // tests do not credit anything.
  s.sdk!.pays.always(reply.never());
  await edit((acc) => {
    acc.copy.completed = 60;
    acc.copy.level = 61;
    acc.guide[0] = PAST_THE_GUIDE;
    acc.shop.firstGot = [];
    acc.shop.giftIds = [];
    acc.shop.dayGiftIds = [];
    acc.shop.weekGiftIds = [];
    // The day's sign-in is taken, so its pop-up does not come up over the shop.
    acc.sign.got = acc.sign.day;
  });
  gc().CloseAllPanelA();
  await s.w.run(500);
}, 60_000);
afterAll(() => closeShop(s));

describe("what each shop card hands the purchase road when its buy button is pressed", () => {
  // Columns: tab index, page name, card path, product id, price, and the expected flat reward list
  // in groups of three. The daily pack, for example, reads as 2,1000,1 then 7,3,1 then 8,3,1 then
  // 9,3,1.
  it.each([
    [
      "a gift card: its row's product and its rewards unchanged",
      1,
      "shop_gift_panel",
      "ScrollView/view/content/1",
      1002,
      6,
      [2, 3000, 3, 25, 12, 5],
    ],
    [
      "a daily pack: each reward pair as a triple",
      2,
      "shop_time",
      "ScrollView/view/content/daily0/1",
      2002,
      6,
      [2, 1000, 1, 7, 3, 1, 8, 3, 1, 9, 3, 1],
    ],
    [
      "a weekly pack",
      2,
      "shop_time",
      "ScrollView/view/content/weekly0/5",
      3001,
      18,
      [2, 5000, 1, 8, 10, 1, 9, 10, 1, 10, 10, 1],
    ],
    ["a gem pack before its first purchase: twice its gems", 3, "shop_treasure", "layout/0", 4001, 18, [2, 6000, 1]],
  ])("%s", async (_, tab, name, card, productid, money, rewards) => {
    const p = await chooseTab(tab, name);
    // The weekly packs sit below the daily ones: the player scrolls down to them.
    const list = p.getChildByName("ScrollView")?.getComponent(ScrollView);
    if (card.includes("weekly")) list?.scrollToBottom();
    else list?.scrollToTop();
    await s.w.run(300);
    // Cleared so that rewards left by the previous case cannot pass for this card's.
    ConfigData.globalData.Set("receive_reward_data", null);
    // The call list grows over the whole session, so the check is for one more call than before
    // the press.
    const pays = s.sdk!.pays.calls.length;
    pressBuy(p.getChildByPath(card));
    await s.w.run(200);
    expect(s.sdk!.pays.calls.length).toBe(pays + 1);
    expect(lastOrder()).toMatchObject({ productid, money });
    expect(rewardData()).toEqual(rewards);
  });

  it("a gem pack after its first purchase: its plain gems, the first-purchase marks gone", async () => {
    await edit((acc) => {
      // With 4001 listed as bought, the same card goes from 6000 gems to 3000 while its price
      // stays 18.
      acc.shop.firstGot = [4001];
    });
    const p = await chooseTab(3, "shop_treasure");
    expect(p.getChildByPath("layout/0/red_line")?.active).toBe(false);
    // Its title, alone now, stands at the card's middle; the next pack's keeps beside its tag.
    expect(p.getChildByPath("layout/0/title")?.x).toBe(0);
    expect(p.getChildByPath("layout/1/title")?.x).toBeLessThan(0);
    pressBuy(p.getChildByPath("layout/0"));
    await s.w.run(200);
    expect(lastOrder()).toMatchObject({ productid: 4001, money: 18 });
    expect(rewardData()).toEqual([2, 3000, 1]);
  });
});

describe("the shop screen's crediting loop", () => {
  it("asks until the paid order is credited, then opens the reward pop-up once and logs in again", async () => {
    const p = await chooseTab(3, "shop_treasure");
    // Replaces the silent default for the coming pay call with one the test resolves by hand
    // through the waiting list.
    s.sdk!.pays.next(reply.later());
    const before = gems();
    tapNode(s.w, p.getChildByPath("layout/1/BuyButton"));
    await s.w.run(200);
    const order = s.sdk!.pays.waiting[0]!.args[0];
    // Paid, but the server has not heard of it yet: the first ask answers 0 and the screen keeps asking.
    s.sdk!.pays.waiting[0]!.resolve({ result: 0, data: {} });
    const asks = () => sentParams(s.w).filter((q) => q === "pay_info").length;
    const asked = asks();
    await s.w.run(2000);
    // More than asked + 1 means at least two further asks within the two seconds, which a single
    // retry would not reach.
    expect(asks()).toBeGreaterThan(asked + 1);
    expect(rewardShown()).toBe(false);
    // The provider's notice is what lets the server credit the order; until it arrives the pop-up
    // must stay away.
    await s.provider.notify(orderOfSdkPay(order, s.uidKind));
    expect(await s.w.run(5000, () => rewardShown())).toBe(true);
    expect(await s.w.run(3000, () => gems() > before)).toBe(true);
    // The count must stand still for two more seconds, which shows that the loop ended once the
    // order was credited.
    const settled = asks();
    await s.w.run(2000);
    expect(asks()).toBe(settled);
    expect(gc().Panel_A.children.filter((n) => n.name === "receive_reward_panel")).toHaveLength(1);
    gc().CloseAllPanelA();
    await s.w.run(500);
  });
});

describe("the shop's cards follow the account", () => {
  it("the weekly pack counts this week's purchases, not today's", async () => {
    await edit((acc) => {
      acc.shop.dayGiftIds = [];
      // Two purchases in the week list and none in the day list: the weekly card must read 2/2 and
      // the daily one 0/2, so a card reading the wrong list is caught.
      acc.shop.weekGiftIds = [3001, 3001];
    });
    const p = await chooseTab(2, "shop_time");
    const weekly = p.getChildByPath("ScrollView/view/content/weekly0/5")!;
    expect(weekly.getChildByName("count")?.getComponent(Label)?.string).toBe("(2/2)");
    expect(weekly.getChildByName("BuyButton")?.active).toBe(false);
    const daily = p.getChildByPath("ScrollView/view/content/daily0/1")!;
    expect(daily.getChildByName("count")?.getComponent(Label)?.string).toBe("(0/2)");
  });

  it.each([
    ["bought: the gift cards turn the no-ads flag on", [1502], true],
    ["not bought: off", [], false],
  ])("the no-ads pack %s", async (_, giftIds, on) => {
    await chooseTab(1, "shop_gift_panel");
    // Set to the opposite of the expected value, so the check passes only if the refresh after the
    // edit writes the flag.
    ConfigData.is_no_ad = !on;
    await edit((acc) => {
      acc.shop.giftIds = giftIds;
    });
    expect(ConfigData.is_no_ad).toBe(on);
  });
});
