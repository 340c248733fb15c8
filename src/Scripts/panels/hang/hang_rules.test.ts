/*
 * Pins the texts and limits of the idle reward through the pure functions of hang_rules, without a
 * screen or a server.
 */
import { describe, expect, it } from "vitest";
import { idleCoinsPerMinute } from "../../config/formulas";
import { coinText, incomeText, offersExtra, restText, weaponStacks } from "./hang_rules";

describe("idle reward texts", () => {
  it.each([
    [
      "one list, repeats counted, ids ascending",
      [[3, 1, 3]],
      [
        [1, 1],
        [3, 2],
      ],
    ],
    ["the pop-up's two lists together", [[3], [3]], [[3, 2]]],
    ["an empty list and an absent one", [[], undefined], []],
  ] as const)("weapon stacks: %s", (_name, lists, stacks) => {
    expect(weaponStacks(...lists)).toEqual(stacks);
  });

  // The figure comes from idleCoinsPerMinute, so a change to that formula breaks these cases as
  // surely as a change to the format.
  it.each([
    [11, "148 /m"],
    [100, "10.7A /m"],
  ])("at main level %i the income reads %s", (level, text) => {
    expect(incomeText(idleCoinsPerMinute(level))).toBe(text);
  });

  it.each([
    [undefined, "0"],
    [0, "0"],
    [41, "41"],
    [1482, "1.48A"],
  ])("coins %s read %s", (coins, text) => {
    expect(coinText(coins)).toBe(text);
  });

  // The rest is added to a fixed clock of 1,000,000: 0 ms still reads as a countdown, and -1 is
  // the first value that ends it.
  it.each([
    [12000, "0分钟"],
    [0, "0分钟"],
    [-1, null],
    [125000, "2分钟"],
  ])("a rest with %i ms left reads %s", (left, text) => {
    expect(restText(1_000_000 + left, 1_000_000)).toBe(text);
  });

  // 120 against 121 fixes the limit as exclusive.
  it.each([
    [0, 121, true],
    [0, 120, false],
    [1, 121, false],
    [0, undefined, false],
  ])("shown %i times before, %s minutes: offers the video claim %s", (shown, minutes, offered) => {
    expect(offersExtra(shown, minutes)).toBe(offered);
  });
});
