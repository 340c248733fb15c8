/*
 * Checks the pure roster rules against the loaded config tables: unlock steps, announced cards,
 * the experience bar and the bottom-bar buttons. The tables must be loaded before any case runs,
 * since the rules read ConfigData when called. The expected numbers therefore depend on table
 * values as well as on the code.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadTables } from "../../../store/fixtures/tables";
import { haveEffectStep, heroExpBar, levelUpCards, rosterButtons } from "./roster_rules";

beforeAll(() => loadTables());

describe("hero level-up rules", () => {
  // The pairs sit on both sides of a threshold: 9 gives -1 and 10 gives 0, because a step counts
  // from its own level on.
  it.each([
    [1, -1],
    [9, -1],
    [10, 0],
    [24, 0],
    [25, 1],
    [74, 2],
    [75, 3],
    [99, 3],
    [100, 4],
  ])("at level %i the have-effect step is %i", (level, step) => {
    expect(haveEffectStep(level)).toBe(step);
  });

  // Null stands for the innate skill, crossed between 34 and 35; an unchanged level announces
  // nothing.
  it.each([
    [9, 10, [0]],
    [24, 25, [1]],
    [34, 35, [null]],
    [99, 100, [4]],
    [10, 11, []],
    [5, 5, []],
  ])("a level-up from %i to %i announces %j", (before, after, cards) => {
    expect(levelUpCards(before, after)).toEqual(cards);
  });

  // At level 100 the leftover 7 is ignored and the bar shows level 99's cost, 422 of 422.
  it.each([
    [1, 0, { value: 0, total: 30 }],
    [9, 61, { value: 61, total: 62 }],
    [99, 421, { value: 421, total: 422 }],
    [100, 7, { value: 422, total: 422 }],
  ])("the bar at level %i with %i experience", (level, rest, bar) => {
    expect(heroExpBar(level, rest)).toEqual(bar);
  });

  it.each([
    ["not owned", { level: 0, worn: false, videosUsed: 0, guideStep: 100 }, ["notOwned"]],
    ["owned, worn, video left", { level: 3, worn: true, videosUsed: 0, guideStep: 100 }, ["worn", "upgrade", "video"]],
    ["owned, not worn, video used", { level: 3, worn: false, videosUsed: 1, guideStep: 100 }, ["select", "upgrade"]],
    ["at the highest level", { level: 100, worn: true, videosUsed: 1, guideStep: 100 }, ["worn"]],
    ["before the guide's step 10 is past", { level: 3, worn: true, videosUsed: 0, guideStep: 10 }, ["worn", "upgrade"]],
  ])("the buttons of a hero %s", (_what, state, shown) => {
    const b = rosterButtons(state);
    // The filter keeps the order of this literal list, so the expected arrays must follow it.
    expect((["notOwned", "worn", "select", "upgrade", "video"] as const).filter((k) => b[k])).toEqual(shown);
  });
});
