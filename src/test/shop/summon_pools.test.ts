import { describe, expect, it } from "vitest";
import { Button } from "../../engine/ui/Button";
import { ConfigData, ITEM } from "../../Scripts/ConfigData";
import { SaveData } from "../../Scripts/SaveData";
import { editAccount, PAST_THE_GUIDE, settle, shownTips, storedAccount, tapNode } from "../hero/hero_world";
import { mainSceneSuite } from "../shell/shell_harness";
import { summonScreens } from "./summon_world";

const world = mainSceneSuite();
const s = summonScreens(world);

/** Taps a card's button and, for a paid draw, the dialog's confirm button. */
async function drawFromCard(pool: number, button: string): Promise<void> {
  tapNode(world(), s.card(pool)!.getChildByPath(`bg/${button}`));
  await settle(world(), () => !!s.popup("two_option_hint"));
  tapNode(world(), s.popup("two_option_hint")!.getChildByPath("bg/bottom_bg/ConfirmButton"));
}

async function revealOver(): Promise<void> {
  await settle(
    world(),
    () => s.reveal()?.getChildByName("ConfirmButton")?.getComponent(Button)?.interactable === true,
    8000,
  );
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
      acc.items.Diamond = 499;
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
    await editAccount(world(), (acc) => {
      acc.copy.completed = 9;
      acc.items.Diamond = 2000;
      acc.shop.summonCnt = [14, 0, 0];
    });
    await s.openSummonTab();
    const sent = world().platform.http.commands.length;
    await drawFromCard(0, "SmallDrawButton");
    await settle(world(), () => !!s.reveal());
    const body = JSON.parse(world().platform.http.commands[sent]!) as unknown;
    expect(body).toEqual({ Arr_cmd: [{ Cmd_type: "shop", Cmd_param: "armor_weapon_11", Cmd_cnt: 1 }] });
    await revealOver();
    expect(s.shownCards()).toHaveLength(11);
    expect(SaveData.GetItemCount(ITEM.GEM)).toBe(1500);
    expect((await storedAccount(world())).items.Diamond).toBe(1500);
    // 14 + 11 cards leave level 1: the card shows level 2 and keeps the rise for the reveal's closing.
    expect(s.shownTexts(0)).toMatchObject({ level_label: "Lv.2", progress_label: "0/50" });
    expect(ConfigData.globalData.Get("summon_level_up")).toEqual([0, 2]);
    await closeReveal();
    await settle(world(), () => !!world().at("panel_b/summon_levelup_tip"));
    const tip = world().at("panel_b/summon_levelup_tip")!;
    expect(s.text(tip, "bg/layout0/last_level")).toBe("1");
    expect(s.text(tip, "bg/layout0/cur_level")).toBe("2");
    expect(ConfigData.globalData.Get("summon_level_up")).toBeNull();
    expect(shownTips()).toEqual([]);
  });
});
