import { TASK_TYPE } from "../../src/Scripts/config/enums";
import type { BossChargeRow, GoldCopyRow, SweepVillageRow } from "../contentRows";
import { maxDamagePerSecond } from "../game/pacing";
import { countTask } from "../game/taskProgress";
import { ints } from "./args";
import { type CommandContext, CommandError } from "./types";

/** Video entries a dungeon allows a day once the keys are spent. */
export const VIDEO_ENTRIES_PER_DAY = 2;
const DWARF_KING = 3;
/** The task kind each dungeon's completions count towards, by dungeon index. */
const DUNGEON_TASKS = [TASK_TYPE.BOSS_RUSH, TASK_TYPE.COIN_INSTANCE, TASK_TYPE.SWEEP_VALLIGE, TASK_TYPE.DWARF_KING];
/** The dwarf king's fight lasts 45 s of game time. */
const DWARF_FIGHT_SECONDS = 45;
const DWARF_TOP_FLOOR = 100;

/** Spends a key, or a video entry when no key is left. */
function enter(ctx: CommandContext, dungeon: number): void {
  const { copy } = ctx.acc;
  if (copy.keys[dungeon] > 0) copy.keys[dungeon] -= 1;
  else if (copy.adCnt[dungeon] < VIDEO_ENTRIES_PER_DAY) {
    copy.adCnt[dungeon] += 1;
    countTask(ctx, TASK_TYPE.PLAY_AD);
  } else throw new CommandError("no entry left today for this dungeon");
  countTask(ctx, DUNGEON_TASKS[dungeon]!);
}

interface StageRow {
  REWARD: number;
  COUNTDOWN: number;
}

interface StageDungeon<R extends StageRow = StageRow> {
  index: number;
  rows: (ctx: CommandContext) => R[];
  /** The toughest single foe of a stage, whose health the hero must deal within the stage's countdown. */
  toughest: (row: R) => number;
  /** The item the dungeon pays out, also the answer key that carries its count. */
  item: "Diamond" | "Coin" | "Fork";
}

const bossCharge: StageDungeon<BossChargeRow> = {
  index: 0,
  rows: (ctx) => ctx.content.bossCharge,
  toughest: (r) => r.HP_GUARD * Math.max(...r.COEFFICIENT),
  item: "Diamond",
};
const goldCopy: StageDungeon<GoldCopyRow> = {
  index: 1,
  rows: (ctx) => ctx.content.goldCopy,
  toughest: (r) => r.HP_GUARD,
  item: "Coin",
};
const sweepVillage: StageDungeon<SweepVillageRow> = {
  index: 2,
  rows: (ctx) => ctx.content.sweepVillage,
  toughest: (r) => r.HOUSE_HP,
  item: "Fork",
};

/**
 * A won stage: a replay of a passed stage or the first uncleared one, that the hero can win within its
 * countdown. A stage out of reach is answered with the true state, no key spent and nothing paid.
 */
function settleStage<R extends StageRow>(d: StageDungeon<R>) {
  return (ctx: CommandContext, args: number[]) => {
    const rows = d.rows(ctx);
    const [k] = ints(args, 1, 0, rows.length - 1);
    const passed = ctx.acc.copy.dungeonLevel[d.index];
    ctx.touch("Copy", d.item);
    if (k > passed) return;
    if (maxDamagePerSecond(ctx.acc, ctx) * rows[k].COUNTDOWN < d.toughest(rows[k])) return;
    enter(ctx, d.index);
    ctx.acc.items[d.item] += rows[k].REWARD;
    if (k === passed) ctx.acc.copy.dungeonLevel[d.index] = passed + 1;
  };
}

/** Picks `n` ids of a table of `length` rows, better ones more often on higher floors. */
function drops(ctx: CommandContext, n: number, length: number, floor: number): number[] {
  const reach = Math.min(length, 3 + Math.floor(floor / 2));
  return Array.from({ length: n }, () => Math.floor(ctx.rng() * reach));
}

/**
 * The dwarf king scores by damage; the floor reached sets the drops. A report is capped to one floor past
 * the best one and to the damage the hero can deal in the fight's time.
 */
function dwarfKing(ctx: CommandContext, args: number[]): void {
  const [reportedDamage, reportedFloor] = ints(args, 2, 0, Number.MAX_SAFE_INTEGER);
  const ceiling = maxDamagePerSecond(ctx.acc, ctx) * DWARF_FIGHT_SECONDS;
  const damage = Math.min(reportedDamage, Math.floor(ceiling));
  const floor = Math.min(reportedFloor, ctx.acc.copy.dwarfFloor + 1, DWARF_TOP_FLOOR);
  enter(ctx, DWARF_KING);
  const { acc, tables } = ctx;
  const copy = acc.copy;
  copy.dwarfBestDamage = Math.max(copy.dwarfBestDamage, damage);
  copy.dwarfFloor = Math.max(copy.dwarfFloor, floor);
  copy.dungeonLevel[DWARF_KING] = Math.max(copy.dungeonLevel[DWARF_KING], floor);
  const weapons = drops(ctx, 1 + Math.floor(floor / 4), tables.weapon_table.length, floor);
  const armors = drops(ctx, 1 + Math.floor(floor / 5), tables.armor_table.length, floor);
  const skills = drops(ctx, Math.floor(floor / 6), tables.skill_table.length, floor);
  const mates = drops(ctx, Math.floor(floor / 8), tables.mate_table.length, floor);
  const grant = (col: { lv: number[]; cnt: number[] }, ids: number[]) => {
    // As the settlement screen adds them: an unowned piece becomes owned at level 1, and every piece is a copy.
    for (const i of ids) {
      col.lv[i] = Math.max(col.lv[i], 1);
      col.cnt[i] += 1;
    }
  };
  grant(acc.weapon, weapons);
  grant(acc.armor, armors);
  grant(acc.skill, skills);
  grant(acc.mate, mates);
  const special = 2 + floor;
  acc.items.Special_P += special;
  ctx.extra.DwarfKing = {
    Arr_weapon: weapons,
    Arr_armor: armors,
    Arr_skill: skills,
    Arr_mate: mates,
    Special_P_add: special,
  };
  ctx.touch("Copy", "Weapon_Armor", "Skill", "Mate", "Special_P", "Buff");
}

export const copyDungeon = {
  boss_charge: settleStage(bossCharge),
  gold_copy: settleStage(goldCopy),
  sweep_village: settleStage(sweepVillage),
  dwarf_king: dwarfKing,
};
