/*
 * Checks the damage rule step by step on small fixed tables: a skill's id picks the login or wear
 * copy, the copy gives a record, the record and level give a factor, and the factor times the
 * attack gives D. Missing or unreadable data must end in 0 and never in NaN.
 */
import { describe, expect, it } from "vitest";
import { coefficientCopyOf, coefficientRecord, ruleD, skillFactor } from "./skill_damage";

/**
 * Here position and ID agree, so skill 4 has F_DEFAULT 5; the shifted table further down separates
 * the two.
 */
const login = Array.from({ length: 21 }, (_, id) => ({ ID: id, F_DEFAULT: 1 + id, F_ADDITION: 0.5 }));
/** A wear copy where skill 6 appears twice: the first record holds. */
const wear = [
  { ID: 3, F_DEFAULT: 2, F_ADDITION: 0.0405 },
  { ID: 6, F_DEFAULT: 11, F_ADDITION: 1.2 },
  { ID: 6, F_DEFAULT: 99, F_ADDITION: 99 },
];
/**
 * Ids not listed have level 0, which stands for a skill that is not owned and leaves F_DEFAULT
 * alone as the factor.
 */
const levels: Record<number, number> = { 0: 3, 3: 10, 6: 2, 9: 1 };
const level = (id: number) => levels[id] ?? 0;

describe("rule D", () => {
  it.each([
    // id, login copy, wear copy, attack, expected D
    ["skill 0, level 3, login copy", 0, login, wear, 100, (1 + 0.5 * 3) * 100],
    ["skill 4 not owned: F_DEFAULT × A", 4, login, wear, 100, 5 * 100],
    ["skill 9 level 1", 9, login, wear, 12.5, (10 + 0.5) * 12.5],
    ["skill 6 reads the first wear record of its id", 6, login, wear, 10, (11 + 1.2 * 2) * 10],
    ["skill 6 before the first wear answer: no damage", 6, login, [], 10, 0],
    ["skill 2 with an empty login copy: no damage", 2, [], wear, 10, 0],
    ["skill 16 absent from the wear copy: no damage", 16, login, wear, 10, 0],
    [
      "skill 10's first wear record unreadable: the next of its id holds",
      10,
      login,
      [null, { ID: 10, F_DEFAULT: "x", F_ADDITION: 1 }, { ID: 10, F_DEFAULT: 3, F_ADDITION: 1 }],
      10,
      3 * 10,
    ],
    ["a record with a text coefficient: no damage", 1, [{}, { ID: 1, F_DEFAULT: "x", F_ADDITION: 1 }], [], 10, 0],
    ["hero without attack", 0, login, wear, 0, 0],
    ["an attack that is not a number", 0, login, wear, Number.NaN, 0],
  ])("%s", (_, id, loginCopy, wearCopy, attack, expected) => {
    // Each row runs the whole chain: skill 0 at level 3 has the factor 1 + 0.5 × 3 = 2.5, so an
    // attack of 100 gives 250.
    const rec = coefficientRecord(id, coefficientCopyOf(id), loginCopy, wearCopy);
    const d = ruleD(skillFactor(rec, level), attack);
    expect(d).toBeCloseTo(expected, 9);
    expect(Number.isNaN(d)).toBe(false);
  });

  it("login copy: the record at the skill's position gives the ID for the level", () => {
    const shifted = [{ ID: 9, F_DEFAULT: 1, F_ADDITION: 1 }];
    // Position 0 holds ID 9, whose level is 1, so the factor is 1 + 1 × 1 = 2. Taking the level of
    // skill 0, which is 3, would give 4.
    expect(skillFactor(coefficientRecord(0, "login", shifted, []), level)).toBe(2);
  });

  it("skill 3's factor is an attack-speed value, without the attack", () => {
    // Level 10 adds 0.0405 × 10 = 0.405 to the default of 2.
    expect(skillFactor(coefficientRecord(3, "wear", login, wear), level)).toBeCloseTo(2 + 0.405, 9);
  });

  // Together the two lists name each id from 0 to 20 once, so a skill moved to the other copy
  // fails here.
  it.each([
    [[0, 1, 2, 4, 5, 7, 8, 9, 12, 13, 14, 18, 19, 20], "login"],
    [[3, 6, 10, 11, 15, 16, 17], "wear"],
  ] as const)("skills %j read the %s copy", (ids, copy) => {
    for (const id of ids) expect(coefficientCopyOf(id)).toBe(copy);
  });
});
