/*
 * Pins the pure dungeon rules with tables of worked cases: unlock captions, the key or video
 * allowance, the countdown, the level arrows and the sweep button with its refusal reason. The
 * expected texts and levels depend on the real ConfigData tables, so a change to the game data can
 * fail a case here without any change to the rules.
 */
import { describe, expect, it } from "vitest";
import { ConfigData } from "../../ConfigData";
import {
  allowance,
  cannotSweep,
  countdownText,
  levelArrows,
  openingLevel,
  type SweepFacts,
  sweepState,
  unlockText,
} from "./instance_rules";

describe("dungeon list and entry rules", () => {
  // An id splits into hundreds, tens and units, and the last two count from zero: 124 is
  // difficulty 1, chapter 2 + 1 and stage 4 + 1, hence 3-5.
  it.each([
    [30, "在普通 4-1解锁"],
    [40, "在普通 5-1解锁"],
    [84, "在普通 9-5解锁"],
    [124, "在困难 3-5解锁"],
    [149, "在困难 5-10解锁"],
  ])("level id %i unlocks with %s", (id, text) => {
    expect(unlockText(id)).toBe(text);
  });

  // One key is enough to hide the video count. The left number is not clamped to the maximum, so
  // five keys against a maximum of two read "5/2".
  it.each([
    ["no key, one video entry", 0, 1, 0, "1/2", "item/9999"],
    ["the assault with no key, one video entry", 0, 1, 4, "1/1", "item/9999"],
    ["two keys", 2, 0, 0, "2/2", "item/7"],
    ["five keys, above the daily allowance", 5, 2, 1, "5/2", "item/8"],
  ])("allowance with %s reads %s beside %s", (_, keys, video, dungeon, text, icon) => {
    expect(allowance(keys, video, ConfigData.instances[dungeon]!)).toMatchObject({ text, icon, key: keys > 0 });
  });

  // Hours are floored: half an hour left gives 0, and 1430 of 1440 minutes gives 23.83, shown as
  // 23.
  it.each([
    ["23:30 UTC+8", 0.5 / 24, "剩余时间：0时"],
    ["00:10 UTC+8", 1 - 10 / 1440, "剩余时间：23时"],
  ])("the countdown at %s reads %s", (_, left, text) => {
    expect(countdownText(left)).toBe(text);
  });

  // On the last level both right arrows are off, since locked also needs a further level to exist.
  // Progress 250 is capped to level 99.
  it.each([
    [0, 1, { left: false, right: false, locked: true }],
    [98, 99, { left: true, right: false, locked: false }],
    [99, 99, { left: true, right: false, locked: false }],
    [250, 99, { left: true, right: false, locked: false }],
  ])("progress %i opens on level %i with its arrows", (passed, level, arrows) => {
    expect(openingLevel(passed)).toBe(level);
    expect(levelArrows(level, passed)).toEqual(arrows);
  });

  it("shows the open right arrow below the frontier and the locked one on it", () => {
    expect(levelArrows(3, 5)).toEqual({ left: true, right: true, locked: false });
    expect(levelArrows(6, 5)).toEqual({ left: true, right: false, locked: true });
  });

  // The defaults describe level 1 uncleared with the month card held, so each row names only what
  // differs.
  const facts = (f: Partial<SweepFacts>): SweepFacts => ({
    dungeon: 1,
    shown: 1,
    passed: 0,
    monthCard: true,
    bestFloor: 0,
    ...f,
  });
  // The missing card is reported ahead of an uncleared level. Dungeon 3 ignores `shown` and
  // `passed` and looks only at `bestFloor`.
  it.each([
    ["an uncleared level with the card", facts({}), "disabled", "只能扫荡已通关的难度"],
    ["an uncleared level without the card", facts({ monthCard: false }), "disabled", "month_card"],
    ["level 99 at progress 98", facts({ shown: 99, passed: 98 }), "disabled", "只能扫荡已通关的难度"],
    ["level 99 at progress 99", facts({ shown: 99, passed: 99 }), "sweep", null],
    ["a cleared level without the card", facts({ shown: 3, passed: 5, monthCard: false }), "disabled", "month_card"],
    ["the dwarf king with no record", facts({ dungeon: 3 }), "disabled", "未保存战斗记录，无法扫荡"],
    ["the dwarf king with a record", facts({ dungeon: 3, bestFloor: 4 }), "sweep", null],
    ["the goblin assault", facts({ dungeon: 4, shown: 1, passed: 5 }), "none", null],
  ])("sweep of %s", (_, f, state, why) => {
    expect(sweepState(f)).toBe(state);
    // Rows with a null reason have no disabled button to explain, so `cannotSweep` is not asked.
    if (why) expect(cannotSweep(f)).toBe(why);
  });
});
