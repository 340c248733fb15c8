/*
 * Checks the store's queries through the `SaveData` facade, with the configuration tables loaded
 * and a headless platform in place of a real one. Cases write raw records straight into the store
 * instance, call a query, then compare the result or the messages it sent. The store, battle
 * record, mini-game switch and message list are renewed before each test, so no case relies on an
 * earlier one. Many rows sit on either side of a limit, so a shifted comparison in a query fails
 * here.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeMiniGameRuntime } from "../../../engine/platform/host/FakeMiniGameRuntime";
import type { FakeHttpTransport } from "../../../engine/platform/http/FakeHttpTransport";
import { type HeadlessPlatform, installHeadlessPlatform, resetPlatform } from "../../../engine/platform/testing";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { ARRAY_REDDOT, HERO_ATTR, ITEM, TASK_TYPE } from "../../config/enums";
import { defaultBattleRecord } from "../../Data/BattleRecord";
import { Save_LocalData } from "../../Data/DataManager";
import { TYPE } from "../../items/mine_tile_kind";
import { SaveData } from "../../SaveData";
import { loadTables } from "../fixtures/tables";
import { SaveDataBase } from "../SaveDataBase";

let platform: HeadlessPlatform<FakeHttpTransport>;
let messages: unknown[][];
const s = () => SaveDataBase.instance;
/**
 * Answers to any message name: each string property yields a function that records the name with
 * its arguments. Symbol lookups get undefined, so language internals don't mistake the proxy for
 * something callable. The handler reads `messages` when it is called, so the fresh array set
 * before each test is the one filled.
 */
const listener = new Proxy(
  {},
  {
    get: (_t, name) => (typeof name === "string" ? (...args: unknown[]) => messages.push([name, ...args]) : undefined),
  },
);
/** Epoch ms of a UTC+8 wall time. */
const cst = (y: number, mo: number, d: number, h: number, mi = 0) => Date.UTC(y, mo - 1, d, h - 8, mi);

beforeEach(() => {
  loadTables();
  platform = installHeadlessPlatform();
  SaveDataBase.resetForTest();
  Save_LocalData.battle_data = defaultBattleRecord();
  // A static switch that the purchase-screen cases turn on; without this line their value would
  // carry over into later tests.
  ConfigData.is_small_game = false;
  messages = [];
  VeskMessageUtil.register(listener);
});
afterEach(() => {
  // Must be the same proxy object that was registered; left in place, it would be registered again
  // by the next test.
  VeskMessageUtil.remove(listener);
  resetPlatform();
});

describe("before any answer", () => {
  it("reads the defaults and the stated fallbacks", () => {
    // The query is handed to `map` unbound and also receives the index and the array, which it
    // ignores. This holds only while it uses no `this` and takes one parameter.
    expect(
      [ITEM.BOSS_RUSH_KEY, ITEM.COIN_INSTANCE_KEY, ITEM.DWARF_KING_KEY, ITEM.VALLIGE_KEY].map(SaveData.GetItemCount),
    ).toEqual([2, 2, 2, 2]);
    expect([ITEM.COIN, ITEM.GEM, ITEM.ROCK].map(SaveData.GetItemCount)).toEqual([0, 0, 0]);
    expect(SaveData.GetHeroAttrLevel(HERO_ATTR.TRIPLE_SHOOT)).toBe(1);
    expect([SaveData.GetMineDepth(), SaveData.GetLabADLastTime()]).toEqual([6, 4]);
    // An attribute's counter falls in the upgrade range and so starts at 1, like the attribute
    // level itself; the kill counter lies outside it and starts at 0.
    expect(SaveData.GetMainTaskValue(TASK_TYPE.UPGRADE_HEALTH)).toBe(1);
    expect(SaveData.GetMainTaskValue(TASK_TYPE.KILL_ENEMY)).toBe(0);
    expect(SaveData.GetRealAttr(12)).toBe(0);
    expect(SaveData.GetVipLevel()).toBe(0);
    expect(SaveData.GetReddotState(ARRAY_REDDOT.NEW_HERO)).toBe(true);
  });

  it("stores 0 as the worn hero when none is set", () => {
    // The cast makes the field optional, so that undefined can be assigned to it.
    (s() as { wearedHero?: number }).wearedHero = undefined;
    expect(SaveData.GetWearedHero()).toBe(0);
    expect(s().wearedHero).toBe(0);
  });
});

describe("items, attributes and collections", () => {
  it("rounds a count down on reading and stores it unrounded", () => {
    SaveData.SetItemCount(ITEM.GEM, 12.7);
    expect(SaveData.GetItemCount(ITEM.GEM)).toBe(12);
    expect(s().itemCounts[ITEM.GEM]).toBe(12.7);
    // The comparison uses the floored count: 12.7 reads as 12, which is short of 13.
    expect(SaveData.IsItemEnough(ITEM.GEM, 13)).toBe(false);
    expect(messages).toEqual([["ItemRefresh", ITEM.GEM]]);
  });

  it("moves an attribute's task counter only on a change and tells the rows at the cap, each time", () => {
    const max = ConfigData.GetAttrMaxLevel(HERO_ATTR.ACE);
    // A cap of 0 would switch the cap message off and the sequence below could not occur.
    expect(max).toBeGreaterThan(1);
    SaveData.SetHeroAttrLevel(HERO_ATTR.ACE, 3);
    // Repeats the stored level, so the setter returns early and sends nothing. That is why four
    // calls give only three `RefreshShow` messages.
    SaveData.SetHeroAttrLevel(HERO_ATTR.ACE, 3);
    SaveData.SetHeroAttrLevel(HERO_ATTR.ACE, max);
    // One past the cap is still a change at or above it, so the counter moves and the cap message
    // is sent a second time.
    SaveData.SetHeroAttrLevel(HERO_ATTR.ACE, max + 1);
    expect(messages).toEqual([
      ["RefreshShow"],
      ["RefreshShow"],
      ["OnAttrLevelMax", HERO_ATTR.ACE],
      ["RefreshShow"],
      ["OnAttrLevelMax", HERO_ATTR.ACE],
    ]);
    expect(SaveData.GetMainTaskValue(TASK_TYPE.UPGRADE_ATTACK_SPEED)).toBe(max + 1);
  });

  it("picks the lowest id among equally strong weapons, and nothing when none is owned", () => {
    const shipped = ConfigData.weapons;
    const row = (id: number, wear_effect: number, WE_add: number) =>
      ({
        id,
        name: "",
        icon: "",
        quality: 0,
        have_effect: 0,
        HE_add: 0,
        wear_effect,
        WE_add,
      }) as (typeof shipped)[number];
    // The arguments are id, base and step. Weapon 2 at level 2 gives 3 + 1 = 4 and weapon 5 at
    // level 2 gives 1 + 3 = 4, which makes the tie. Weapon 0 has the highest base, but its level
    // is 0, so it counts as not owned and must not win.
    ConfigData.weapons = [row(0, 9, 1), row(1, 1, 1), row(2, 3, 1), row(3, 1, 1), row(4, 1, 1), row(5, 1, 3)];
    try {
      expect(SaveData.GetMostPowerfulWeapon()).toBeUndefined();
      s().weapons[2] = [2, 0];
      s().weapons[5] = [2, 0];
      s().weapons[0] = [0, 5];
      expect([SaveData.GetDefinedWeaponAttack(2), SaveData.GetDefinedWeaponAttack(5)]).toEqual([4, 4]);
      expect(SaveData.GetMostPowerfulWeapon()).toBe(2);
    } finally {
      // The table is static, so it is put back even when an expectation throws.
      ConfigData.weapons = shipped;
    }
  });

  it("tells weapons from armors in collection-book ids", () => {
    s().weapons[3] = [4, 0];
    s().armors[3] = [7, 0];
    // Armor 3 is asked for as 10003, an offset of 10000 that keeps it apart from weapon 3.
    expect([SaveData.GetEquipLevel(3), SaveData.GetEquipLevel(10003)]).toEqual([4, 7]);
  });

  // The needs are given as words because these rows are built while tests are collected, before
  // `beforeEach` has loaded the tables. Meeting the first need exactly gives level 2 with nothing
  // left over; 3 more leaves 3.
  it.each([
    ["no experience: not owned", 0, [0, 0]],
    ["exactly the first level's need", "need1", [2, 0]],
    ["a little more", "need1+3", [2, 3]],
  ] as const)("derives the hero level: %s", (_name, exp, expected) => {
    const need1 = ConfigData.hero_den[0]!.expneed;
    s().hero_exp = [exp === 0 ? 0 : exp === "need1" ? need1 : need1 + 3];
    SaveData.ComputeHeroLevel();
    expect([SaveData.GetHeroLevel(0), SaveData.GetHeroCount(0)]).toEqual(expected);
  });

  it("finds the highest owned skill and mate ids, −1 for none", () => {
    expect([SaveData.GetMaxIdSkill(), SaveData.GetMaxIdMate()]).toEqual([-1, -1]);
    s().skills[3] = [1, -1, 0];
    // Level 0 with a second copy count of 2 is still not owned, so id 9 doesn't qualify, and
    // neither does 15, the highest id present.
    s().skills[9] = [0, -1, 2];
    s().skills[12] = [2, 0, 0];
    s().skills[15] = [0, -1, 0];
    expect(SaveData.GetMaxIdSkill()).toBe(12);
  });

  it("counts the worn skills as the list of worn skills holds them, in slot 0 too and none unworn", () => {
    expect(SaveData.GetWornSkillCount()).toBe(0);
    s().skills[3] = [1, -1, 0];
    // Slot 0 is a worn slot and −1 means unworn, so a plain truthiness test on the slot would lose
    // this skill.
    s().skills[9] = [1, 0, 0];
    s().skills[12] = [2, 5, 0];
    expect([SaveData.GetWornSkillCount(), SaveData.GetWearedSkills()]).toEqual([
      2,
      [
        [9, 0],
        [12, 5],
      ],
    ]);
  });

  it("sums the shares of owned mates only", () => {
    expect(SaveData.GetMateAddition()).toBe(0);
    const row = ConfigData.mates[0]!;
    s().mates[0] = [3, 0, -1];
    s().mates[1] = [0, 9, -1];
    // Level 3 adds the step twice, since level 1 gives the base alone. Mate 1 is at level 0 and
    // adds nothing, whatever its second entry says.
    expect(SaveData.GetMateAddition()).toBeCloseTo(row.effect + row.effect_addition * 2, 10);
  });

  it("drops unowned relics when the owned views are rebuilt", () => {
    // A first entry of −1 marks an unowned relic, while 0 marks one that is owned but not worn, so
    // relic 4 survives the rebuild.
    s().inlays[1] = [-1, 0];
    s().inlays[4] = [0, 2];
    SaveData.GetInlays();
    expect(SaveData.GetInlayData(1)).toBeUndefined();
    expect(SaveData.GetInlayLevel(1)).toBe(0);
    expect(SaveData.GetInlayIds()).toEqual([4]);
    expect(SaveData.GetInlayType(ConfigData.inlays[4]!.type)).toEqual([4]);
  });

  it("finds the last ring held and its position", () => {
    const [a, b] = [{ Id: 1 }, { Id: 2 }];
    s().rings = [a, null, b, null] as never;
    // The trailing null is skipped, and the position is the index in the full list with its gaps:
    // 2, not 1.
    expect(SaveData.GetLastRing()).toEqual([b, 2]);
    s().rings = [null] as never;
    expect(SaveData.GetLastRing()).toBeUndefined();
  });
});

describe("progress", () => {
  // The second and third rows share level 10 and differ only in the guide index, 320 against 330,
  // which decides slot 1. The fourth row opens that slot at guide index 0 because the level has
  // reached 20.
  it.each([
    [9, 0, [true, false, false, false, false, false]],
    [10, 320, [true, false, false, false, false, false]],
    [10, 330, [true, true, false, false, false, false]],
    [20, 0, [true, true, true, false, false, false]],
    [110, 0, [true, true, true, true, true, true]],
  ])("opens the skill slots at completed level %i with main-guide index %i", (level, guide, expected) => {
    s().level_completed = level;
    s().teach_index = guide;
    SaveData.RefreshSkillSlotState();
    expect(SaveData.GetSkillSlotState()).toEqual(expected);
  });

  // Levels 89 and 90 lie on either side of the last slot's limit.
  it.each([
    [8, 0],
    [89, 4],
    [90, 5],
  ])("opens the mate slots at completed level %i: %i", (level, open) => {
    s().level_completed = level;
    SaveData.RefreshMateSlotState();
    expect(SaveData.GetAvailableMateSlotCount()).toBe(open);
  });

  it("announces the current level also when it is unchanged", () => {
    SaveData.SetCurrentLevel(0);
    expect(messages).toEqual([["OnCurrentLevelAdd", 0]]);
  });

  it("marks no research after a reset", () => {
    s().lab_upgrade_id = 4;
    s().lab_upgrade_finishTime = 99;
    SaveData.ResetLabUpgrading();
    expect([SaveData.GetLabUpgrading(), SaveData.GetLabFinishTime()]).toEqual([-1, 0]);
  });

  it("gives six lit empties for a map row the server did not send", () => {
    s().mine_under_line = 3;
    s().map_mine = [[1, 1, 1, 1, 1, 1]];
    // The row index is 3 + 2 − 1 = 4, past the single row sent. With 5 steps to go it is 3 + 2 − 5
    // = 0, the row that was sent.
    expect(SaveData.GetMineMapNextLine(1)).toEqual(new Array(6).fill(TYPE.EMPTY_BRIGHT));
    expect(SaveData.GetMineMapNextLine(5)).toEqual(new Array(6).fill(TYPE.ROCK));
  });

  it("advances the main guide by its row's step", () => {
    // Integer keys are listed in ascending order, so this is the lowest guide index. Starting on
    // an existing row matters: without one the guide would not move and no message would come.
    const first = Number(Object.keys(ConfigData.teach_data)[0]);
    s().teach_index = first;
    SaveData.AddTeachIndex();
    const next = first + ConfigData.teach_data[first]!.addition;
    expect(SaveData.GetTeachIndex()).toBe(next);
    expect(messages).toEqual([["OnTeachIndexAdd", next]]);
  });
});

describe("shop and daily features", () => {
  it("counts purchases by payment id, 0 without a list", () => {
    expect(SaveData.GetDayGiftBoughtCount(7)).toBe(0);
    s().bought_day_gift_ids = [7, 3, 7];
    s().shop_gift_buycount = [1502];
    expect(SaveData.GetDayGiftBoughtCount(7)).toBe(2);
    expect(SaveData.GetShopGiftBuyCount(1502)).toBe(1);
  });

  // Days are counted by calendar date, not by elapsed hours. From 10:00 on the 5th, an end at
  // 00:30 on the 6th gives 1 + 1 = 2, though under 15 hours remain; an end on the 4th gives −1 + 1
  // = 0.
  it.each([
    ["ends at 23:00 today", cst(2026, 1, 5, 23), 1],
    ["ends at 00:30 tomorrow", cst(2026, 1, 6, 0, 30), 2],
    ["ended yesterday", cst(2026, 1, 4, 12), 0],
  ])("counts the month card's days left when it %s", (_name, end, days) => {
    platform.clock.set(cst(2026, 1, 5, 10));
    s().monthcard_deadline = end;
    expect(SaveData.GetMonthCardRemainderDay()).toBe(days);
  });

  // Each level's need is taken off the total: 75 − 25 − 50 = 0 gives level 3 with no progress. At
  // 99999 draws the loop runs past level 10, and the fixed pair [10, 1] replaces the large
  // remainder.
  it.each([
    [24, [1, 24]],
    [25, [2, 0]],
    [75, [3, 0]],
    [62150, [10, 1]],
    [99999, [10, 1]],
  ])("gives the summon level of %i draws", (draws, expected) => {
    expect(SaveData.ComputeShopSummonLevel([0, draws])).toEqual(expected);
  });

  it("shows the pass bar full from level 30 on, and a reward beyond the taken list as not taken", () => {
    s().pass_level = 32;
    s().pass_exp = 0;
    expect(SaveData.GetPassExp()).toBe(20);
    s().Arr_pass_normal_got = [1, 1];
    // Index 1 holds a taken mark. Index 5 lies past the two-entry list and must read as not taken.
    expect([SaveData.IsPassRewardNotGot(1, false), SaveData.IsPassRewardNotGot(5, false)]).toEqual([false, true]);
  });

  it.each([
    [3, 3, false, false],
    [3, 4, true, false],
    [7, 8, false, true],
  ])("with %i sign-in days taken and day %i reached: first week %s, later week %s", (got, now, first, later) => {
    s().sevenday_got = got;
    s().sevenday_now = now;
    expect([SaveData.IsSevenDayCanGet(), SaveData.IsCycleSevenDayCanGet()]).toEqual([first, later]);
  });

  it("caps the seven-day event's day and counts its claimed tasks", () => {
    s().Sevenday_id = 9;
    // Only the negative entries count as claimed, here −1 and −3; 0 and 5 do not.
    s().Arr_7_day_task = [5, -1, 0, -3];
    expect([SaveData.GetNSADay(), SaveData.GetNSATaskCompletedCount()]).toEqual([6, 2]);
  });

  // The null row matters because `Number(null)` is 0: without its own check, a flag not yet set
  // would count as 0 and show the screens.
  it.each([
    ["the browser", false, undefined, 1, true],
    ["an Android phone's mini-game", true, "android", 1, true],
    ["an iPhone's mini-game with flag 1", true, "ios", 1, false],
    ["an iPhone's mini-game with flag 0", true, "ios", 0, true],
    ["an iPhone's mini-game with the flag false", true, "ios", false, true],
    ["an iPhone's mini-game before the flag is set", true, "ios", null, false],
  ])("shows the purchase screens in %s: %s", (_name, small, os, flag, shown) => {
    ConfigData.is_small_game = small;
    if (os)
      platform.probe.setup.runtimes = {
        wx: new FakeMiniGameRuntime({ systemInfo: { platform: os, system: os, appName: "", SDKVersion: "3" } }),
      };
    SaveData.SetShowPay(flag);
    expect(SaveData.IsShowPayUi()).toBe(shown);
  });

  it("only raises the best quality seen", () => {
    SaveData.SetMaxQuality(4);
    SaveData.SetMaxQuality(2);
    expect(SaveData.GetMaxQuality()).toBe(4);
  });

  // The stored mails carry no mark; the two getters supply it, so the lists can be joined
  // afterwards.
  it("marks mails so that merged lists still tell them apart", () => {
    s().global_mails = [{ Id: 1 }];
    s().private_mails = [{ Id: 2 }];
    expect([...(SaveData.GetGlobalMail() ?? []), ...(SaveData.GetPrivateMail() ?? [])]).toEqual([
      { Id: 1, Is_Global: true },
      { Id: 2, Is_Global: false },
    ]);
  });
});
