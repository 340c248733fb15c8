import { ConfigData } from "../../ConfigData";
import { INFO_ID, ITEM } from "../../config/enums";

export { DUNGEON_UNLOCK } from "../../config/unlocks";
export const DWARF_KING = 3;
export const ASSAULT = 4;

/** The help text of a dungeon: the table's dungeon helps follow each other in dungeon order. */
export const dungeonInfoId = (dungeon: number): number => INFO_ID.BOSS_RUSH + dungeon;

/** "在普通 4-1解锁": where a level id lies, as the unlock caption names it. */
export function unlockText(levelId: number): string {
  const difficulty = ConfigData.GetDifficulty(Math.floor(levelId / 100));
  const chapter = Math.floor((levelId % 100) / 10) + 1;
  return `在${difficulty} ${chapter}-${(levelId % 10) + 1}解锁`;
}

/** The allowance a dungeon shows: its keys beside the key icon, or else its video entries left. */
export function allowance(
  keys: number,
  videoLeft: number,
  record: { item_id: number; max: number },
): { text: string; icon: string; key: boolean } {
  if (keys > 0) return { text: `${keys}/${record.max}`, icon: `item/${record.item_id}`, key: true };
  return { text: `${videoLeft}/${record.max}`, icon: `item/${ITEM.AD}`, key: false };
}

/** "剩余时间：h时": whole hours left of the UTC+8 day, from the fraction of it still to run. */
export function countdownText(fractionLeft: number): string {
  return `剩余时间：${Math.floor(24 * fractionLeft)}时`;
}

/** The entry dialog opens on the first level not cleared yet, never past the last level. */
export function openingLevel(passed: number): number {
  return Math.min(passed + 1, ConfigData.instance_final);
}

/** The level picker's arrows: the locked right arrow and the frontier mark stand on the first uncleared level. */
export function levelArrows(shown: number, passed: number): { left: boolean; right: boolean; locked: boolean } {
  const right = shown < ConfigData.instance_final;
  const locked = right && shown >= passed + 1;
  return { left: shown > 1, right: right && !locked, locked };
}

export type SweepState = "none" | "sweep" | "disabled";

export interface SweepFacts {
  dungeon: number;
  shown: number;
  passed: number;
  monthCard: boolean;
  bestFloor: number;
}

/** Which sweep button a dungeon shows: the assault none; the others the sweep only when it is allowed. */
export function sweepState(f: SweepFacts): SweepState {
  if (f.dungeon === ASSAULT) return "none";
  if (!f.monthCard) return "disabled";
  if (f.dungeon === DWARF_KING) return f.bestFloor > 0 ? "sweep" : "disabled";
  return f.shown > f.passed ? "disabled" : "sweep";
}

/** Why the sweep is disabled: the month-card offer opens, or one of the two tips shows. */
export function cannotSweep(f: SweepFacts): "month_card" | string {
  if (!f.monthCard) return "month_card";
  if (f.dungeon !== DWARF_KING) return "只能扫荡已通关的难度";
  return "未保存战斗记录，无法扫荡";
}
