/*
 * Checks how far a body is shifted from its node, and that the layout's scales agree with those
 * the shift cases assume.
 */
import { describe, expect, it } from "vitest";
import { EnemyKind } from "./enemy_attributes";
import { bodyLead, enemyLayout } from "./enemy_layout";

describe("where a body is drawn against its node", () => {
  it.each([
    ["an ordinary guard: no lead", EnemyKind.Guard, 112, 0.7, 0],
    ["a large guard", EnemyKind.Guard, 200, 0.6, 20],
    ["a crowned boss", EnemyKind.MainBoss, 112, 1.4, 38.4],
    ["a large crowned boss", EnemyKind.MainBoss, 200, 0.96, 56],
    ["the house stands where it is put", EnemyKind.House, 200, 0.9, 0],
    ["the carriage is mirrored and stops far off", EnemyKind.Carriage, 180, 1, 0],
  ])("%s", (_, type, width, scale, lead) => {
    // The guard gives 112 × 0.7 / 2 − 40 = −0.8, raised to 0; the large boss gives 200 × 0.96 / 2
    // − 40 = 56.
    expect(bodyLead(type, width, scale)).toBeCloseTo(lead, 6);
  });

  it("the bodies a kind is drawn with match the scales the lead is worked from", () => {
    // Model 7 is in `LARGE_MODELS` and model 1 is not.
    expect([enemyLayout(EnemyKind.Guard, 7).bodyScale, enemyLayout(EnemyKind.MainBoss, 1).bodyScale]).toEqual([
      0.6, 1.4,
    ]);
  });
});
