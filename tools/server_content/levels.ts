// Main levels and dungeon stages of the test game server. Enemy strength grows geometrically so that
// each chapter asks for a few more upgrades than the last, while the hero's bought attributes grow
// linearly and the collection multiplies them.

import {
  type BossChargeRow,
  type GoldCopyRow,
  type MainLevelRow,
  type MateFactorRow,
  SCENES,
  type SkillFactorRow,
  type SweepVillageRow,
} from "../../server/contentRows";

const ENEMY_KINDS = 100;
const DIFFICULTY_NAMES = ["普通", "困难", "超困难", "地狱"];

const sig = (x: number) => Number(x.toPrecision(4));

/** Four difficulties of ten chapters of ten stages; the row at position id is the level id. */
export function mainLevels(): MainLevelRow[] {
  const rows: MainLevelRow[] = [];
  for (let id = 0; id < 400; id++) {
    const difficulty = Math.floor(id / 100);
    const chapter = Math.floor((id % 100) / 10);
    const stage = id % 10;
    const base = (difficulty * 10 + chapter) * 3;
    // The first chapters ramp in, so that a new player's hero, before any upgrade, beats the first level.
    const ramp = Math.min(1, 0.3 + (0.7 * id) / 30);
    const guardsHp = Math.max(1, Math.round(30 * 1.05 ** id * ramp));
    const guardsAtk = Math.max(1, Math.round(4 * 1.045 ** id * ramp));
    rows.push({
      SCENE_NAME: SCENES[chapter % SCENES.length],
      AMOUNT: 6 + Math.floor(stage / 2) + difficulty,
      GUARDS: [base % ENEMY_KINDS, (base + 1) % ENEMY_KINDS, (base + 2) % ENEMY_KINDS],
      COUNTDOWN: 30 + 5 * difficulty,
      COEFFICIENT: sig(1 + 0.05 * stage),
      GUARDS_HP: guardsHp,
      GUARDS_ATK: guardsAtk,
      BOSS_HP: guardsHp * 15,
      BOSS_ATK: guardsAtk * 3,
      BOSS_MODEL: (difficulty * 10 + chapter) % 10,
    });
  }
  return rows;
}

export function levelLabel(id: number): string {
  const d = Math.floor(id / 100);
  return `${DIFFICULTY_NAMES[d]} ${Math.floor((id % 100) / 10) + 1}-${(id % 10) + 1}`;
}

export function bossCharge(): BossChargeRow[] {
  return Array.from({ length: 100 }, (_, i) => ({
    NAME: `第${i + 1}关`,
    COUNTDOWN: 60,
    AMOUNT: 5 + Math.floor(i / 10),
    GUARDS: [(i * 3) % ENEMY_KINDS, (i * 3 + 1) % ENEMY_KINDS],
    HP_GUARD: Math.round(200 * 1.08 ** i),
    COEFFICIENT: [1, 1.5, 2.5],
    REWARD: 100 + 20 * i,
  }));
}

export function goldCopy(): GoldCopyRow[] {
  return Array.from({ length: 100 }, (_, i) => ({
    NAME: `第${i + 1}关`,
    COUNTDOWN: 45,
    HP_GUARD: Math.round(500 * 1.08 ** i),
    REWARD: Math.round(2000 * 1.06 ** i),
  }));
}

export function sweepVillage(): SweepVillageRow[] {
  return Array.from({ length: 70 }, (_, i) => ({
    NAME: `第${i + 1}关`,
    COUNTDOWN: 60,
    AMOUNT: 8 + Math.floor(i / 7),
    GUARDS: [(i * 2 + 40) % ENEMY_KINDS, (i * 2 + 41) % ENEMY_KINDS],
    HP: Math.round(150 * 1.08 ** i),
    ATK: Math.round(10 * 1.06 ** i),
    HOUSE_HP: Math.round(3000 * 1.08 ** i),
    REWARD: 30 + 10 * i,
  }));
}

/** A skill's coefficients as the client's skill table holds them: its factor at level 1 and its rise a level. */
export interface SkillTableCoefficients {
  id: number;
  f_default: number;
  f_addition: number;
}

/** Skill ids below this are the skills; the table's higher ids are not skills a player holds. */
const SKILL_IDS = 100;

/**
 * The battle's damage factors of the skills, in id order, from the skill table the screens show. The
 * screens count the factor from level 1 (f_default + f_addition × (level − 1)) and the battle from level 0
 * (F_DEFAULT + F_ADDITION × level), so the level-0 factor is one rise below the table's level-1 one.
 */
export function skillFactors(table: readonly SkillTableCoefficients[]): SkillFactorRow[] {
  return table
    .filter((r) => r.id < SKILL_IDS)
    .sort((a, b) => a.id - b.id)
    .map((r) => ({ ID: r.id, F_DEFAULT: exact(r.f_default - r.f_addition), F_ADDITION: r.f_addition }));
}

/** A difference of two table values without its binary noise (0.7 − 0.07 is 0.63, not 0.6299…). */
const exact = (x: number) => Number(x.toPrecision(12));

/** Attack factors of the 42 mates against the hero's attack, in id order. */
export function mateFactors(): MateFactorRow[] {
  return Array.from({ length: 42 }, (_, id) => ({
    ID: id,
    ATTACK: sig(0.25 + 0.04 * id),
    ATTACK_ADDITION: sig(0.02 + 0.004 * id),
  }));
}
