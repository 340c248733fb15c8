/*
 * Pins the mates' arithmetic: shot damage with its server row lookup, the attack rate with its
 * inlay bonuses, and the inlay-9 message count. Bad input is part of the contract, since it has to
 * come out as a finite number or null.
 */
import { describe, expect, it } from "vitest";
import { inlay5Rate, inlay9Sends, inlay14Rate, mateFactors, mateRate, mateShotDamage } from "./mate_rules";

/**
 * Level 3 makes the factor 2 + 2 × 0.5 = 3, so 1.5 × 10 × 3 = 45 below.
 */
const row = { ID: 3, ATTACK: 2, ATTACK_ADDITION: 0.5 };

describe("a mate's shot damage", () => {
  it.each([
    ["level 1: mate damage × attack × ATTACK", 1, 10, 1, false, 20],
    ["level 3 adds two steps of ATTACK_ADDITION", 1.5, 10, 3, false, 45],
    ["a coefficient product of 100 with inlay 8 worn deals 120", 1, 50, 1, true, 120],
    ["an unset mate damage deals 0", 0, 10, 3, false, 0],
  ])("%s", (_, mateDamage, attack, level, inlay8, expected) => {
    expect(mateShotDamage({ mateDamage, attack, level, factors: row, inlay8 })).toBeCloseTo(expected, 9);
  });

  // Entries that aren't objects are skipped rather than thrown on, and a numeric string is not
  // parsed: "2" becomes 0.
  it.each([
    ["no row for the mate", [{ ID: 4, ATTACK: 1, ATTACK_ADDITION: 0 }], null],
    ["a row of another shape", [null, 7, "x"], null],
    ["fields that are not numbers read as 0", [{ ID: 3, ATTACK: "2" }], { ID: 3, ATTACK: 0, ATTACK_ADDITION: 0 }],
    ["the first row of the id", [row, { ID: 3, ATTACK: 9, ATTACK_ADDITION: 9 }], row],
  ])("the server row: %s", (_, rows, expected) => {
    expect(mateFactors(rows, 3)).toEqual(expected);
  });

  // NaN and infinity each count as 0 before multiplying, so the product is 0.
  it("never gives NaN, whatever the inputs", () => {
    const d = mateShotDamage({
      mateDamage: Number.NaN,
      attack: Number.POSITIVE_INFINITY,
      level: 2,
      factors: row,
      inlay8: true,
    });
    expect(Number.isFinite(d)).toBe(true);
  });
});

describe("a mate's rate and the inlay terms", () => {
  it.each([
    ["base only", 0.6, 0, 0, 0.6],
    ["with inlay 5's bonus", 0.6, 0.3, 0, 0.9],
    ["with the shared inlay-14 rate", 0.46, 0, 0.2, 0.66],
    ["a NaN bonus counts as nothing", 0.5, Number.NaN, 0, 0.5],
  ])("%s", (_, base, rate, chicken, expected) => {
    expect(mateRate(base, rate, chicken)).toBeCloseTo(expected, 9);
  });

  // Level 1 adds no level term. Level 11 adds ten steps: 0.6 × (0.5 + 10 × 0.01) = 0.36.
  it.each([
    ["inlay 5 at level 1: half the base rate", () => inlay5Rate(0.6, 0.01, 1), 0.3],
    ["inlay 5 at level 11", () => inlay5Rate(0.6, 0.01, 11), 0.36],
    ["inlay 14 at level 1", () => inlay14Rate(0.2, 0.005, 1), 0.2],
    ["inlay 14 at level 5", () => inlay14Rate(0.2, 0.005, 5), 0.22],
  ])("%s", (_, f, expected) => {
    expect(f()).toBeCloseTo(expected, 9);
  });

  // Repeated zeros count separately, so [0, 0] sends two messages; the function doesn't count
  // shots, which is left to the caller.
  it.each([
    [[0], 1],
    [[0, 0], 2],
    [[2], 0],
    [[], 0],
  ])("families %j send inlay_9 %i times on the 11th shot", (types, n) => {
    expect(inlay9Sends(types)).toBe(n);
  });
});
