/*
 * Checks layout, state, prerequisites, texts and first selection of the mastery tree against the
 * game's own tables. Expected values are therefore tied to table content such as level maxima and
 * descriptions, and an edit there can fail these cases without any change in the rules.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ConfigData } from "../../../ConfigData";
import { loadTables } from "../../../store/fixtures/tables";
import {
  featureEffect,
  featureLevelText,
  featureLines,
  featureLit,
  featurePosition,
  featureState,
  firstSelected,
  LONG_TEXT,
} from "./feature_rules";

// The rules read ConfigData.features at call time, so the tables must be in place before the first
// case runs.
beforeAll(loadTables);

describe("the mastery tree", () => {
  // Node 18 opens the ninth row of three: x is -140 and y is 55 + 150 * 8 = 1255.
  it.each([
    [0, 0, 55, ["3_0", "3_1", "3_2"]],
    [1, -140, 205, ["1_0"]],
    [4, -140, 355, ["3_2"]],
    [6, 140, 355, ["3_0"]],
    [7, 0, 505, ["3_0", "3_1", "3_2"]],
    [18, -140, 1255, ["2_1"]],
    [19, 0, 1255, ["2_0", "2_1"]],
    [20, 140, 1255, ["2_0"]],
    [21, -70, 1405, []],
    [22, 70, 1405, []],
  ])("node %i stands at (%i, %i) with the lines %j", (id, x, y, lines) => {
    expect(featurePosition(id)).toEqual({ x, y });
    expect(featureLines(id)).toEqual(lines);
  });

  // The root's maximum is 5, so level 5 is done, while node 21 has no maximum and stays "doing"
  // even at 999.
  it.each([
    ["a fresh root", 0, 0, true, "zero"],
    ["a fresh node whose prerequisite is not done", 1, 0, false, "lock"],
    ["a node on its way", 1, 3, true, "doing"],
    ["the root at 5", 0, 5, true, "done"],
    ["a node without maximum never done", 21, 999, true, "doing"],
  ] as const)("%s is %s", (_, id, level, lit, state) => {
    expect(featureState(id, level, lit)).toBe(state);
  });

  it("node 7 is lit only with nodes 4, 5 and 6 done; node 21 needs 18 and 19, node 22 needs 19 and 20", () => {
    // Stands in for the tree: a node counts as done when its id is in the list.
    const doneOf = (ids: number[]) => (id: number) => ids.includes(id);
    expect(featureLit(7, doneOf([4, 5]))).toBe(false);
    expect(featureLit(7, doneOf([4, 5, 6]))).toBe(true);
    expect(featureLit(21, doneOf([18, 20]))).toBe(false);
    expect(featureLit(22, doneOf([19, 20]))).toBe(true);
    expect(featureLit(0, doneOf([]))).toBe(true);
  });

  it.each([
    [0, 0, "0/5"],
    [1, 0, "0/10"],
    [21, 0, "Lv.0"],
  ])("node %i at level %i reads %s", (id, level, text) => {
    expect(featureLevelText(id, level)).toBe(text);
  });

  // The value is level times the row's effect: node 0 gains 4% a level, so level 2 reads 8% and
  // the next 12%. Node 10 has a plain number instead of a percentage.
  it.each([
    [0, 2, "8%", "12%"],
    [10, 3, "3", "4"],
    [18, 0, "0%", "5%"],
  ])("node %i at level %i reads %s now and %s next", (id, level, now, next) => {
    expect(featureEffect(id, level)).toMatchObject({ now, next });
  });

  it("only node 18's text is long enough for the long label set", () => {
    // Level 0 is enough here, since head and tail are cut from the description and do not depend
    // on the level.
    const long = ConfigData.features
      .filter((r) => {
        const e = featureEffect(r.id, 0);
        return e.head.length + e.tail.length >= LONG_TEXT;
      })
      .map((r) => r.id);
    expect(long).toEqual([18]);
  });

  it("a fresh tab selects node 0; with nodes 0 to 20 done it selects node 21", () => {
    expect(
      firstSelected(
        (id) => id === 0,
        () => 0,
      ),
    ).toBe(0);
    const max = (id: number) => ConfigData.features[id]!.level_max;
    // Nodes 0 to 20 are at their maximum and get passed over; node 21 is taken as the first row
    // without one, before its level is looked at.
    expect(
      firstSelected(
        () => true,
        (id) => (id <= 20 ? max(id) : 0),
      ),
    ).toBe(21);
  });
});
