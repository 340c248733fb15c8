/*
 * Checks ApplyData as a whole: which keys it acts on, in what order, how it treats 0, and how it
 * skips a malformed record. The first group applies small answers to a recorded store and compares
 * either the mirror or the full trace of messages, calls and badges. The second group applies the
 * login fixture, both as a first fill and as the base for later answers whose effect depends on
 * what the mirror already holds.
 */
import { describe, expect, it } from "vitest";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ITEM, REAL_ATTR, TASK_TYPE } from "../config/enums";
import { SaveData } from "../SaveData";
import type { AnswerRecord } from "./answer";
import login from "./fixtures/login_answer.json";
import { useRecordedStore } from "./fixtures/useRecordedStore";

const s = () => SaveData.instance;

const ctx = useRecordedStore();

/**
 * A fresh deep copy per call, so a case can change its record without altering the fixture that
 * other cases read.
 */
const userRecord = (): AnswerRecord => structuredClone(login.Data_user) as AnswerRecord;

describe("ApplyData key rules", () => {
  // Each row gives the title, the answer and the complete trace expected. An empty trace therefore
  // proves that nothing was sent, as for a key missing from APPLY_ORDER.
  it.each<[string, AnswerRecord, (string | number)[][]]>([
    ["an empty answer changes nothing", {}, []],
    ["a count of 0 is applied (spent down to nothing)", { Coin: 0 }, [["msg:ItemRefresh", ITEM.COIN]]],
    ["crystals at 0", { Exp_crystal: 0 }, [["msg:ItemRefresh", ITEM.HERO_DIAMOND]]],
    [
      "trait points, then their own message",
      { Special_P: 3 },
      [["msg:ItemRefresh", ITEM.BRAZIL], ["msg:OnItemCountAdd"]],
    ],
    ["spins at 0 at the top level", { Wheel_cnt: 0 }, [["msg:HideWheelButton"], ["badge:lucky_wheel_reddot"]]],
    ["a closed wheel without a wheel record", { Wheel_id: -1 }, [["msg:HideWheelButton"]]],
    ["an unknown key", { Shop_weapon: [1, 2] }, []],
    [
      "counts in the fixed order, whatever the answer's order",
      { Diamond: 5, Coin: 9, Fork: 1, Exp_crystal: 2 },
      [
        ["msg:ItemRefresh", ITEM.HERO_DIAMOND],
        ["msg:ItemRefresh", ITEM.SHOVEL],
        ["msg:ItemRefresh", ITEM.COIN],
        ["msg:ItemRefresh", ITEM.GEM],
      ],
    ],
  ])("%s", (_name, answer, trace) => {
    // Starting above 0 makes the answers with a count of 0 a real change. These direct writes
    // leave no trace themselves, as the empty answer shows.
    s().itemCounts[ITEM.COIN] = 500;
    s().itemCounts[ITEM.HERO_DIAMOND] = 7;
    SaveData.ApplyData(answer);
    expect(ctx.rec.trace).toEqual(trace);
  });

  it("takes every bought list and the month card from a gift answer, then announces it", () => {
    SaveData.ApplyData({
      Gift: {
        Arr_Shop_gift_id: [1002, 1501, 1501],
        Arr_Shop_first_got: [4001],
        Arr_Shop_day_gift_id: [2001],
        Arr_Shop_week_gift_id: [3001, 3001],
        Shop_month_card_time: 1767628800,
      },
    });
    // The bought lists hold one entry per purchase, so an id listed twice counts as 2.
    // IsWeekGiftBought returns that count too, while IsGiftBought returns a boolean.
    expect([SaveData.GetShopGiftBuyCount(1501), SaveData.GetDayGiftBoughtCount(2001)]).toEqual([2, 1]);
    expect([SaveData.IsWeekGiftBought(3001), SaveData.IsGiftBought(4001)]).toEqual([2, true]);
    expect(s().monthcard_deadline).toBe(1767628800000);
    expect(ctx.rec.trace).toEqual([["msg:OnGiftApply"], ["msg:fresh_shop_panel_view"]]);
  });

  it("keeps the crystals when the answer does not carry them", () => {
    s().itemCounts[ITEM.HERO_DIAMOND] = 7;
    SaveData.ApplyData({ Coin: 10 });
    expect(s().itemCounts[ITEM.HERO_DIAMOND]).toBe(7);
  });

  it("leaves the auto-skill flag on a top-level 0 and sets the pass end from seconds left", () => {
    s().set_auto_skill = 1;
    SaveData.ApplyData({ Is_skill_auto: 0, Pass_remain_time: 60 });
    expect(s().set_auto_skill).toBe(1);
    // 60 seconds left become 60000 milliseconds added to the present time.
    expect(s().pass_deadline).toBe(ctx.platform.clock.now() + 60000);
  });

  it("leaves the pass end on a 0, which is no count", () => {
    s().pass_deadline = 5;
    // Applied as a number, 0 seconds would move the pass end to the present moment; the step has
    // no zero flag, so the old 5 stays.
    SaveData.ApplyData({ Pass_remain_time: 0, Wheel_id: 0 });
    expect(s().pass_deadline).toBe(5);
    expect(ctx.rec.trace).toEqual([]);
  });

  it("ends with the top-level coins when the user record comes along", () => {
    SaveData.ApplyData({ Data_user: userRecord(), Coin: 99 });
    // The user record is applied first and brings its own coins; the top-level Coin step comes
    // later and overwrites them with 99.
    expect(s().itemCounts[ITEM.COIN]).toBe(99);
  });

  it("takes a bare user record as an answer: only the listed keys", () => {
    // Atk and Arr_skill_lv mean something only inside a record. At the top level no step has those
    // keys, so attributes and skills stay empty while Coin and the flag are applied.
    SaveData.ApplyData({ Coin: 40, Atk: 9999, Arr_skill_lv: [5, 5, 5], Is_skill_auto: 1 });
    expect(s().itemCounts[ITEM.COIN]).toBe(40);
    expect(s().basic_attrs).toEqual([]);
    expect(s().skills).toEqual([]);
    expect(s().set_auto_skill).toBe(1);
  });

  it.each<[string, AnswerRecord]>([
    ["a skill list shorter than its table", { Skill: { Arr_skill_lv: [1, 2], Arr_skill_cnt: [1, 2] } }],
    ["a user record with a count of the wrong type", { Data_user: { ...userRecord(), Coin: "15230" } }],
    ["a user record missing a walked list", { Data_user: { ...userRecord(), Arr_mate_lv: undefined } }],
    ["a record that is a list", { Mate: [1, 2, 3] }],
    ["an upgrade whose value is text", { Upgrade: { Atk: "100", Lv_Atk: 3 } }],
  ])("skips %s whole, with a log line, and applies the rest", (_name, answer) => {
    // Diamond is sent along with each bad record to show that the loop goes on after a skip.
    SaveData.ApplyData({ ...answer, Diamond: 3 });
    // The same checks serve every row: whichever record was bad, none of its fields may have
    // reached the mirror. Coins at 0 show that a rejected user record was not applied in part.
    expect(s().skills).toEqual([]);
    expect(s().mates).toEqual([]);
    expect(s().itemCounts[ITEM.COIN]).toBe(0);
    expect(s().itemCounts[ITEM.GEM]).toBe(3);
    expect(s().basic_attrs).toEqual([]);
    expect(ctx.platform.logger.entries.some((e) => e.level === "warn" && String(e.args[0]).includes("skipped"))).toBe(
      true,
    );
  });
});

describe("the login answer", () => {
  it("fills the mirror", () => {
    SaveData.ApplyData(login as AnswerRecord);
    const m = s();
    const now = ctx.platform.clock.now();
    expect(m.data_user).toEqual(login.Data_user);
    expect(m.real_attrs[REAL_ATTR.ATTACK]).toBe(180);
    expect(m.real_attrs[REAL_ATTR.HEALTH]).toBeCloseTo(1320);
    expect(m.real_attrs[REAL_ATTR.CRITICAL_CHANCE]).toBeCloseTo(0.15);
    expect(m.real_attrs[REAL_ATTR.COIN]).toBeCloseTo(1.1);
    expect(m.hero_attrs_level.slice(0, 3)).toEqual([25, 20, 10]);
    expect(m.main_task_values[TASK_TYPE.UPGRADE_ATTACK]).toBe(25);
    expect(m.itemCounts[ITEM.COIN]).toBe(15230);
    expect(m.itemCounts[ITEM.SLIME_ASSAULT_KEY]).toBe(3);
    expect([m.wearedWeapon, m.wearedArmor, m.weapons[3]]).toEqual([3, null, [3, 2]]);
    // Entries are [level, slot, count]: skills 3 and 5 are worn in slots 0 and 2, skill 0 is owned
    // but unworn, and skill 1 is not owned.
    expect([m.skills[0], m.skills[3], m.skills[5], m.skills[1]]).toEqual([
      [1, -1, 1],
      [2, 0, 1],
      [2, 2, 1],
      [0, -1, 0],
    ]);
    // For a mate the count comes before the slot: level 1, count 3, worn in slot 0.
    expect(m.mates[2]).toEqual([1, 3, 0]);
    // Pairs are [state, level]: inlays 2 and 9 are worn at level 1, inlay 0 is not owned.
    expect([m.inlays[2], m.inlays[9], m.inlays[0]]).toEqual([
      [1, 1],
      [1, 1],
      [-1, 0],
    ]);
    expect(m.shop_summon_ad_click_chance).toEqual([2, 3, 2]);
    expect(m.instance_progress).toEqual([3, 2, 0, 0, 4]);
    // The assault's task counter is its progress, as the dungeon and assault answers set it.
    expect(m.main_task_values[TASK_TYPE.SLIME_ASSAULT]).toBe(4);
    expect([m.mine_powder_ad, m.mine_drill_ad, m.mine_pickaxe_ad]).toEqual([1, 2, 0]);
    expect(m.mine_data).toHaveLength(9);
    expect(m.mine_data?.[0]).toEqual([0, 0, 0, 6, 0, 0]);
    expect(m.mine_data?.[4]).toEqual([998, 998, 998, 998, 998, 998]);
    expect(m.mine_data?.[5]).toEqual([998, 998, 998, 998, 998, 998]);
    // Lab 1 is under research: it shows one level below the server's.
    expect(m.labs.slice(0, 3)).toEqual([1, 0, 0]);
    expect(m.lab_upgrade_finishTime).toBe(now + 120000);
    expect(m.main_task_values[TASK_TYPE.FINISH_RESEARCH]).toBe(1);
    expect([m.pass_level, m.pass_exp, m.is_active_pass, m.pass_task_arr?.length]).toEqual([2, 7, false, 5]);
    expect(m.stored_specials).toBeUndefined();
    expect(m.reddot_state).toEqual([1]);
    expect([m.teach_index, m.teach_index_by_mode, m.teachadd_index]).toEqual([350, [0, 20, 0, 40], 40]);
    expect([m.free_wheel_count, m.ad_wheel_count]).toEqual([1, 4]);
    expect(m.blessing_deadlines).toEqual([now, now + 600000, now]);
    // The battle stands on the level after the last completed one, 35 + 1.
    expect([m.level_completed, SaveData.battle_data.cur_level]).toEqual([35, 36]);
    // This time is on a millisecond scale and the next one on a scale of seconds, so the two
    // cannot be compared directly.
    expect(m.receive_reward_time).toBe(1767000000000);
    expect(m.Expire_tme_7_day).toBe(1767400000);
  });

  it("sends its messages and refreshes its badges in order, with no completed-level news on a first login", () => {
    SaveData.ApplyData(login as AnswerRecord);
    // Comparing the whole trace fixes the order and also proves absence: an OnCompletedLevelAdd
    // anywhere in it would fail the case.
    expect(ctx.rec.trace).toEqual([
      ["badge:mate_reddot"],
      ["call:ComputeHeroLevel"],
      ["badge:lab_reddot"],
      ["msg:RefreshShow"],
      ["call:RefreshMateSlotState"],
      ["call:RefreshSkillSlotState"],
      ["msg:OnFreeWheelCountAdd", 1],
      ["badge:lucky_wheel_reddot"],
      ["msg:OnCurrentLevelAdd", 36],
      ["msg:RefreshNSA"],
      ["call:RefreshSkillSlotState"],
      ["badge:change_hero"],
      ["msg:ItemRefresh"],
      ["msg:OnGiftApply"],
    ]);
  });

  it("announces a higher completed level once, before storing it; a lower one changes nothing", () => {
    SaveData.ApplyData(login as AnswerRecord);
    const seen: number[] = [];
    // Reads the mirror while the message is being delivered, which reveals whether the new level
    // was stored before or after the announcement.
    const handler = { OnCompletedLevelAdd: () => seen.push(s().level_completed) };
    VeskMessageUtil.register(handler);
    SaveData.ApplyData({ Data_user: { ...userRecord(), Copy_level_completed: 40 } });
    SaveData.ApplyData({ Data_user: { ...userRecord(), Copy_level_completed: 30 } });
    // Removed before the expectations, so a failing one cannot leave the handler registered for
    // later cases.
    VeskMessageUtil.remove(handler);
    // One entry shows that only the rise to 40 was announced, and its value 35 that the old level
    // was still stored then. The later 30 is ignored.
    expect(seen).toEqual([35]);
    expect(s().level_completed).toBe(40);
  });

  it("a relic found with the last shovels (the answer also carries the user record) is still the new relic", () => {
    // The login comes first so that the mirror already holds the owned relics; on an empty mirror
    // they would count as changed too.
    SaveData.ApplyData(login as AnswerRecord);
    // The player holds relics 2 and 9 and finds relic 5.
    const lv = [...(userRecord().Arr_inlay_lv as number[])];
    lv[5] = 1;
    const inlay = { Arr_inlay_lv: lv, Arr_inlay_equip: userRecord().Arr_inlay_equip };
    // Data_user is applied before Inlay and carries the same lists. If it wrote them, relic 5
    // would already be at level 1 when ApplyInlay compares, and the marker would be -1; userPart
    // therefore drops both lists from the user record.
    SaveData.ApplyData({ Inlay: inlay, Fork: 0, Data_user: { ...userRecord(), ...inlay, Fork: 0 } });
    expect(SaveData.GetNewInlay()).toBe(5);
    expect(SaveData.GetInlayLevel(5)).toBe(1);
    // Fork is applied even at 0, so the last shovel is really spent.
    expect(SaveData.GetItemCount(ITEM.SHOVEL)).toBe(0);
  });
});
