/*
 * Checks the trait rules against the loaded tables, since the texts, values and set tiers come
 * from ConfigData: trait texts, re-roll costs, set counts and the tiers they reach.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadTables } from "../../../store/fixtures/tables";
import { badgeTier, rerollCost, setCounts, tierRows, traitText } from "./special_rules";

beforeAll(loadTables);

describe("traits", () => {
  it.each([
    [0, 3, "攻击力增加50%"],
    [0, 0, "攻击力增加10%"],
    [2, 3, "攻击速度增加0.04"],
    [2, 0, "攻击速度增加0.01"],
  ])("kind %i at level %i reads %s", (kind, level, text) => {
    expect(traitText(kind, level)).toBe(text);
  });

  // Each lock adds 5 to the base of 5, so two locks give 5 + 5 × 2 = 15.
  it.each([
    [0, 5],
    [2, 15],
    [4, 25],
  ])("with %i locked slots a re-roll costs %i", (locked, cost) => {
    expect(rerollCost(locked)).toBe(cost);
  });

  it("traits of types [2, 2, 2, 4, 0] reach tier 3 of type 2 and tier 1 of type 0; type 4 has no tier at one", () => {
    const counts = setCounts([2, 2, 2, 4, 0]);
    expect(counts).toEqual([1, 0, 3, 0, 1]);
    // Position is the set type: type 4 has one trait but no tier that low, so it yields null just
    // as the empty types do.
    expect(counts.map((c, t) => (c > 0 ? badgeTier(t, c) : null))).toEqual([1, null, 3, null, null]);
  });

  it("slots that show nothing count for no type", () => {
    expect(setCounts([null, null, 1, null, null])).toEqual([0, 1, 0, 0, 0]);
  });

  it("the pop-up: type 0 with three traits reaches two tiers while the badge shows tier 3; type 3 with four reaches all", () => {
    // The rows compare each tier with the count, while the badge returns the highest tier's own
    // number.
    expect(tierRows(0, 3).map((r) => r.reached)).toEqual([true, true, false]);
    expect(badgeTier(0, 3)).toBe(3);
    expect(tierRows(3, 4).every((r) => r.reached)).toBe(true);
    expect(tierRows(0, 0)[0]?.text).toBe("(1)生命和闪避率+10%");
  });
});
