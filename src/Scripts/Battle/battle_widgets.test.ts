/*
 * Checks three pure helpers against tables of inputs and expected results; the rows call them
 * directly, so no node or component is built.
 */
import { describe, expect, it } from "vitest";
import { Copy_Name } from "../util/GameEunm";
import { copyTimeText } from "./CopyBattleTime";
import { uX } from "./placement";
import { boxKind } from "./treasure_box_kinds";

describe("the top-of-view element's x by mode", () => {
  // Columns are label, mode, gate open, boss fight, x. A boss fight gives 35 even with the gate
  // closed, and null leaves the element's x untouched.
  it.each([
    ["the boss fight, gate closed", Copy_Name.main_level, false, true, 35],
    ["the main level, gate open", Copy_Name.main_level, true, false, 35],
    ["the main level, gate closed", Copy_Name.main_level, false, false, 25],
    ["the boss charge", Copy_Name.boss_charge_copy, false, false, 30],
    ["the gold carriage", Copy_Name.gold_copy, true, false, 60],
    ["sweep the village", Copy_Name.sweep_village_copy, false, false, 40],
    ["the dwarf king", Copy_Name.dwarf_king_copy, false, false, -30],
    ["the raid keeps its own", Copy_Name.raid_slim_copy, false, false, null],
  ])("%s", (_, mode, gate, boss, x) => {
    expect(uX(mode, gate, boss)).toBe(x);
  });
});

describe("the dungeon clock's text", () => {
  // 75 stays "00:75": seconds are not carried into minutes.
  it.each([
    [45, "00:45"],
    [10, "00:10"],
    [9, "00:09"],
    [0, "00:00"],
    [75, "00:75"],
  ])("%i seconds show as %s", (value, text) => {
    expect(copyTimeText(value)).toBe(text);
  });
});

describe("a treasure box's kind", () => {
  // The string "1" reads as 0 because `boxKind` compares strictly, without converting.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 0],
    [-1, 0],
    ["1", 0],
  ])("stored %j reads as %i", (stored, kind) => {
    expect(boxKind(stored)).toBe(kind);
  });
});
