/*
 * Plays the shop's summon tab against a test server: the three pool cards, paid and video draws,
 * the rates screen, re-draws on the reveal, the main task's jump and double taps. A typical test
 * edits the account, opens the tab, taps, and compares the texts on screen, the client's gem count
 * and the server's stored account. One scene and one account serve the whole run, so tests depend
 * on their order: fields a test does not set carry over, and some tests begin on the reveal the
 * one before left open.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { tables } from "../../../server/test/fixtures";
import type { Node } from "../../engine/core/Node";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ConfigData, ITEM, TASK_TYPE } from "../../Scripts/ConfigData";
import { GameControl } from "../../Scripts/game/GameControl";
import { shop_summon_result } from "../../Scripts/panels/shop/shop_summon_result";
import { SaveData } from "../../Scripts/SaveData";
import { editAccount, PAST_THE_GUIDE, settle, shownTips, storedAccount, tapNode } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";
import { summonScreens } from "./summon_world";

const world = mainSceneSuite();
const s = summonScreens(world);

/** The world height of a node's top or bottom edge. */
function worldEdge(n: Node, edge: "head" | "foot"): number {
  // Offsets are measured from the anchor: a node 100 high has its head at +50 and its foot at −50
  // with anchorY 0.5, but at 0 and −100 with anchorY 1.
  const y = edge === "head" ? n.height * (1 - n.anchorY) : -n.height * n.anchorY;
  return n.convertToWorldSpaceAR({ x: 0, y }).y;
}

/** Taps a card's button and, for a paid draw, the dialog's confirm button. */
async function drawFromCard(pool: number, button: string): Promise<void> {
  tapNode(world(), s.card(pool)!.getChildByPath(`bg/${button}`));
  // The dialog has to come up for this helper to go on, so it suits only the buttons that ask
  // first, not the video button.
  await settle(world(), () => !!s.popup("two_option_hint"));
  tapNode(world(), s.popup("two_option_hint")!.getChildByPath("bg/bottom_bg/ConfirmButton"));
}

/** Waits until the reveal has shown `cards` cards and can be left. */
async function revealOver(cards = 11): Promise<void> {
  // Both conditions are needed: with the count alone, a following tap could land while the back
  // button does not yet take taps, and the reveal would stay open.
  const over = () =>
    s.shownCards().length === cards &&
    s.reveal()?.getChildByName("ConfirmButton")?.getComponent(Button)?.interactable === true;
  await settle(world(), over, 8000);
}

async function closeReveal(): Promise<void> {
  tapNode(world(), s.reveal()!.getChildByName("ConfirmButton"));
  await settle(world(), () => !s.reveal());
}

describe("the summon pools on the shop's summon tab", () => {
  it("opens the pools a player has reached: equipment at level 5, skills and mates locked with their levels", async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 5;
      acc.copy.level = 6;
      acc.guide[0] = PAST_THE_GUIDE;
      // One gem below the smaller price of 500, the highest count at which neither paid draw can
      // be bought.
      acc.items.Diamond = 499;
      // Level 1 takes 25 cards and level 2 takes 50, so 74 cards stand at level 2 with 74 − 25 =
      // 49 of 50.
      acc.shop.summonCnt = [74, 0, 0];
    });
    await s.openSummonTab();
    expect(s.shownTexts(0)).toEqual({
      title: "装备",
      level_label: "Lv.2",
      progress_label: "49/50",
      ad_button_upper_label: "召唤11次",
      ad_button_label: "(3/3)",
      small_draw_upper_label: "召唤11次",
      small_draw_label: "500",
      big_draw_upper_label: "召唤35次",
      big_draw_label: "1500",
    });
    // Matched with toEqual, so a locked card may show its lock text and nothing else: no title,
    // level or price.
    expect(s.shownTexts(1)).toEqual({ lock: "在关卡7解锁" });
    expect(s.shownTexts(2)).toEqual({ lock: "在关卡10解锁" });
    expect([0, 1, 2].map((p) => s.card(p)!.getChildByName("Mask")!.active)).toEqual([false, true, true]);
    // 499 gems: both paid draws show their greyed twins, whose taps do nothing.
    const shown = (n: string) => s.card(0)!.getChildByPath(`bg/${n}`)!.active;
    expect(["SmallDrawButton", "CannotSmallDrawButton", "BigDrawButton", "CannotBigDrawButton"].map(shown)).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });

  it("draws eleven on the server, reveals them and refills the card from the answer", async () => {
    // The guide index and the level reached are not set here; they carry over from the test
    // before.
    await editAccount(world(), (acc) => {
      acc.copy.completed = 9;
      acc.items.Diamond = 2000;
      acc.shop.summonCnt = [14, 0, 0];
    });
    await s.openSummonTab();
    // Marks the end of the command log, so that index `sent` is the first command after the tap.
    const sent = world().platform.http.commands.length;
    await drawFromCard(0, "SmallDrawButton");
    await settle(world(), () => !!s.reveal());
    const body = JSON.parse(world().platform.http.commands[sent]!) as unknown;
    // The size of the draw is part of the parameter, so the count is 1 and not 11.
    expect(body).toEqual({ Arr_cmd: [{ Cmd_type: "shop", Cmd_param: "armor_weapon_11", Cmd_cnt: 1 }] });
    await revealOver();
    expect(s.shownCards()).toHaveLength(11);
    // 2000 − 500 = 1500, first as the client counts it and then as the server has stored it.
    expect(SaveData.GetItemCount(ITEM.GEM)).toBe(1500);
    expect((await storedAccount(world())).items.Diamond).toBe(1500);
    // 14 + 11 cards leave level 1: the card shows level 2 and keeps the rise for the reveal's closing.
    expect(s.shownTexts(0)).toMatchObject({ level_label: "Lv.2", progress_label: "0/50" });
    // The pair is the pool's index and the level it reached. It must read null again once the tip
    // is up.
    expect(ConfigData.globalData.Get("summon_level_up")).toEqual([0, 2]);
    await closeReveal();
    await settle(world(), () => !!world().at("panel_b/summon_levelup_tip"));
    const tip = world().at("panel_b/summon_levelup_tip")!;
    expect(s.text(tip, "bg/layout0/last_level")).toBe("1");
    expect(s.text(tip, "bg/layout0/cur_level")).toBe("2");
    // The tip's plate, ribbon and all, stands clear under the shop's tab row.
    const tabs = world()
      .at("panel_b/shop_panel/toggleContainer")!
      .children.filter((t) => t.active);
    expect(tabs.length).toBeGreaterThan(0);
    // The lowest foot among the visible tabs is set against the highest head of the plate and its
    // title, because the title may reach above the plate.
    const tabsFoot = Math.min(...tabs.map((t) => worldEdge(t, "foot")));
    const tipHead = Math.max(...["bg", "bg/title"].map((p) => worldEdge(tip.getChildByPath(p)!, "head")));
    expect(tipHead).toBeLessThan(tabsFoot);
    expect(ConfigData.globalData.Get("summon_level_up")).toBeNull();
    expect(shownTips()).toEqual([]);
  });
});

describe("the paid draws' confirmations", () => {
  /** The open yes/no dialog's text, its cost row (null while the row is hidden) and whether the video offer's picture shows. */
  const shownDialog = () => {
    const bg = s.popup("two_option_hint")!.getChildByName("bg")!;
    const cost = bg.getChildByName("cost")!;
    return {
      desc: s.text(bg, "Desc"),
      cost: cost.active ? s.text(cost, "amount") : null,
      video: bg.getChildByName("video_art")!.active,
    };
  };
  const dismiss = async () => {
    tapNode(world(), s.popup("two_option_hint")!.getChildByPath("bg/bottom_bg/CancelButton"));
    await settle(world(), () => !s.popup("two_option_hint"));
  };

  it("state the gems each draw spends, and a dialog opened after them shows no cost", async () => {
    await editAccount(world(), (acc) => {
      acc.copy.completed = 9;
      acc.copy.level = 10;
      acc.guide[0] = PAST_THE_GUIDE;
      acc.items.Diamond = 2000;
    });
    await s.openSummonTab();
    for (const [button, desc, cost] of [
      ["BigDrawButton", "是否进行35次召唤？", "1500"],
      ["SmallDrawButton", "是否进行11次召唤？", "500"],
    ] as const) {
      tapNode(world(), s.card(0)!.getChildByPath(`bg/${button}`));
      await settle(world(), () => !!s.popup("two_option_hint"));
      expect(shownDialog()).toEqual({ desc, cost, video: false });
      await dismiss();
    }
    // Opens the same dialog directly, through the global keys that fill it, and sets no cost.
    // These keys outlive a dialog, so an amount left over from the draws would show up as a cost
    // row here.
    const g = ConfigData.globalData;
    g.Set("two_option_hint_title", "提示");
    g.Set("two_option_hint_desc", "确定要逃跑吗？");
    g.Set("two_option_hint_iad", false);
    GameControl.instance!.ShowPanel("two_option_hint", true);
    await settle(world(), () => !!s.popup("two_option_hint"));
    expect(shownDialog()).toEqual({ desc: "确定要逃跑吗？", cost: null, video: false });
    await dismiss();
  });
});

/** The summon draws sent since the `from`th batch (the battle's kill reports go on beside them). */
const drawsSince = (from: number) =>
  world()
    .platform.http.batches.slice(from)
    .flatMap((b) => b.params)
    .filter((p) => /_(11|35|ad)$/.test(p));

describe("the video draw", () => {
  it("announces a draw grown by the videos ever made, draws it after the video and counts the day's allowance", async () => {
    await editAccount(world(), (acc) => {
      // A video draw gives 11 cards and one more for each video made so far: 11 + 7 = 18 now and
      // 19 the next time.
      acc.shop.summonAdTotal = [7, 0, 0];
      // The account counts the videos used today while the label shows those left of three, so 0
      // reads (3/3).
      acc.shop.summonAdCnt = [0, 0, 0];
    });
    await s.openSummonTab();
    expect(s.shownTexts(0)).toMatchObject({ ad_button_upper_label: "召唤18次", ad_button_label: "(3/3)" });
    tapNode(world(), s.card(0)!.getChildByPath("bg/ADButton"));
    await settle(world(), () => !!s.popup("summon_ad_panel"));
    const panel = s.popup("summon_ad_panel")!;
    expect([s.text(panel, "bg/label"), s.text(panel, "bg/tag2")]).toEqual(["x18", "下一次召唤19"]);
    expect(panel.getChildByPath("bg/tiny_container")!.childrenCount).toBe(1);
    const from = world().platform.http.batches.length;
    // In the browser the video's bonus comes at once.
    tapNode(world(), panel.getChildByPath("bg/RightButton"));
    await settle(world(), () => !!s.reveal() && !s.popup("summon_ad_panel"));
    // The command carries no card count; the 18 cards revealed below follow from the total kept in
    // the account.
    expect(drawsSince(from)).toEqual(["armor_weapon_ad"]);
    await revealOver(18);
    expect(s.shownTexts(0)).toMatchObject({ ad_button_upper_label: "召唤19次", ad_button_label: "(2/3)" });
    await closeReveal();
  });

  it("refuses a video draw with none left today, in red on a grey button", async () => {
    await editAccount(world(), (acc) => {
      acc.shop.summonAdCnt = [3, 0, 0];
    });
    await s.openSummonTab();
    const label = s.overlay(0)!.getChildByName("ad_button_label")!;
    expect([label.getComponent(Label)!.string, label.color.r, label.color.g]).toEqual(["(0/3)", 232, 69]);
    expect(s.card(0)!.getChildByPath("bg/ADButton")!.getComponent(Sprite)!.grayscale).toBe(true);
    // The grey button still takes the tap: it answers with a tip and does not open the video
    // pop-up.
    tapNode(world(), s.card(0)!.getChildByPath("bg/ADButton"));
    await world().run(300);
    expect(shownTips()).toContain("今日次数已用尽~");
    expect(s.popup("summon_ad_panel")).toBeNull();
  });

  it("keeps an owner of the no-ads pack's free draws: the button without its video mark, drawing at once", async () => {
    // A returning owner has the flag from the login, before the summon tab is ever built.
    await editAccount(world(), (acc) => {
      acc.shop.giftIds.push(1502);
      acc.shop.summonAdCnt = [0, 0, 0];
      acc.shop.summonAdTotal = [0, 0, 0];
    });
    // Ownership is set on both sides: the pack's id in the account above and the client's flag
    // here. The flag has to stand before the tab is built, because the button's look is checked
    // right after.
    ConfigData.is_no_ad = true;
    try {
      await s.openSummonTab();
      const ad = s.card(0)!.getChildByPath("bg/ADButton")!;
      expect([ad.activeInHierarchy, ad.getChildByName("video")!.active]).toEqual([true, false]);
      expect(s.shownTexts(0)).toMatchObject({ ad_button_upper_label: "召唤11次", ad_button_label: "(3/3)" });
      const from = world().platform.http.batches.length;
      tapNode(world(), ad);
      await settle(world(), () => !!s.reveal());
      expect(s.popup("summon_ad_panel")).toBeNull();
      expect(drawsSince(from)).toEqual(["armor_weapon_ad"]);
      await revealOver();
      // A free draw counts like a watched video: the total of 1 makes the next one 11 + 1 = 12
      // cards, and one of the day's three is gone.
      expect(s.shownTexts(0)).toMatchObject({ ad_button_upper_label: "召唤12次", ad_button_label: "(2/3)" });
      await closeReveal();
    } finally {
      // The flag and the pack's id would outlive this test in the shared scene, so both are undone
      // even when an expectation throws. With the flag left on, later video draws would skip the
      // pop-up those tests wait for.
      ConfigData.is_no_ad = false;
      await editAccount(world(), (acc) => {
        acc.shop.giftIds = acc.shop.giftIds.filter((id) => id !== 1502);
      });
    }
  });
});

describe("a video draw the server refuses", () => {
  it("shows nothing, grants nothing and leaves the video pop-up open", async () => {
    await editAccount(world(), (acc) => {
      acc.shop.summonAdCnt = [2, 0, 0];
    });
    await s.openSummonTab();
    // Another device used the day's last video draw meanwhile.
    await world().server.server.store.update(Number(SaveData.GetUid()), (acc) => {
      acc.shop.summonAdCnt[0] = 3;
    });
    const cardsBefore = (await storedAccount(world())).shop.summonCnt[0];
    tapNode(world(), s.card(0)!.getChildByPath("bg/ADButton"));
    await settle(world(), () => !!s.popup("summon_ad_panel"));
    const from = world().platform.http.batches.length;
    tapNode(world(), s.popup("summon_ad_panel")!.getChildByPath("bg/RightButton"));
    await world().run(1000, () => drawsSince(from).length > 0);
    // The wait above ends when the command is sent; this one leaves time for the answer. Without
    // it, the missing reveal would prove nothing.
    await world().run(500);
    expect(drawsSince(from)).toEqual(["armor_weapon_ad"]);
    expect(s.reveal()).toBeNull();
    expect(s.popup("summon_ad_panel")).not.toBeNull();
    expect((await storedAccount(world())).shop.summonCnt[0]).toBe(cardsBefore);
    // Closes the pop-up that the refusal left open, so the next test finds the tab uncovered.
    tapNode(world(), s.popup("summon_ad_panel")!.getChildByPath("bg/LeftButton"));
    await settle(world(), () => !s.popup("summon_ad_panel"));
  });
});

describe("the rates screen", () => {
  // Chances are fractions in the table and percentages with four decimals on screen: 0.47 becomes
  // "47.0000%".
  const percent = (p: number) => `${(p * 100).toFixed(4)}%`;
  const QUALITIES = ["normal", "great", "rare", "sr", "ssr", "legend", "s_legend"] as const;

  it("opens on the pool's level and shows, level by level, the chances the server draws with", async () => {
    await editAccount(world(), (acc) => {
      // 25 + 50 = 75 cards is exactly where level 3 begins, so the screen has to open there.
      acc.shop.summonCnt = [75, 0, 0];
    });
    await s.openSummonTab();
    tapNode(world(), s.card(0)!.getChildByPath("bg/InfoButton"));
    await settle(world(), () => !!s.popup("summon_info_panel")?.getChildByPath("bg/bb_container/BackButton"));
    const panel = s.popup("summon_info_panel")!;
    const rows = () => [0, 1, 2, 3, 4, 5, 6].map((q) => s.text(panel, `bg/layout/${q}/p`));
    const level = () => s.text(panel, "bg/cionbox/label");
    expect(level()).toBe("LEVEL 3");
    expect(rows()).toEqual(["47.0000%", "43.0000%", "10.0000%", "0.0000%", "0.0000%", "0.0000%", "0.0000%"]);
    expect([0, 1, 2, 3, 4, 5, 6].map((q) => s.text(panel, `bg/layout/${q}/name`))).toEqual(ConfigData.quality_names);
    const touch = (side: string, times: number) => {
      for (let i = 0; i < times; i++) {
        tapNode(world(), panel.getChildByPath(`bg/cionbox/arrow_${side}`));
        // One frame for each tap, so every tap is handled before the next one comes.
        world().clock.runFrames(1);
      }
    };
    // From level 3 two taps reach level 1; the third has to stay there and not go below or wrap
    // round.
    touch("left", 3);
    expect(level()).toBe("LEVEL 1");
    // The server draws from the summon chances; the screen's table must show the same numbers.
    for (let lv = 1; lv <= 10; lv++) {
      expect(level()).toBe(`LEVEL ${lv}`);
      const row = tables.spin_table[lv - 1]!;
      expect(rows()).toEqual(QUALITIES.map((q) => percent(row[q])));
      // On the tenth pass this taps right at level 10, which must not move, as the check after the
      // loop shows.
      touch("right", 1);
    }
    expect(level()).toBe("LEVEL 10");
    tapNode(world(), panel.getChildByPath("bg/bb_container/BackButton"));
    await settle(world(), () => !s.popup("summon_info_panel"));
  });
});

describe("re-draws on the reveal", () => {
  /** A board closed on its cards: a slot under each, the short last row centred, the same rim all round. */
  const closedOn = (slots: number, rows: number) => ({
    slots,
    rows,
    cardsOnSlots: true,
    lastRowOffCentre: expect.closeTo(0, 0),
    inside: true,
    rimAbove: 28,
    rimBelow: 28,
    titleClear: true,
    redrawsClear: true,
  });
  const panel = () => s.reveal()!.getComponent(shop_summon_result)!;
  const shows = (name: string) => s.reveal()!.getChildByName(name)!.active;

  it("draws again in the same pool on the same screen, reusing the cards, as the gems allow", async () => {
    await editAccount(world(), (acc) => {
      // The gems run 3500 − 500 = 3000 after the card's draw, 1500 after the big re-draw and 1000
      // after the small one.
      acc.items.Diamond = 3500;
    });
    await s.openSummonTab();
    await drawFromCard(0, "SmallDrawButton");
    await revealOver();
    expect(s.boardFit()).toEqual(closedOn(11, 2));
    const from = world().platform.http.batches.length;
    tapNode(world(), s.reveal()!.getChildByName("BigDrawButton"));
    world().clock.runFrames(1);
    // The gems shown drop at once; the server's answer then brings its own count.
    expect(SaveData.GetItemCount(ITEM.GEM)).toBe(1500);
    await revealOver(35);
    // Six cards make a row: 35 fill five rows and leave five cards for a sixth, while 11 make one
    // full row and one of five.
    expect(s.boardFit()).toEqual(closedOn(35, 6));
    tapNode(world(), s.reveal()!.getChildByName("SmallDrawButton"));
    world().clock.runFrames(1);
    await revealOver(11);
    expect(s.boardFit()).toEqual(closedOn(11, 2));
    expect(drawsSince(from)).toEqual(["armor_weapon_35", "armor_weapon_11"]);
    expect(s.shownCards()).toHaveLength(11);
    // The card nodes of the largest draw stay in the container: 11 show and the other 24 are
    // hidden for reuse. Counting children would therefore not tell how many cards are shown.
    expect(s.reveal()!.getChildByName("itemContainer")!.childrenCount).toBe(35);
    expect(SaveData.GetItemCount(ITEM.GEM)).toBe(1000);
    // With 1000 gems left the small draw at 500 can be bought and the big one at 1500 cannot.
    expect(["SmallDrawButton", "CannotSmallDrawButton", "BigDrawButton", "CannotBigDrawButton"].map(shows)).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // On the reveal the greyed twin answers a tap with a tip, unlike its namesake on the summon
    // tab.
    tapNode(world(), s.reveal()!.getChildByName("CannotBigDrawButton"));
    await world().run(300);
    expect(shownTips()).toContain("宝石不足");
  });

  it("gives back the gems it took off when the re-draw fails, and leaves the screen empty but closable", async () => {
    // The server holds fewer gems than the screen shows, so it refuses the draw.
    await world().server.server.store.update(Number(SaveData.GetUid()), (acc) => {
      // Only the stored account changes. The client still counts the 1000 gems the test before
      // left it, on the reveal that test left open.
      acc.items.Diamond = 100;
    });
    tapNode(world(), s.reveal()!.getChildByName("SmallDrawButton"));
    world().clock.runFrames(1);
    expect(SaveData.GetItemCount(ITEM.GEM)).toBe(500);
    // The 500 taken off in advance come back, so the client returns to its own 1000 and does not
    // take over the stored 100.
    await settle(world(), () => SaveData.GetItemCount(ITEM.GEM) === 1000);
    expect(s.shownCards()).toHaveLength(0);
    // The reveal has to count as finished even with no cards, or its back button could not be used
    // to leave.
    expect(panel().isShowOver).toBe(true);
    expect(s.reveal()!.getChildByName("SmallDrawButton")!.active).toBe(true);
    expect((await storedAccount(world())).items.Diamond).toBe(100);
    await closeReveal();
  });
});

describe("the key A on the reveal of a development build", () => {
  it("runs big draws a second or more apart while a finished reveal and the gems allow, then stops", async () => {
    await editAccount(world(), (acc) => {
      // The first draw leaves 3000 gems, enough for exactly two big draws at 1500 each, so the run
      // must end at 0.
      acc.items.Diamond = 3500;
    });
    await s.openSummonTab();
    await drawFromCard(0, "SmallDrawButton");
    await revealOver();
    const from = world().platform.http.batches.length;
    world().director.keyUp(65);
    await world().run(20_000, () => drawsSince(from).length >= 2 && SaveData.GetItemCount(ITEM.GEM) < 1500);
    // Runs on after the second draw so that a third one, if the key kept going, would be sent and
    // counted.
    await world().run(3000);
    const draws = world()
      .platform.http.batches.slice(from)
      .filter((b) => b.params.includes("armor_weapon_35"));
    expect(draws).toHaveLength(2);
    expect(draws[1]!.sentAt - draws[0]!.sentAt).toBeGreaterThanOrEqual(1000);
    expect(SaveData.GetItemCount(ITEM.GEM)).toBe(0);
  });

  it("draws nothing below the big draw's price", async () => {
    // The reveal of the last automatic draw is still open from the test before.
    await revealOver(35);
    await editAccount(world(), (acc) => {
      // Enough for a small draw but not for a big one: the key must not fall back to the smaller
      // draw.
      acc.items.Diamond = 1000;
    });
    const from = world().platform.http.batches.length;
    world().director.keyUp(65);
    await world().run(3000);
    expect(drawsSince(from)).toEqual([]);
    await closeReveal();
  });
});

describe("the main task's jump to a mate summon", () => {
  beforeAll(() =>
    editAccount(world(), (acc) => {
      // Raises the progress to 10, the level that unlocks the mate pool, and never lowers an
      // account that is already further on.
      acc.copy.completed = Math.max(acc.copy.completed, 10);
      acc.copy.level = acc.copy.completed + 1;
      acc.guide[0] = PAST_THE_GUIDE;
    }),
  );
  const view = () => s.page()!.getChildByPath("ScrollView/view")!;
  /** A node's own rectangle on the screen, bottom and top, its children left out. */
  const span = (n: Node) => {
    const r = n.localRect();
    return [n.convertToWorldSpaceAR({ x: r.x, y: r.y }).y, n.convertToWorldSpaceAR({ x: r.x, y: r.y + r.height }).y];
  };
  /** The mate pool's card lies whole inside the list's visible part. */
  const mateInView = () => {
    const [v0, v1] = span(view());
    const [c0, c1] = span(s.card(2)!);
    return c0 >= v0 - 1 && c1 <= v1 + 1;
  };

  it.each([
    ["before the first summon step", 85],
    ["between two guide steps", 150],
    ["past the guide", PAST_THE_GUIDE],
  ])("%s, lands on the mate pool from the main screen and is spent", async (_name, index) => {
    const kept = SaveData.GetTeachIndex();
    // The index is moved through the client's save data for this case alone, and the finally block
    // puts the kept value back for the next one.
    SaveData.SetTeachIndex(index);
    try {
      // The case before leaves the shop open, so it is closed here first: the jump has to start
      // from the main screen.
      if (world().at("panel_b/shop_panel")) tapNode(world(), world().at("BottomTabLayout/1"));
      await settle(world(), () => !world().at("panel_b/shop_panel"));
      ConfigData.main_task_jump[TASK_TYPE.SUMMON_MATE]!();
      await settle(world(), () => !!s.overlay(2));
      expect(mateInView()).toBe(true);
      // The jump's flag must be used up by the visit it was set for; if it stayed true, the next
      // opening would land on the mate pool again.
      expect(ConfigData.globalData.Get("is_summon_mate")).toBe(false);
      // The next visit opens on the list's top again.
      await s.openSummonTab();
      expect(mateInView()).toBe(false);
    } finally {
      SaveData.SetTeachIndex(kept);
      ConfigData.globalData.Set("is_summon_mate", false);
    }
  });
});

describe("a second tap before a draw's answer", () => {
  it.each([
    ["on the reveal's big re-draw", "BigDrawButton", ["armor_weapon_35"], 35, 2000],
    ["on the reveal's small re-draw", "SmallDrawButton", ["armor_weapon_11"], 11, 3000],
  ])("%s sends one draw, charged once, and reveals its cards", async (_case, button, draws, cards, gems) => {
    await editAccount(world(), (acc) => {
      // 4000 − 500 leaves 3500, so one re-draw ends at 2000 or 3000. A second one could be paid
      // for in both cases, so a shortage of gems cannot hide a doubled draw.
      acc.items.Diamond = 4000;
    });
    await s.openSummonTab();
    await drawFromCard(0, "SmallDrawButton");
    await revealOver();
    const from = world().platform.http.batches.length;
    // Both taps land in frames run back to back, before the first draw's answer can come.
    for (let i = 0; i < 2; i++) {
      tapNode(world(), s.reveal()!.getChildByName(button));
      world().clock.runFrames(1);
    }
    // In the small case the earlier reveal also had 11 cards, so this wait relies on the frames
    // run above having already started the re-draw.
    await revealOver(cards);
    // Leaves time for a second draw to be sent or charged before both are counted.
    await world().run(500);
    expect(drawsSince(from)).toEqual(draws);
    expect(SaveData.GetItemCount(ITEM.GEM)).toBe(gems);
    expect((await storedAccount(world())).items.Diamond).toBe(gems);
    await closeReveal();
  });

  it("with the no-ads pack, on a pool's video draw, sends one draw", async () => {
    await editAccount(world(), (acc) => {
      // All three video draws are open, so the day's limit cannot be what stops a second one.
      acc.shop.summonAdCnt = [0, 0, 0];
    });
    ConfigData.is_no_ad = true;
    try {
      await s.openSummonTab();
      const from = world().platform.http.batches.length;
      for (let i = 0; i < 2; i++) {
        tapNode(world(), s.card(0)!.getChildByPath("bg/ADButton"));
        world().clock.runFrames(1);
      }
      await settle(world(), () => !!s.reveal());
      await world().run(500);
      expect(drawsSince(from)).toEqual(["armor_weapon_ad"]);
      expect((await storedAccount(world())).shop.summonAdCnt[0]).toBe(1);
      // Counts the reveal's nodes themselves, since a second screen stacked on the first would not
      // show in a lookup that returns a single node.
      expect(
        world()
          .at("panel_a")!
          .children.filter((n) => n.name === "shop_summon_result"),
      ).toHaveLength(1);
      // Waits on the panel's own flag and not on a number of cards, because the size of this draw
      // depends on the videos made in earlier tests.
      await settle(world(), () => s.reveal()?.getComponent(shop_summon_result)?.isShowOver === true);
      await closeReveal();
    } finally {
      ConfigData.is_no_ad = false;
    }
  });
});
