/*
 * Walks through the leaderboard and the season shop that opens from it, against the test server.
 * The tests share one world and run in order: the board opened first stays up under the shop, and
 * the purchase leaves a good sold out for the restock to bring back. Where a test needs a certain
 * account, it edits the store and then logs in again, because the edit alone does not reach the
 * client's copy. The last test opens the board afresh with a failing server.
 */
import { describe, expect, it } from "vitest";
import { type Account, newAccount } from "../../../server/game/account";
import { dayOf, weekOf } from "../../../server/game/time";
import { tables } from "../../../server/test/fixtures";
import { ITEM } from "../../Scripts/config/enums";
import { writeAt } from "../../Scripts/panels/hero/node_text";
import { rank_shop_panel } from "../../Scripts/panels/rank/rank_shop_panel";
import { SaveData } from "../../Scripts/SaveData";
import { sceneFindings } from "../layout/sceneFindings";
import { mainSceneSuite } from "../shell/shell_harness";
import { gc, popup, press, relogin, shape, stored, textOf, tips } from "./daily_world";

const w = mainSceneSuite();
const board = () => popup("rank_panel");
const shop = () => popup("rank_shop_panel");
/**
 * Only the active rows count; the board must be open when this is called.
 */
const rows = () =>
  board()!
    .getChildByPath("ScrollView/view/content")!
    .children.filter((n) => n.active);
const card = (i: number) => shop()!.getChildByPath(`bottom_bg/ScrollView/view/content/good${i}`)!;
/** Shop commands among the batches sent since `from`. */
const sent = (from: number) =>
  w()
    .platform.http.commands.slice(from)
    .filter((body) => body.includes('"rank_shop"'));

/** Another player, made straight in the server's store, ahead of this one. */
async function rival(completed: number): Promise<number> {
  // The account is dated by the server's own clock, so its day and week agree with the server's.
  const now = w().server.clock.sec;
  return w().server.server.store.create("rival", null, (uid) => {
    const acc = newAccount(uid, tables, now, dayOf(now), weekOf(now));
    acc.copy.completed = completed;
    return acc;
  });
}

describe("the leaderboard and the season shop against the test server", () => {
  it("opens the board from the menu with the server's ranking, the player's own row marked", async () => {
    // Created before the board opens, so the ranking it reads already holds the rival. With 500
    // levels the rival must stand first.
    const ahead = await rival(500);
    // The menu opens from the second main task on.
    await shape(w(), (a: Account) => (a.task.mainId = 20));
    await relogin(w());
    await press(w(), w().at("MAIN/right_up_layout/MenuButton"));
    await press(w(), w().at("panel_a/menu_panel/list/RankButton"));
    // At least two rows are expected, the rival's and the player's own.
    expect(await w().run(3000, () => (board() ? rows().length : 0) >= 2)).toBe(true);
    const top = rows()[0]!;
    expect(textOf(top.getChildByPath("label_container/label"))).toBe("1");
    expect(textOf(top.getChildByName("nameLabel"))).toBe(`玩家 ${ahead}`);
    expect(textOf(top.getChildByName("scoreLabel"))).toBe("500");
    expect([top.getChildByName("head_bg0")!.active, top.getChildByName("chest_1")!.active]).toEqual([true, true]);
    // The player's row is found by its mark and not by its place, which depends on the levels
    // completed.
    const mine = rows().find((r) => r.getChildByName("bg_mine")!.active)!;
    expect(textOf(mine.getChildByName("nameLabel"))).toBe(`玩家 ${SaveData.GetUid()}`);
    expect(textOf(mine.getChildByName("scoreLabel"))).toBe(String(SaveData.GetCompletedLevel()));
    expect(rows().filter((r) => r.getChildByName("bg_mine")!.active)).toHaveLength(1);
    expect(textOf(board()!.getChildByPath("top_pic/title_bg/label"))).toBe("爱之怒 1级");
    // The time left may stand with hours, as 12:05:09, or without them, as 05:09.
    expect(textOf(board()!.getChildByPath("time_down/label"))).toMatch(/^\d+:\d\d:\d\d$|^\d\d:\d\d$/);
    expect(board()!.getChildByName("empty_hint")!.active).toBe(false);
  });

  it("keeps a rising row's arrow and its glow clear of an eight-digit score", () => {
    const top = rows()[0]!;
    // Changes only the nodes on the screen: the arrow is switched on and a long score written in,
    // to give the tightest case for the layout check.
    top.getChildByName("rankup")!.active = true;
    writeAt(top, "scoreLabel", "10000050");
    expect(sceneFindings(board()!, /scoreLabel$/)).toEqual([]);
  });

  it("opens the season shop from the board with the server's goods and prices", async () => {
    await press(w(), board()!.getChildByPath("bottom/ShopButton"));
    // A missing panel and a shop not yet loaded both come out as null here, so the wait ends only
    // when the goods have arrived.
    expect(await w().run(3000, () => (shop()?.getComponent(rank_shop_panel)?.shop ?? null) !== null)).toBe(true);
    await w().run(500);
    expect([0, 1, 2, 3, 4].map((i) => textOf(card(i).getChildByPath("icon/label")))).toEqual([
      "1小时",
      "",
      "2小时",
      "1小时",
      "3小时",
    ]);
    expect(textOf(card(3).getChildByPath("price_bg/label"))).toBe("2");
    expect(card(6).getChildByPath("icon/weapon_leftup")!.active).toBe(true);
    // The restock price, which the restock test below takes from the player's gems.
    expect(textOf(shop()!.getChildByPath("bottom_bg/RefreshButton/Background/ItemInfo/Count"))).toBe("2611");
    expect(textOf(shop()!.getChildByPath("top_bg/left_root/BuyButton/Background/Label"))).toBe("100");
    expect(textOf(shop()!.getChildByPath("bottom_bg/count_down_bg/label"))).toMatch(/^出售时间还剩/);
    // The hours and the corner marks stand on their tile's rim, clear of the good's picture.
    expect(sceneFindings(shop()!, /\/good\d+\/icon\//)).toEqual([]);
  });

  it("sends nothing for a good the player cannot pay, and says so", async () => {
    // Counted before the press, so only commands that this press causes are looked at.
    const from = w().platform.http.commands.length;
    await press(w(), card(1).getChildByName("price_bg"));
    expect(tips()).toContain("配件不足~");
    expect(sent(from)).toEqual([]);
  });

  it("sells a good for league currency, marks it sold out and refuses it again today", async () => {
    // Three pieces of league currency against a price of one: the sale must leave two and add one
    // gem.
    await shape(w(), (a: Account) => (a.items.Gear = 3));
    await relogin(w());
    const gems = SaveData.GetItemCount(ITEM.GEM);
    await press(w(), card(1).getChildByName("price_bg"));
    expect(await w().run(2000, () => !!popup("receive_reward_panel"))).toBe(true);
    // The pop-up is removed so that the next press reaches the same card again.
    popup("receive_reward_panel")!.destroy();
    expect([SaveData.GetItemCount(ITEM.GEM), SaveData.GetItemCount(ITEM.GEAR)]).toEqual([gems + 1, 2]);
    expect((await stored(w())).items.Gear).toBe(2);
    expect(card(1).getChildByName("sold_out")!.active).toBe(true);
    // Taken after the sale, so its own command is not counted; the second press must be turned
    // down without asking the server.
    const from = w().platform.http.commands.length;
    await press(w(), card(1).getChildByName("price_bg"));
    expect(tips()).toContain("今日已售罄");
    expect(sent(from)).toEqual([]);
  });

  it("restocks the day's goods for gems once the player confirms", async () => {
    // The server's Diamond is what the client counts as ITEM.GEM. From 3000, a restock at 2611
    // leaves 389.
    await shape(w(), (a: Account) => (a.items.Diamond = 3000));
    await relogin(w());
    await press(w(), shop()!.getChildByPath("bottom_bg/RefreshButton"));
    // The press on refresh only opens the question; the gems are spent after the confirm button.
    expect(await w().run(1000, () => !!popup("two_option_hint"))).toBe(true);
    await press(w(), w().at("panel_a/two_option_hint/bg/bottom_bg/ConfirmButton"));
    expect(await w().run(2000, () => !card(1).getChildByName("sold_out")!.active)).toBe(true);
    expect(SaveData.GetItemCount(ITEM.GEM)).toBe(3000 - 2611);
    expect(tips()).toContain("今日商品已刷新");
  });

  it("closes the shop, then the board, with their back buttons", async () => {
    // The shop was opened over the board, so it is closed first.
    await press(w(), shop()!.getChildByPath("bottom_bg/backbutton_container/BackButton"));
    expect(await w().run(1000, () => !shop())).toBe(true);
    await press(w(), board()!.getChildByPath("top_pic/backbutton_container/BackButton"));
    expect(await w().run(1000, () => !board())).toBe(true);
  });

  it("says so where the rows would stand when the board cannot be read", async () => {
    // Set just before the panel opens, so the one refused request is the board's own read.
    w().server.server.faults.failNext(1, "status500");
    gc().ShowPanel("rank_panel", true);
    expect(await w().run(3000, () => !!board()?.getChildByName("empty_hint")?.active)).toBe(true);
    expect(textOf(board()!.getChildByName("empty_hint"))).toBe("排行榜暂时无法读取，请稍后再试");
    // The hint stands alone: no row may be left showing beside it.
    expect(rows()).toHaveLength(0);
    board()!.destroy();
    await w().run(200);
  });
});
