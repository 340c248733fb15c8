import { TASK_TYPE } from "../../src/Scripts/config/enums";
import { kingLevelDamage, kingLevelHp, kingTakeHit } from "../../src/Scripts/Role/dwarf_king";
import type { BossChargeRow, GoldCopyRow, SweepVillageRow } from "../contentRows";
import type { StageAsked } from "../game/account";
import { monthCardHeld, videoEntriesLeft } from "../game/allowance";
import { MAX_GAME_SPEED, maxDamagePerSecond } from "../game/pacing";
import { countTask, countVideo } from "../game/taskProgress";
import { ints } from "./args";
import { type CommandContext, CommandError } from "./types";

const DWARF_KING = 3;
/** The task kind each dungeon's completions count towards, by dungeon index. */
const DUNGEON_TASKS = [TASK_TYPE.BOSS_RUSH, TASK_TYPE.COIN_INSTANCE, TASK_TYPE.SWEEP_VALLIGE, TASK_TYPE.DWARF_KING];
/** The dwarf king's fight lasts 45 s of game time. */
const DWARF_FIGHT_SECONDS = 45;
const DWARF_TOP_FLOOR = 100;
/** A fight begun longer ago than this is no longer the fight a report speaks of. */
const FIGHT_MEMORY_SECONDS = 600;
export const STAGE_FIGHT_MEMORY_SECONDS = FIGHT_MEMORY_SECONDS;

/** Spends a key; a video entry is turned into a key by its own command first. */
function enter(ctx: CommandContext, dungeon: number): void {
  const { copy } = ctx.acc;
  if (copy.keys[dungeon] <= 0) throw new CommandError("no entry left today for this dungeon");
  copy.keys[dungeon] -= 1;
  countTask(ctx, DUNGEON_TASKS[dungeon]!);
}

/** A rewarded video watched for a dungeon: one of today's video entries becomes a key. */
function videoEntry(dungeon: number) {
  return (ctx: CommandContext, args: number[]) => {
    ints(args, 1, dungeon, dungeon);
    ctx.touch("Copy");
    if (videoEntriesLeft(ctx.acc, dungeon) <= 0) throw new CommandError("no video entry left today");
    ctx.acc.copy.adCnt[dungeon] += 1;
    ctx.acc.copy.keys[dungeon] += 1;
    countVideo(ctx);
  };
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

/** A dungeon's asked stages, from either stored form. */
export function stageAsks(v: StageAsked | StageAsked[] | null | undefined): StageAsked[] {
  return v ? (Array.isArray(v) ? v : [v]) : [];
}

/**
 * The stage was fought as the server saw it: its row was asked for (the battle asks before it builds
 * the stage), time enough has gone by since to beat its toughest foe, and the hero can do that within
 * the stage's countdown.
 */
function stageFought<R extends StageRow>(ctx: CommandContext, d: StageDungeon<R>, k: number, row: R): boolean {
  const asked = stageAsks(ctx.acc.copy.stagesAsked?.[d.index]).find((a) => a.stage === k);
  if (!asked) return false;
  const dps = maxDamagePerSecond(ctx.acc, ctx);
  const gameSeconds = d.toughest(row) / dps;
  if (gameSeconds > row.COUNTDOWN) return false;
  const elapsed = ctx.nowSec - asked.at;
  return elapsed >= Math.floor(gameSeconds / MAX_GAME_SPEED) && elapsed <= FIGHT_MEMORY_SECONDS;
}

/**
 * A settled stage: a stage fought as the server saw it (a replay or the first uncleared one), or a
 * sweep of a cleared stage while the month card runs. Anything else is answered with the true state,
 * no key spent and nothing paid.
 */
function settleStage<R extends StageRow>(d: StageDungeon<R>) {
  return (ctx: CommandContext, args: number[]) => {
    const rows = d.rows(ctx);
    const [k] = ints(args, 1, 0, rows.length - 1);
    const passed = ctx.acc.copy.dungeonLevel[d.index];
    ctx.touch("Copy", d.item);
    if (k > passed) return;
    const swept = k < passed && monthCardHeld(ctx.acc, ctx.nowSec);
    if (!stageFought(ctx, d, k, rows[k]) && !swept) return;
    enter(ctx, d.index);
    const asked = ctx.acc.copy.stagesAsked;
    if (asked) asked[d.index] = null;
    ctx.acc.items[d.item] += rows[k].REWARD;
    if (k === passed) ctx.acc.copy.dungeonLevel[d.index] = passed + 1;
  };
}

/** Picks `n` ids of a table of `length` rows, better ones more often on higher floors. */
function drops(ctx: CommandContext, n: number, length: number, floor: number): number[] {
  const reach = Math.min(length, 3 + Math.floor(floor / 2));
  return Array.from({ length: n }, () => Math.floor(ctx.rng() * reach));
}

/** The floor the king stands on once `damage` was dealt to him: he climbs one each time it runs through a floor's health. */
export function dwarfFloorCovered(damage: number): number {
  const king = { hp: kingLevelHp(0), damage: kingLevelDamage(0), level: 0, hurt: 0 };
  kingTakeHit(king, Math.max(0, damage));
  return king.level;
}

/**
 * The report of a dwarf-king fight, capped to what the fight could do: to the damage the hero deals in
 * the game time since the fight began (45 s at most), to the floors that damage climbs and to one floor
 * past the best one. Without a fight seen it is a sweep: only with the month card and a saved record,
 * and never past that record.
 */
function dwarfReport(ctx: CommandContext, reportedDamage: number, reportedFloor: number): [number, number] {
  const { copy } = ctx.acc;
  const began = copy.bossEnteredAt;
  const elapsed = began === undefined ? Number.POSITIVE_INFINITY : ctx.nowSec - began;
  if (elapsed <= FIGHT_MEMORY_SECONDS) {
    copy.bossEnteredAt = undefined;
    const gameSeconds = Math.min(DWARF_FIGHT_SECONDS, elapsed * MAX_GAME_SPEED);
    const ceiling = Math.floor(maxDamagePerSecond(ctx.acc, ctx) * gameSeconds);
    const damage = Math.min(reportedDamage, ceiling);
    const floor = Math.min(reportedFloor, dwarfFloorCovered(damage), copy.dwarfFloor + 1, DWARF_TOP_FLOOR);
    return [damage, floor];
  }
  if (!monthCardHeld(ctx.acc, ctx.nowSec)) throw new CommandError("a sweep needs the month card");
  if (copy.dwarfFloor <= 0) throw new CommandError("no saved record to sweep");
  return [Math.min(reportedDamage, copy.dwarfBestDamage), Math.min(reportedFloor, copy.dwarfFloor)];
}

/** The dwarf king scores by damage; the floor reached sets the drops. */
function dwarfKing(ctx: CommandContext, args: number[]): void {
  const [reportedDamage, reportedFloor] = ints(args, 2, 0, Number.MAX_SAFE_INTEGER);
  const [damage, floor] = dwarfReport(ctx, reportedDamage, reportedFloor);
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
  ad_boss_charge: videoEntry(0),
  ad_gold_copy: videoEntry(1),
  ad_sweep_village: videoEntry(2),
  ad_dwarf_king: videoEntry(3),
};
