/*
 * Checks which kinds of front enemy the boss damage factor applies to. Each case starts a battle
 * with the same attributes, places one dummy of the given kind and compares its recorded hits.
 */
import { afterEach, describe, expect, it } from "vitest";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { type BattleWorld, startBattle } from "./battle_world";
import { placeDummy } from "./dummy_enemy";

let w: BattleWorld;
afterEach(() => w?.close());

describe("the hero's shot damage by the front enemy's kind", () => {
  // Attack 10, attack addition 0.5, boss factor 3: a guard takes 10 × 1.5, every other kind 10 × 3.
  it.each([
    ["a common guard", 0, 15],
    ["the main level's boss", 1, 30],
    ["the gold carriage", 2, 30],
    ["the boss charge's enemy", 5, 30],
  ])("%s (kind %i) takes %i a shot", async (_, type, damage) => {
    w = await startBattle({
      attrs: { [REAL_ATTR.ADDITION_ATTACK]: 0.5, [REAL_ATTR.DAMAGE_ON_BOSS]: 3 },
    });
    const enemy = placeDummy({ x: 150, type });
    // Stops at the second hit, or after 3 s at the latest.
    await w.run(3000, () => enemy.hits.length >= 2);
    expect(enemy.hits.length).toBeGreaterThanOrEqual(2);
    // As sets, the hits are equal only if no shot dealt another amount.
    expect(new Set(enemy.hits)).toEqual(new Set([damage]));
  });
});
