/*
 * Pins the rules behind the hero screens: tab locks, have-effect locks, equipment percents and
 * costs, change labels and statistic texts. The tables are loaded once, while the game wiring and
 * the save are set up anew for each test, so progress written by one case can't reach the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ConfigData } from "../../ConfigData";
import { haveEffectLocked } from "../../items/have_effect_item";
import { isLocked } from "../../items/unlock_lock";
import { loadTables } from "../../store/fixtures/tables";
import { SaveDataBase } from "../../store/SaveDataBase";
import { unwireTestGame, wireTestGame } from "../../wiring/testing";
import { detailChange, havePercent, isAtCap, listChange, upgradeCost, wearPercent } from "./equip_rules";
import { heroStatText } from "./hero_stats";

beforeAll(loadTables);
beforeEach(() => {
  wireTestGame();
  SaveDataBase.resetForTest();
});
afterEach(unwireTestGame);

describe("unlock locks", () => {
  /** Completed level 83, main task 12, mine depth 249. */
  function progress(): void {
    // The cast to a plain record lets the test write progress fields directly by name.
    const s = SaveDataBase.instance as unknown as Record<string, unknown>;
    s.level_completed = 83;
    s.main_task_index = 12;
    s.mine_depth = 249;
  }
  // A target equal to the progress is already unlocked: level 83 opens at 83 and stays locked at
  // 84. Type 3 stays locked even with target 0.
  it.each([
    ["a main level reached", 83, 0, false],
    ["a main level above", 84, 0, true],
    ["a task reached", 12, 1, false],
    ["a task above", 13, 1, true],
    ["a depth above", 250, 2, true],
    ["a depth reached", 249, 2, false],
    ["any other type", 0, 3, true],
  ])("%s", (_name, target, type, locked) => {
    progress();
    expect(isLocked(target, type)).toBe(locked);
  });
});

describe("have-effect locks by hero level", () => {
  // The bound is inclusive: index 1 is locked at level 24 and open at 25.
  it.each([
    [9, [true, true, true, true, true]],
    [24, [false, true, true, true, true]],
    [25, [false, false, true, true, true]],
    [100, [false, false, false, false, false]],
  ])("a hero at level %i", (level, locks) => {
    expect([0, 1, 2, 3, 4].map((i) => haveEffectLocked(level, i))).toEqual(locks);
  });
});

describe("equipment effects and levels", () => {
  // A function, because the weapon rows exist only once beforeAll has loaded the tables, after the
  // case lists are built.
  const weapon0 = () => ConfigData.weapons[0]!;
  // Level 3 is two steps above level 1, so wear goes from 37 to 51, 7 a step.
  it.each([
    ["an unowned item shows level 1", 0, 37, 7.49],
    ["level 1", 1, 37, 7.49],
    ["level 3", 3, 51, 7.49 + 2 * 1.47],
  ])("%s", (_name, level, wear, have) => {
    expect(wearPercent(weapon0(), level)).toBe(wear);
    expect(havePercent(weapon0(), level)).toBeCloseTo(have, 6);
  });

  // Past the last upgradable level, 100, the cost is undefined rather than 0.
  it.each([
    [0, 1, false],
    [1, 2, false],
    [8, 13, false],
    [100, 15, false],
    [101, undefined, true],
  ])("a record at level %i needs %s duplicates (cap %s)", (level, cost, cap) => {
    expect(upgradeCost(level)).toBe(cost);
    expect(isAtCap(level)).toBe(cap);
  });

  // These calls run while the cases are collected, before beforeAll. Equal values give null on the
  // list but a "0.00" in the rise colour in detail.
  it.each([
    ["a rise on the list", listChange(49, 37), { text: "+12%", colour: ConfigData.more_color, angle: 0 }],
    ["a fall on the list", listChange(30, 37), { text: "-7%", colour: ConfigData.less_color, angle: 180 }],
    ["no change on the list", listChange(37, 37), null],
    ["the worn item itself in detail", detailChange(37, 37), { text: "0.00", colour: ConfigData.more_color, angle: 0 }],
    ["a rise in detail", detailChange(49, 37), { text: "12.0", colour: ConfigData.more_color, angle: 0 }],
    ["a fall in detail", detailChange(30, 37), { text: "-7.00", colour: ConfigData.less_color, angle: 180 }],
  ])("%s", (_name, change, expected) => {
    expect(change).toEqual(expected);
  });
});

describe("the hero tab's statistics", () => {
  // Attribute 3 is the last shown as a number and 4 the first as a percent. Halves round up: 0.125
  // gives floor(12.5 + 0.5) = 13.
  it.each([
    [0, 1234.5, "1.23A"],
    [3, 1, "1.00"],
    [4, 0.1234, "12%"],
    [12, 0.125, "13%"],
  ])("attribute %i of %d reads %s", (attr, v, text) => {
    expect(heroStatText(attr, v)).toBe(text);
  });
});
