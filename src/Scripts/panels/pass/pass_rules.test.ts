/*
 * Pins down the pass's pure rules with tables of inputs and expected results, so a changed rule
 * fails under a named case. The groups cover level rows, claims and chests, then the exp bar and
 * season text, the reward pop-up and the task rows. The cases need no engine nodes, saved data or
 * real clock, because levels, counts and times go in as plain values.
 */
import { describe, expect, it } from "vitest";
import {
  barLength,
  canGetChest,
  claimRewards,
  claimStep,
  fillLegs,
  orderTasks,
  rowLook,
  seasonLabel,
  shownCount,
  taskCountdown,
} from "./pass_rules";

const DAY = 86400000;

describe("the pass's level rows", () => {
  // Lock and gray follow different conditions. Without the pass the premium side is locked and
  // gray even on a reached row; with it, a row above the player is gray but carries no lock.
  it.each([
    [
      "a free row reached, untaken",
      { level: 1, playerLevel: 1, bought: false, premiumOpen: true, freeOpen: true },
      { reached: true, premiumMark: "lock", premiumGray: true, freeMark: "none", freeGray: false },
    ],
    [
      "a free row reached, taken",
      { level: 1, playerLevel: 5, bought: false, premiumOpen: true, freeOpen: false },
      { reached: true, premiumMark: "lock", premiumGray: true, freeMark: "taken", freeGray: false },
    ],
    [
      "row 30 at level 29",
      { level: 30, playerLevel: 29, bought: false, premiumOpen: true, freeOpen: true },
      { reached: false, premiumMark: "lock", premiumGray: true, freeMark: "none", freeGray: true },
    ],
    [
      "a premium row reached, untaken",
      { level: 3, playerLevel: 3, bought: true, premiumOpen: true, freeOpen: true },
      { reached: true, premiumMark: "none", premiumGray: false, freeMark: "none", freeGray: false },
    ],
    [
      "a premium row reached, taken",
      { level: 3, playerLevel: 3, bought: true, premiumOpen: false, freeOpen: true },
      { reached: true, premiumMark: "taken", premiumGray: false, freeMark: "none", freeGray: false },
    ],
    [
      "a premium row above the player",
      { level: 9, playerLevel: 3, bought: true, premiumOpen: true, freeOpen: true },
      { reached: false, premiumMark: "none", premiumGray: true, freeMark: "none", freeGray: true },
    ],
  ])("look: %s", (_name, state, look) => {
    expect(rowLook(state)).toEqual(look);
  });

  // These cases hold the order of the checks: level first, then the pass, then whether the reward
  // is still open. Level 4 at player level 3 without the pass therefore gives the tip, not the
  // sale.
  it.each([
    ["a level not reached, free", { level: 1, playerLevel: 0, premium: false, bought: false, open: true }, "tip_level"],
    [
      "a level not reached, premium without the pass: the tip first",
      { level: 4, playerLevel: 3, premium: true, bought: false, open: true },
      "tip_level",
    ],
    [
      "a premium reward without the pass",
      { level: 1, playerLevel: 3, premium: true, bought: false, open: true },
      "sell",
    ],
    ["a premium reward with the pass", { level: 1, playerLevel: 3, premium: true, bought: true, open: true }, "send"],
    ["a free reward taken", { level: 1, playerLevel: 3, premium: false, bought: false, open: false }, "nothing"],
    ["a free reward untaken", { level: 3, playerLevel: 3, premium: false, bought: false, open: true }, "send"],
  ] as const)("claim: %s", (_name, state, step) => {
    expect(claimStep(state)).toBe(step);
  });

  // Twenty points make a level, so 620 points are level 31 and earn one chest, which is used up
  // once one is taken. 1600 points are level 80 with all fifty taken; at 2000 points, level 100,
  // the fiftieth is still due.
  it.each([
    [600, 0, false],
    [620, 0, true],
    [620, 1, false],
    [640, 1, true],
    [1600, 50, false],
    [2000, 49, true],
  ])("a chest at %i points with %i taken is claimable: %s", (points, got, claimable) => {
    expect(canGetChest(Math.floor(points / 20), got)).toBe(claimable);
  });
});

describe("the pass's bar and texts", () => {
  // Targets count whole bars: two levels gained plus 4 of 20 points is 2.2, which splits into 0.5
  // to 1, 0 to 1 and 0 to 0.2. An equal target still yields one leg of no length; a lower one
  // yields none.
  it.each([
    ["no gain", 0.5, 0.5, true, [[0.5, 0.5]]],
    [
      "level 3 with 10 exp to level 5 with 4 exp",
      0.5,
      2.2,
      true,
      [
        [0.5, 1],
        [0, 1],
        [0, 0.2],
      ],
    ],
    ["a gain within the level", 0.25, 0.6, true, [[0.25, 0.6]]],
    ["never backwards", 0.8, 0.3, true, []],
    ["from level 30 the bar stays full", 0.9, 3, false, [[0.9, 1]]],
  ] as const)("fills for %s", (_name, current, target, belowTop, legs) => {
    // Taking whole bars off 2.2 leaves a binary rounding error, so the legs are compared to three
    // decimals.
    const round = (x: number) => Math.round(x * 1000) / 1000;
    expect(fillLegs(current, target, belowTop).map((leg) => leg.map(round))).toEqual(legs);
  });

  // Part days are cut off, and a deadline already past is held at zero.
  it.each([
    [2.5 * DAY, "剩余时间 2天"],
    [DAY - 1, "剩余时间 0天"],
    [-DAY, "剩余时间 0天"],
  ])("reads %i ms left as %s", (left, text) => {
    expect(seasonLabel(1_000_000_000 + left, 1_000_000_000)).toBe(text);
  });

  it("shows nothing for a season not yet known", () => {
    expect(seasonLabel(undefined, 5)).toBe("剩余时间 0天");
  });
});

describe("a claim's rewards", () => {
  it.each([
    ["a plain reward", { Arr_item: [2, 300], Item_pieces: 0 }, [2, 300, 1]],
    [
      "a box opened into pieces",
      { Arr_item: [10003, 20001, 30004], Item_pieces: 1 },
      [10003, 1, 1, 20001, 1, 1, 30004, 1, 1],
    ],
    // The list's length says nothing: ten numbers of pairs stay five rewards.
    [
      "ten numbers of pairs",
      { Arr_item: [2, 1, 8, 3, 9, 3, 10, 3, 13, 30], Item_pieces: 0 },
      [2, 1, 1, 8, 3, 1, 9, 3, 1, 10, 3, 1, 13, 30, 1],
    ],
    ["no list", {}, []],
    ["no record", undefined, []],
  ])("%s", (_name, pass, triples) => {
    expect(claimRewards(pass)).toEqual(triples);
  });

  it("shows a box's thirty-five pieces as thirty-five rewards of one", () => {
    // Thirty-five is odd on purpose of the check: read as pairs, the list would give seventeen
    // rewards and drop the last id.
    const pieces = Array.from({ length: 35 }, (_, i) => 10000 + i);
    const triples = claimRewards({ Arr_item: pieces, Item_pieces: 1 });
    expect(triples).toHaveLength(105);
    expect(triples.filter((_, i) => i % 3 === 1)).toEqual(Array(35).fill(1));
  });
});

describe("the pass's task rows", () => {
  // 3 of 100 on a 300-wide bar comes to 9 units and is raised to 13, while zero stays empty. A
  // count of -1 reads as the full target.
  it.each([
    [3, 100, 300, "3/100", 13],
    [0, 100, 300, "0/100", 0],
    [120, 100, 300, "100/100", 300],
    [-1, 100, 300, "100/100", 300],
    [50, 100, 300, "50/100", 150],
  ])("count %i of %i on a %i-wide bar reads and fills as shown", (count, target, width, text, length) => {
    const shown = shownCount(count, target);
    expect(`${shown}/${target}`).toBe(text);
    expect(barLength(shown, width, target)).toBe(length);
  });

  // Weekday 1 leaves 7 - 1 = 6 days, and 0.99 of a day is 23.76 hours, cut to 23. Without the
  // weekly flag the weekday is ignored.
  it.each([
    [true, 1, 0.5, "6天12小时"],
    [true, 7, 0.99, "0天23小时"],
    [false, 3, 0.25, "6小时"],
  ])("a weekly %s task on weekday %i with %f of the day left reads %s", (weekly, day, left, text) => {
    expect(taskCountdown(weekly, day, left)).toBe(text);
  });

  it("puts the claimed rows after the others, each group in list order", () => {
    const rows = [
      { id: "A", claimed: true },
      { id: "B", claimed: false },
      { id: "C", claimed: false },
      { id: "D", claimed: false },
    ];
    expect(orderTasks(rows, (r) => r.claimed).map((r) => r.id)).toEqual(["B", "C", "D", "A"]);
  });
});
