/*
 * Generates the main levels, their bosses and the dungeon stages from growth formulas instead of
 * lists. A row's id is its zero-based stage number and serves as the exponent, so row 0 shows the
 * base value of each curve. Enemy models come from one helper that picks three neighbouring kinds
 * for a band, and whole turns large stats into integers. Dungeon settings that don't grow are
 * written out at the end.
 */
import type { Tables } from "../../../src/Scripts/tables/rows";
import { range, sig } from "../curve";

/**
 * Chapters cycle through these five scenes, so chapter 12 uses "scene_5".
 */
const SCENES = ["main_level", "scene_3", "scene_5", "scene_6", "scene_7"];
/**
 * The ten names repeat over forty bosses; the model number is what differs between bosses of the
 * same name.
 */
const BOSS_NAMES = [
  "树精长老",
  "石头巨人",
  "沙漠蝎王",
  "冰霜巨魔",
  "熔岩魔像",
  "幽灵船长",
  "沼泽女巫",
  "机械巨兽",
  "暗影领主",
  "远古巨龙",
];

/** Ordinary enemy kinds: every model below the four dungeon bodies (43 to 46). */
const REGULAR = 43;
/**
 * Gives three consecutive kinds, wrapping at 43: band 2 is 6, 7, 8 and band 14 is 42, 0, 1. The
 * wrap keeps dungeon bodies out of the ordinary ranks. Callers that reduce the band modulo 14 stay
 * at 41 or below and never wrap.
 */
const guardsOf = (band: number): number[] => [0, 1, 2].map((k) => (band * 3 + k) % REGULAR);
const whole = (value: number): number => Math.round(sig(value, 3));

/** Main levels: ten stages a chapter, ten chapters a difficulty; enemies grow 5 % a stage. */
function levelRow(id: number): Tables["level_table"][number] {
  // Level 123 is chapter 12, stage 3: it has 6 enemies, a coefficient of 1.5 for its second
  // hundred, and boss model 59.
  const chapter = Math.floor(id / 10);
  const stage = id % 10;
  // Rounding comes before the boss is derived, so the boss has exactly 12 times the health shown
  // for a guard. Level 1 gives 31.5, rounded to 32, and a boss with 384. Attack grows more slowly,
  // by 3.5 % a level.
  const guards_hp = whole(30 * 1.05 ** id);
  const guards_atk = whole(5 * 1.035 ** id);
  return {
    id,
    scene_name: SCENES[chapter % SCENES.length]!,
    amount: 5 + Math.floor(stage / 2),
    guards: guardsOf(chapter),
    countdown: 30,
    coefficient: sig(1 + Math.floor(id / 100) * 0.5, 3),
    guards_hp,
    guards_atk,
    boss_hp: guards_hp * 12,
    boss_atk: guards_atk * 3,
    boss_model: 47 + chapter,
  };
}

/** Dungeon stages 1 to 99; stage s is row s − 1. */
const STAGES = range(99);

export function buildStages(): Pick<
  Tables,
  | "level_table"
  | "boss_table"
  | "normal_table"
  | "circulation_table"
  | "boss_charge_table"
  | "boss_charge_level"
  | "boss_charge_enemy"
  | "gold_copy_table"
  | "gold_copy_level_table"
  | "gold_copy_enemy_table"
  | "sweep_village_table"
  | "sweep_village_level_table"
  | "sweep_village_enemy_table"
  | "dwarf_king_table"
  | "dwarf_king_level_table"
  | "dwarf_king_config_table"
  | "instance_battle_table"
  | "sac_level_table"
> {
  // The sizes depend on each other: 400 levels make 40 chapters, matching the 40 rows of
  // boss_table and normal_table. Model 47 + id and the ratios 12 and 3 repeat what levelRow uses,
  // so change them in both places. The ten boss_charge coefficients, from 1 to 2.8, likewise match
  // boss_charge_level and the result_wave of 10. Displayed stage names are id + 1.
  return {
    level_table: range(400).map(levelRow),
    boss_table: range(40).map((id) => ({
      id,
      name: BOSS_NAMES[id % 10]!,
      model: 47 + id,
      hp_ratio: 12,
      atk_ratio: 3,
    })),
    normal_table: range(40).map((id) => ({ id, guards: guardsOf(id), hp_ratio: 1, atk_ratio: 1 })),
    // Past the last difficulty the game loops, each round tougher and richer.
    circulation_table: range(10).map((id) => ({
      id,
      hp_ratio: sig(2 ** (id + 1), 3),
      atk_ratio: sig(1.5 ** (id + 1), 3),
      reward_ratio: sig(1.3 ** (id + 1), 3),
    })),
    boss_charge_table: STAGES.map((id) => ({
      id,
      name: `第${id + 1}关`,
      countdown: 60,
      amount: 10,
      guards: guardsOf(id % 14),
      hp_guard: whole(200 * 1.08 ** id),
      coefficient: range(10).map((w) => sig(1 + 0.2 * w, 3)),
      reward: [2, 50 + 10 * id],
    })),
    boss_charge_level: range(10).map((id) => ({ id, hp_ratio: sig(1 + 0.2 * id, 3) })),
    boss_charge_enemy: range(20).map((id) => ({
      id,
      model: (id * 2) % REGULAR,
      hp: whole(200 * 1.3 ** id),
      damage: Math.round(20 + 5 * id),
      speed: 70,
    })),
    gold_copy_table: STAGES.map((id) => ({
      id,
      name: `第${id + 1}关`,
      countdown: 30,
      hp_guard: whole(1000 * 1.09 ** id),
      reward: [1, whole(5000 * 1.1 ** id)],
    })),
    gold_copy_level_table: range(10).map((id) => ({ id, coin_ratio: sig(1 + 0.1 * id, 3) })),
    gold_copy_enemy_table: [{ id: 0, model: 44, hp: 1000, damage: 0, speed: 70 }],
    sweep_village_table: range(70).map((id) => {
      // Kept in a variable because the house takes 20 times the rounded value: row 0 has 150 for
      // an enemy and 3000 for the house.
      const hp = whole(150 * 1.08 ** id);
      return {
        id,
        name: `第${id + 1}关`,
        countdown: 60,
        amount: 6,
        guards: guardsOf((id + 5) % 14),
        hp,
        atk: whole(10 * 1.05 ** id),
        house_hp: hp * 20,
        reward: [3, 20 + 5 * id],
      };
    }),
    sweep_village_level_table: range(5).map((id) => ({ id, hp_ratio: sig(1 + 0.25 * id, 3) })),
    sweep_village_enemy_table: range(5).map((id) => ({ id, amount: 6 + id, guards: guardsOf(id + 5) })),
    dwarf_king_table: [{ id: 0, name: "侏儒之王", model: 45, second_model: 46, countdown: 60 }],
    dwarf_king_level_table: STAGES.map((id) => ({
      id,
      hp: whole(5000 * 1.1 ** id),
      damage: whole(30 * 1.05 ** id),
      reward: [5, 100 + 20 * id],
    })),
    dwarf_king_config_table: [{ id: 0, change_hp_ratio: 0.5, damage_step: 10000 }],
    instance_battle_table: [
      {
        id: 0,
        mode: "boss_charge",
        result_wave: 10,
        generate_enemy: 0,
        gspeed: 800,
        result_generate_time: 0.7,
        result_time: 1.5,
      },
      {
        id: 1,
        mode: "gold_copy",
        result_wave: 1,
        generate_enemy: 1,
        gspeed: 500,
        result_generate_time: 1.2,
        result_time: 2,
      },
      {
        id: 2,
        mode: "sweep_village",
        result_wave: 5,
        generate_enemy: 0,
        gspeed: 500,
        result_generate_time: 1.2,
        result_time: 2,
      },
      {
        id: 3,
        mode: "dwarf_king",
        result_wave: 1,
        generate_enemy: 1,
        gspeed: 1000,
        result_generate_time: 1.2,
        result_time: 2,
      },
      {
        id: 4,
        mode: "raid_slim",
        result_wave: 1,
        generate_enemy: 1,
        gspeed: 1000,
        result_generate_time: 1.2,
        result_time: 2,
      },
    ],
    sac_level_table: range(50).map((id) => ({
      id,
      monster_id: id % REGULAR,
      guards_hp: whole(500 * 1.12 ** id),
      guards_atk: whole(20 * 1.06 ** id),
    })),
  };
}
