import { readFileSync } from "node:fs";
import { join } from "node:path";
import { REAL_ATTR } from "../../Scripts/config/enums";
import { SaveDataBase } from "../../Scripts/store/SaveDataBase";
import { mateTable, ownMates, wearInlays } from "./arsenal_world";
import { levelOne } from "./battle_world";

/** The fights the benchmarks measure, set up here so that a replay test can pin them. */

const ROOT = join(import.meta.dirname, "../../..");
const json = (path: string): unknown => JSON.parse(readFileSync(join(ROOT, path), "utf8"));

/** The first main level as the server sends it to a new account. */
export const FIRST_LEVEL = (json("server/content/main_levels.json") as object[])[0]!;

/** A new account's hero: every attribute at its base (the attribute table's first row), as the server gives it. */
export const NEW_PLAYER: Partial<Record<REAL_ATTR, number>> = (() => {
  const base = (json("assets/ab_data/attribute_table.json") as Record<string, number>[])[0]!;
  return {
    [REAL_ATTR.ATTACK]: base.attack,
    [REAL_ATTR.HEALTH]: base.health,
    [REAL_ATTR.HEALTH_RECOVER]: base.recover,
    [REAL_ATTR.ATTACK_SPEED]: base.ace,
    [REAL_ATTR.CRITICAL_CHANCE]: base.critical_p,
    [REAL_ATTR.CRITICAL_DAMAGE]: base.critical_d,
    [REAL_ATTR.DOUBLE_SHOOT]: base.dbl_fire,
    [REAL_ATTR.TRIPLE_SHOOT]: base.trbl_fire,
    [REAL_ATTR.DAMAGE_ON_BOSS]: 1,
  };
})();

/** A hero that keeps many bullets in the air: triple volleys three times a second, and never falls. */
export const BUSY_HERO: Partial<Record<REAL_ATTR, number>> = {
  [REAL_ATTR.ATTACK]: 25,
  [REAL_ATTR.HEALTH]: 1e7,
  [REAL_ATTR.HEALTH_RECOVER]: 1e5,
  [REAL_ATTR.ATTACK_SPEED]: 3,
  [REAL_ATTR.DOUBLE_SHOOT]: 1,
  [REAL_ATTR.TRIPLE_SHOOT]: 1,
  [REAL_ATTR.CRITICAL_CHANCE]: 0.3,
  [REAL_ATTR.CRITICAL_DAMAGE]: 2,
};

/** A hero of the late game: every volley triple, fast, each shot a kill on the early levels. */
export const STRONG_HERO: Partial<Record<REAL_ATTR, number>> = {
  [REAL_ATTR.ATTACK]: 1e6,
  [REAL_ATTR.HEALTH]: 1e9,
  [REAL_ATTR.HEALTH_RECOVER]: 1e6,
  [REAL_ATTR.ATTACK_SPEED]: 5,
  [REAL_ATTR.DOUBLE_SHOOT]: 1.2,
  [REAL_ATTR.TRIPLE_SHOOT]: 1,
  [REAL_ATTR.CRITICAL_CHANCE]: 1,
  [REAL_ATTR.CRITICAL_DAMAGE]: 3,
};

/** A main level of the largest waves the content makes, its guards' and boss's health and its countdown given. */
export function crowdedLevel(o: { GUARDS_HP: number; BOSS_HP: number; COUNTDOWN: number }): object {
  return { ...levelOne, AMOUNT: 13, ...o };
}

/** Large waves of sturdy guards, so the skills always find a crowd; the boss gate stays closed. */
export const CROWD_LEVEL = crowdedLevel({ GUARDS_HP: 4000, BOSS_HP: 1e9, COUNTDOWN: 600 });
export const SKILL_HERO: Partial<Record<REAL_ATTR, number>> = { ...BUSY_HERO, [REAL_ATTR.SKILL_COOLDOWN]: 1 };

/** The skill fights: without skills, then two sets of six covering skills 0 to 9. */
export const SKILL_FIGHTS: readonly (readonly number[])[] = [[], [0, 1, 5, 7, 8, 9], [2, 3, 4, 6, 5, 8]];

/** The skills worn beside the full loadout: six of the first ten, then six of the later, larger ones. */
export const LOADOUT_FIGHTS: readonly (readonly number[])[] = [
  [0, 1, 5, 7, 8, 9],
  [10, 13, 15, 16, 17, 19],
];

/** The full loadout beside six skills: five mates, seven inlays and a worn hero 5 of level 35 with its totem. */
export const FULL_LOADOUT = {
  name: "five mates, seven inlays and a level-35 hero's totem",
  account: () => {
    const mates = [0, 2, 7, 17, 36];
    ownMates(mates.map((id, slot) => ({ id, level: 5, slot })));
    mateTable(mates.map((id) => ({ ID: id, ATTACK: 1, ATTACK_ADDITION: 0.2 })));
    wearInlays([2, 4, 9, 14, 17, 21, 25].map((id) => ({ id, level: 5 })));
    SaveDataBase.instance.wearedHero = 5;
    SaveDataBase.instance.heroes[5] = 35;
  },
};
