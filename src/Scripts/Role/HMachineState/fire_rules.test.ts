/*
 * Tests the firing rules by two tables: volley sizes by their shares over many seeded draws,
 * damage by exact results. The seed makes the same shares come out on every run.
 */
import { describe, expect, it } from "vitest";
import { mulberry32 } from "../../../engine/platform/random";
import { shotDamage, volleyShots } from "./fire_rules";

/** Shares of single, double and triple volleys over many seeded draws. */
function shares(p2: number, p3: number): [number, number, number] {
  const r = mulberry32(11);
  const n = 20000;
  const c = [0, 0, 0];
  // A volley of 1, 2 or 3 shots counts at index 0, 1 or 2.
  for (let i = 0; i < n; i++) c[volleyShots(p2, p3, r.next(), r.next()) - 1]!++;
  return c.map((k) => Math.round((k / n) * 100) / 100) as [number, number, number];
}

describe("the hero's firing rules", () => {
  it.each([
    [0.4, 0.9, [0.6, 0.4, 0]],
    [1.0, 0.25, [0, 0.75, 0.25]],
    [1.2, 1.0, [0, 0, 1]],
    [0, 0, [1, 0, 0]],
  ])("double chance %s, triple chance %s: single, double, triple shares %j", (p2, p3, expected) => {
    const got = shares(p2, p3);
    // One decimal allows a difference below 0.05, which absorbs the scatter of the draws.
    for (let i = 0; i < 3; i++) expect(got[i]).toBeCloseTo(expected[i]!, 1);
  });

  it.each([
    ["a guard takes the attack with its addition", 0, 100, 0.5, 100, 2, 150],
    ["a boss takes the attack times the boss factor", 1, 100, 0.5, 100, 2, 200],
    ["the gold carriage counts as a boss", 2, 100, 0, 100, 1, 100],
  ])("%s", (_, kind, attack, additionAttack, blackboardDamage, damageOnBoss, expected) => {
    // For the guard 100 + 100 × 0.5 = 150.
    expect(shotDamage(kind, { attack, additionAttack, blackboardDamage, damageOnBoss })).toBe(expected);
  });
});
