/*
 * Checks the red-dot badges in two groups: how lighting and going out travel up the badge tree,
 * and when single badge rules hold. Tests write straight into the save, the config or the fake
 * clock, then call a rule or refresh a badge and compare the result. The badges are shared objects
 * that outlive a test, so their nodes are unbound before and after each one. A rule's return value
 * and the state of its node are separate things, and the propagation tests depend on that
 * difference.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../engine/core/Node";
import type { FakeHttpTransport } from "../../engine/platform/http/FakeHttpTransport";
import { type HeadlessPlatform, installHeadlessPlatform, resetPlatform } from "../../engine/platform/testing";
import { ConfigData } from "../ConfigData";
import { ITEM } from "../config/enums";
import { defaultBattleRecord } from "../Data/BattleRecord";
import { Save_LocalData } from "../Data/DataManager";
import { SaveData } from "../SaveData";
import { loadTables } from "../store/fixtures/tables";
import { SaveDataBase } from "../store/SaveDataBase";
import { type Reddot, ReddotManager as RM } from "./ReddotManager";

let platform: HeadlessPlatform<FakeHttpTransport>;
/**
 * A function, not a constant, so each use reads the instance in place after the reset in
 * `beforeEach`.
 */
const s = () => SaveDataBase.instance;
const NOW = Date.UTC(2026, 0, 5, 4);

/** Gives each badge a node of its own on a host of its own. */
function bind(...badges: Reddot[]): void {
  for (const b of badges) RM.Bind(b, new Node("host"), { x: 0, y: 0 }, new Node("dot"));
}
/**
 * Gives undefined for an unbound badge, so a comparison with false also proves that the badge has
 * a node.
 */
const lit = (b: Reddot) => b.asset?.active;
const unbind = (...badges: Reddot[]) => {
  for (const b of badges) b.asset = null;
};

/** The tree's nodes that tests bind; every test starts with them unbound. */
const ALL: Reddot[] = [
  RM.hero_reddot,
  RM.hero_slime_reddot,
  RM.hero_slime_weapon_reddot,
  RM.change_hero,
  RM.active_button,
  RM.handbook_reddot,
  RM.handbook_equip_reddot,
  RM.menu_reddot,
  RM.mail_reddot,
  RM.shop_reddot,
  RM.shop_time_reddot,
  RM.bottom_rock_reddot,
  RM.lab_reddot,
  RM.mine_reddot,
  RM.nsa_reddot,
];

beforeEach(() => {
  loadTables();
  platform = installHeadlessPlatform();
  platform.clock.set(NOW);
  SaveDataBase.resetForTest();
  Save_LocalData.battle_data = defaultBattleRecord();
  // This flag lives on the manager and not in the save, so resetting the save would not clear it.
  RM.temporary_value0 = false;
  unbind(...ALL);
});
afterEach(() => {
  // The shop list is shared config that one test replaces, so it is emptied for the tests that
  // follow.
  ConfigData.shop_times = [];
  unbind(...ALL);
  resetPlatform();
});

describe("propagation", () => {
  it("lights every ancestor of a lit badge, even where their own rules do not hold", () => {
    bind(RM.change_hero, RM.hero_slime_reddot, RM.hero_reddot);
    // A second owned hero is what lights the lowest badge here. The ancestors' own rules return
    // false, yet their nodes are on, because the light was passed up to them.
    s().heroes = [1, 1];
    RM.Refresh(RM.change_hero);
    expect([RM.hero_slime_reddot.Refresh(), RM.hero_reddot.Refresh()]).toEqual([false, false]);
    expect([lit(RM.change_hero), lit(RM.hero_slime_reddot), lit(RM.hero_reddot)]).toEqual([true, true, true]);
  });

  it("makes the parent re-evaluate when a badge goes out, up the chain", () => {
    bind(RM.change_hero, RM.hero_slime_reddot, RM.hero_reddot);
    // Lights the two ancestors by hand. The lowest badge then goes out on a fresh save, and each
    // ancestor follows since its own rule does not hold either.
    RM.SetReddot(RM.hero_slime_reddot, true);
    RM.Refresh(RM.change_hero);
    expect([lit(RM.change_hero), lit(RM.hero_slime_reddot), lit(RM.hero_reddot)]).toEqual([false, false, false]);
  });

  it("stops going out at the first ancestor whose own rule holds", () => {
    bind(RM.hero_slime_weapon_reddot, RM.hero_slime_reddot, RM.hero_reddot);
    s().level_completed = 3;
    // Weapon 0 is at level 1 with 1000 copies, enough to level up, so the slime badge has a reason
    // of its own to stay lit when the hero badge below it goes out.
    s().weapons[0] = [1, 1000];
    RM.Refresh(RM.hero_slime_reddot);
    s().heroes = [1];
    RM.Refresh(RM.change_hero);
    expect([lit(RM.hero_slime_reddot), lit(RM.hero_reddot)]).toEqual([true, true]);
  });

  it("still propagates from a badge that was never bound", () => {
    bind(RM.hero_slime_reddot, RM.hero_reddot);
    s().heroes = [1, 1];
    RM.Refresh(RM.change_hero);
    expect(RM.change_hero.asset).toBeNull();
    expect(lit(RM.hero_reddot)).toBe(true);
  });

  it("leaves a node that went with its old panel alone", () => {
    bind(RM.mail_reddot);
    const old = RM.mail_reddot.asset as Node;
    // The badge still points at the destroyed node, as it would after its panel was closed.
    old.destroy();
    expect(() => RM.SetReddot(RM.mail_reddot, true)).not.toThrow();
  });
});

describe("rules", () => {
  it("needs completed level 45 for the collection book, but not for its tabs", () => {
    // An entry's ids mix both kinds: below 10000 is a weapon, the rest are armors shifted by
    // 10000, so id 10003 would be armor 3. All are owned at level 1 to complete the entry.
    const entry = ConfigData.handbook_data_by_type[0]![0]!;
    for (const id of entry.ids) {
      if (id < 10000) s().weapons[id] = [1, 0];
      else s().armors[id - 10000] = [1, 0];
    }
    // At 44 the tab's rule holds and the book's does not; at 45 both conditions are met.
    s().level_completed = 44;
    expect([RM.RefreshHandbookEquip(), RM.RefreshHandbook()]).toEqual([true, false]);
    s().level_completed = 45;
    expect(RM.RefreshHandbook()).toBe(true);
  });

  it.each([
    ["weapons", () => RM.RefreshHeroSlimeWeapon()],
    ["armors", () => RM.RefreshHeroSlimeArmor()],
  ] as const)("lights the %s slot only for an owned one that can level or beats the worn one", (kind, rule) => {
    s().level_completed = 3;
    const records = s()[kind];
    // A record is level, then copies. Level 0 with 9 copies is not owned and stays dark; level 1
    // with no copies lights because it beats the worn piece; once worn, it can neither level up
    // nor beat itself.
    records[4] = [0, 9];
    expect(rule()).toBe(false);
    records[4] = [1, 0];
    expect(rule()).toBe(true);
    if (kind === "weapons") s().wearedWeapon = 4;
    else s().wearedArmor = 4;
    expect(rule()).toBe(false);
  });

  it("lights the mail badge for any unexpired mail not taken, attachment or not", () => {
    // Expiry times are in seconds and the clock is in milliseconds, hence the division by 1000.
    s().private_mails = [{ Expire_time: NOW / 1000 + 60, Is_got: false }];
    expect(RM.RefreshMail()).toBe(true);
    s().private_mails = [
      { Expire_time: NOW / 1000 - 1, Is_got: false },
      { Expire_time: NOW / 1000 + 60, Is_got: true },
    ];
    expect(RM.RefreshMail()).toBe(false);
    expect(RM.IsMailRewardExist(undefined)).toBe(false);
  });

  it("keeps the time-gift badge off for the rest of the run once the free gem gift was claimed", () => {
    s().level_completed = 3;
    ConfigData.shop_times = [{ PAY_ID: 900, PRICE: 0, LIMIT: 1 }];
    expect(RM.RefreshShopTime()).toBe(true);
    RM.temporary_value0 = true;
    // A full day passes, yet both badges stay off: the flag alone decides, not the date.
    platform.clock.set(NOW + ConfigData.day_ms);
    expect([RM.RefreshShopTime(), RM.RefreshShop()]).toEqual([false, false]);
  });

  it("reads a running research from the remaining time the server sent, not the clock", () => {
    SaveData.SetCurrentLevel(60);
    s().lab_upgrade_id = 2;
    // The finish time is already past while 30 remains, so a rule that used the clock would light
    // the badge and fail here.
    s().lab_upgrade_finishTime = NOW - 1000;
    s().lab_remainder_time = 30;
    expect(RM.RefreshLab()).toBe(false);
    s().lab_remainder_time = 0;
    expect(RM.RefreshLab()).toBe(true);
  });

  it("lights a research line whose next level's ore cost is owned", () => {
    SaveData.SetCurrentLevel(60);
    // The research list can have empty places, so the first filled one is taken. One ore below its
    // first cost is dark and the exact cost is lit.
    const id = ConfigData.c_labs.findIndex(Boolean);
    const cost = ConfigData.c_labs[id]!.upgrade_costs[0]!;
    s().lab_available_items = [id];
    SaveData.SetItemCount(ITEM.ROCK, cost - 1);
    expect(RM.RefreshLab()).toBe(false);
    SaveData.SetItemCount(ITEM.ROCK, cost);
    expect(RM.RefreshLab()).toBe(true);
  });

  it("tests the mine badges against the current level, not the completed one", () => {
    s().level_completed = 80;
    SaveData.SetItemCount(ITEM.PICKAXE, ConfigData.pickaxe_max_count);
    // The completed level stays at 80 throughout, so only the step from 59 to 60 in the current
    // level can change the result.
    SaveData.SetCurrentLevel(59);
    expect([RM.RefreshMine(), RM.RefreshBottomRock()]).toEqual([false, false]);
    SaveData.SetCurrentLevel(60);
    expect([RM.RefreshMine(), RM.RefreshBottomRock()]).toEqual([true, true]);
  });

  it.each([
    [29, false],
    [30, true],
  ])("counts the third seven-day milestone as reached at %i completed tasks: %s", (done, expected) => {
    s().Expire_tme_7_day = NOW / 1000 + 3600;
    s().Sevenday_id = 1;
    // The first two milestones are already taken, which leaves the third to decide. A task at -1
    // counts as completed, so the 70 entries hold exactly `done` of them.
    s().Arr_7_day_reward = [1, 1];
    s().Arr_7_day_task = Array.from({ length: 70 }, (_, i) => (i < done ? -1 : 0));
    expect(RM.RefreshNSA()).toBe(expected);
  });

  it("lights the wheel only with spins left and five minutes after the last", () => {
    s().wheel_remainder_count = 2;
    // Exactly five minutes is still too early; one second more lights the badge.
    s().wheel_last_received_time = NOW - 5 * ConfigData.minute_ms;
    expect(RM.RefreshLuckyWheel()).toBe(false);
    platform.clock.set(NOW + 1000);
    expect(RM.RefreshLuckyWheel()).toBe(true);
  });

  it("counts the first two pass tasks only with the pass bought", () => {
    s().pass_task_arr = [
      { id: 0, count: 1 },
      { id: 1, count: 1 },
      { id: 2, count: 5 },
    ];
    // Task 0 has 3 of 1 but needs the pass, and task 2 has 4 of 5, so nothing counts until the
    // pass is bought. In the last case task 0 is claimed at -1 and task 2 lights the badge with 5
    // of 5.
    s().pass_task_state_arr = [3, 0, 4];
    expect(RM.RefreshPassTask()).toBe(false);
    s().is_active_pass = true;
    expect(RM.RefreshPassTask()).toBe(true);
    s().pass_task_state_arr = [-1, 0, 5];
    expect(RM.RefreshPassTask()).toBe(true);
  });

  it.each<[string, number[], boolean]>([
    ["task 9 reached its target", [0, 0, 0, 0, 0, 0, 0, 0, 0, 5], true],
    ["task 9 claimed", [0, 0, 0, 0, 0, 0, 0, 0, 0, -1], false],
    ["task 9 short, whatever the count at its place in the list", [0, 0, 5, 5, 0, 0, 0, 0, 0, 4], false],
  ])("reads a pass task's progress under its id, not its place in the list: %s", (_name, states, lit) => {
    s().pass_task_arr = [
      { id: 0, count: 1 },
      { id: 1, count: 1 },
      { id: 9, count: 5 },
    ];
    // Task 9 stands third in the list, but its progress is at index 9. The last row puts 5 at
    // index 2 and 4 at index 9, so reading by list place would wrongly light it.
    s().pass_task_state_arr = states;
    expect(RM.RefreshPassTask()).toBe(lit);
  });
});
