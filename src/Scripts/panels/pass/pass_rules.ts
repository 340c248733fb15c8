import type { AnswerRecord } from "../../store/answer";

/** Pass points that make one level; the bar shows them out of this. */
export const PASS_LEVEL_POINTS = 20;
/** Levels with rewards; every level above them earns one extra chest, fifty at most. */
export const PASS_TOP_LEVEL = 30;
export const PASS_MAX_CHESTS = 50;
const DAY_MS = 86400000;

/** "剩余时间 N天": whole days left in the season. */
export function seasonLabel(deadline: number | undefined, now: number): string {
  const days = deadline === undefined ? 0 : Math.max(0, Math.floor((deadline - now) / DAY_MS));
  return `剩余时间 ${days}天`;
}

/** One chest per level above the top one, at most fifty. */
export function canGetChest(level: number, got: number): boolean {
  return level - PASS_TOP_LEVEL > got && got < PASS_MAX_CHESTS;
}

/**
 * The legs the exp bar fills, from its current fill towards `target` (in bars: 1.0 is a whole level):
 * each leg ends at the target or at a full bar, which starts again at 0 while below the top level.
 * The bar never runs backwards.
 */
export function fillLegs(current: number, target: number, belowTop: boolean): [from: number, to: number][] {
  const legs: [number, number][] = [];
  let fill = current;
  let left = target;
  while (left >= fill && legs.length < 100) {
    const to = Math.min(left, 1);
    legs.push([fill, to]);
    fill = to;
    if (!belowTop) break;
    left -= 1;
    if (fill >= 1) fill = 0;
  }
  return legs;
}

export type Mark = "none" | "lock" | "taken";

/** How one level row looks for a player at `playerLevel`. */
export interface RowLook {
  reached: boolean;
  premiumMark: Mark;
  premiumGray: boolean;
  freeMark: Mark;
  freeGray: boolean;
}

export function rowLook(o: {
  level: number;
  playerLevel: number;
  bought: boolean;
  premiumOpen: boolean;
  freeOpen: boolean;
}): RowLook {
  const reached = o.level <= o.playerLevel;
  let premiumMark: Mark = "none";
  if (!o.bought) premiumMark = "lock";
  else if (reached && !o.premiumOpen) premiumMark = "taken";
  return {
    reached,
    premiumMark,
    premiumGray: !o.bought || !reached,
    freeMark: reached && !o.freeOpen ? "taken" : "none",
    freeGray: !reached,
  };
}

/** What a tap on one side of a level row does. */
export type ClaimStep = "tip_level" | "sell" | "nothing" | "send";

export function claimStep(o: {
  level: number;
  playerLevel: number;
  premium: boolean;
  bought: boolean;
  open: boolean;
}): ClaimStep {
  if (o.playerLevel < o.level) return "tip_level";
  if (o.premium && !o.bought) return "sell";
  return o.open ? "send" : "nothing";
}

/**
 * The reward pop-up's triples from a claim's answer. The answer says its list's form: pairs (reward id,
 * count), or the pieces a summon box opened into, one each. No list shows nothing.
 */
export function claimRewards(pass: AnswerRecord | undefined): number[] {
  const items = pass?.Arr_item;
  if (!Array.isArray(items) || !items.every((n) => typeof n === "number")) return [];
  const list = items as number[];
  if (pass?.Item_pieces === 1) return list.flatMap((id) => [id, 1, 1]);
  const out: number[] = [];
  for (let i = 0; i + 1 < list.length; i += 2) out.push(list[i]!, list[i + 1]!, 1);
  return out;
}

/** A task's count as shown: its target once claimed or beyond it. */
export function shownCount(count: number, target: number): number {
  return count < 0 || count > target ? target : count;
}

/** The progress bar's length: at least 13 units once anything counts, at most the whole background. */
export function barLength(shown: number, width: number, target: number): number {
  if (shown <= 0) return 0;
  return Math.min(width, Math.max(13, (shown * width) / target));
}

/** The countdown of a task row: days to the week's end for a weekly task, then hours to midnight (UTC+8). */
export function taskCountdown(weekly: boolean, weekDay: number, toMidnight: number): string {
  const hours = `${Math.floor(24 * toMidnight)}小时`;
  return weekly ? `${7 - weekDay}天${hours}` : hours;
}

/** The task rows in their order: the unclaimed first, then the claimed, each in list order. */
export function orderTasks<T>(rows: readonly T[], claimed: (row: T) => boolean): T[] {
  return [...rows.filter((r) => !claimed(r)), ...rows.filter(claimed)];
}
