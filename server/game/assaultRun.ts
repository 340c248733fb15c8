import type { Content } from "../content";
import type { Tables } from "../tables";
import type { Account, AssaultRun, RingRecord } from "./account";
import { ASSAULT_FLOORS, cardBuff, cardFights } from "./assaultCards";
import { MAX_GAME_SPEED, maxDamagePerSecond } from "./pacing";
import type { RecordEnv } from "./records";

const NECKLACE_TOP_QUALITY = 5;
const REAL_ATTRS = 20;
const ATTACK = 0;

/**
 * The assault level's monster: the first main-level row whose guards are as strong as the level's row
 * of the assault table asks, so that every enemy of the assault copies that row's guards.
 */
export function assaultMonsterId(tables: Tables, content: Content, level: number): number {
  const rows = tables.sac_level_table;
  const wanted = rows[Math.min(rows.length, Math.max(1, level)) - 1].guards_hp;
  const found = content.mainLevels.findIndex((r) => r.GUARDS_HP >= wanted);
  return found >= 0 ? found : content.mainLevels.length - 1;
}

/** A run's start: its team, no floor dealt yet, nothing won. */
export function newRun(team: number[], more: Partial<AssaultRun> = {}): AssaultRun {
  return { team, floor: 0, cards: [], refreshes: 0, chosen: -1, chosenAt: 0, buffs: [], qualityRaises: 0, ...more };
}

/** Team-size milestones: two members and seven add two necklace levels each, five raise its quality. */
export function teamMilestones(team: readonly number[]): { levels: number; quality: number } {
  const n = team.filter((h) => h >= 0).length;
  return { levels: (n >= 2 ? 2 : 0) + (n >= 7 ? 2 : 0), quality: n >= 5 ? 1 : 0 };
}

/**
 * The game time the chosen floor's fight takes at least: every enemy's health dealt by every member of
 * the team hitting as hard as the hero can, with the attack buffs of the battle cards won so far and
 * the chosen one.
 */
export function floorFightSeconds(
  env: RecordEnv & { content: Content },
  acc: Account,
  run: AssaultRun,
  level: number,
): number {
  const card = run.cards[run.chosen];
  if (!card || !cardFights(env.tables, card)) return 0;
  const title = env.tables.sac_buff_title_table[card.title];
  const guard = env.content.mainLevels[assaultMonsterId(env.tables, env.content, level)]?.GUARDS_HP ?? 0;
  const [type, value, battle] = cardBuff(env.tables, card);
  const attackBuff =
    run.buffs.filter(([t]) => t === ATTACK).reduce((s, [, v]) => s + v, 0) + (battle && type === ATTACK ? value : 0);
  const members = Math.max(1, run.team.filter((h) => h >= 0).length);
  const dps = maxDamagePerSecond(acc, env) * (1 + attackBuff) * members;
  return (title.amount * guard) / dps;
}

/** Whether the time since the card was chosen is enough for its fight at the fastest game speed. */
export function floorFightSeen(
  env: RecordEnv & { content: Content },
  acc: Account,
  run: AssaultRun,
  level: number,
): boolean {
  return env.nowSec - run.chosenAt >= Math.floor(floorFightSeconds(env, acc, run, level) / MAX_GAME_SPEED);
}

/** The won floor's card goes into the necklace: a quality raise, or its attribute. */
export function creditFloor(tables: Tables, run: AssaultRun): void {
  const card = run.cards[run.chosen];
  if (!card) return;
  const [type, value] = cardBuff(tables, card);
  if (type === 101) run.qualityRaises += 1;
  else run.buffs.push([type, value]);
}

/** The necklace of a finished assault, from its level, the team's milestones and the won floors' cards. */
export function assaultNecklace(tables: Tables, rng: () => number, level: number, run: AssaultRun): RingRecord {
  const m = teamMilestones(run.team);
  const quality = Math.min(NECKLACE_TOP_QUALITY, Math.floor(level / 3) + m.quality + run.qualityRaises);
  const ringLevel = level + m.levels;
  const base = Math.round((0.1 + 0.02 * (ringLevel - 1)) * (1 + 0.25 * quality) * 1000) / 1000;
  const buff = Array.from({ length: REAL_ATTRS }, () => 0);
  for (const [type, value] of run.buffs)
    if (type < REAL_ATTRS) buff[type] = Math.round((buff[type] + value) * 1e4) / 1e4;
  return {
    Id: Math.floor(rng() * tables.ring_table.length),
    Quality: quality,
    Level: ringLevel,
    Upgrade_Level: 0,
    Atk: base,
    Hp: base,
    Buff: buff,
  };
}

export { ASSAULT_FLOORS };
