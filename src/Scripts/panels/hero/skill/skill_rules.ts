import { ConfigData } from "../../../ConfigData";
import { type FragmentBar, fragmentBar } from "../../mate/mate_rules";

/** A skill's collection record: [level, slot (−1 not worn), fragments held]. */
export type SkillRecord = readonly [level: number, slot: number, count: number];

/** Owned once levelled or holding a fragment; a skill without a record is not owned. */
export function isSkillOwned(r: SkillRecord | undefined): boolean {
  return !!r && (r[0] >= 1 || r[2] >= 1);
}

/** The completed main level that opens a skill slot; slot 1 also waits for its guide step. */
export function skillSlotUnlockLevel(slot: number): number {
  return slot === 0
    ? ConfigData.skill_unlock
    : (ConfigData.skill_slot_unlock[slot - 1]?.value ?? Number.POSITIVE_INFINITY);
}

/** How a pool cell draws a skill's record. */
export interface PoolCellLook {
  owned: boolean;
  worn: boolean;
  /** The text layer's level, "Lv" and the level; empty for a skill not owned. */
  level: string;
  bar: FragmentBar;
}

export function poolCellLook(r: SkillRecord | undefined): PoolCellLook {
  const owned = isSkillOwned(r);
  // Without a record the bar shows what level 1 asks, as a level-0 record would.
  const bar = r ? fragmentBar(r[0], r[2]) : { ...fragmentBar(1, 0), canUpgrade: false };
  return { owned, worn: owned && !!r && r[1] >= 0, level: owned && r ? `Lv${r[0]}` : "", bar };
}

/** The skill figures the detail pop-up reads. */
export interface SkillFigures {
  desc: string;
  f_default: number;
  f_addition: number;
  have_effect: number;
  HE_add: number;
}

/** Formulas count from level 1: a skill not owned or not yet levelled shows level 1. */
const steps = (level: number) => Math.max(1, level) - 1;

/** The placeholder of a description: none, a plain number "f" or a percentage "f%". */
export enum SHOWN_MODE {
  NONE = 0,
  PLAIN = 1,
  PERCENT = 2,
}

export function descMode(desc: string): SHOWN_MODE {
  if (desc.includes("f%")) return SHOWN_MODE.PERCENT;
  return desc.includes("f") ? SHOWN_MODE.PLAIN : SHOWN_MODE.NONE;
}

const halfUp = (x: number) => Math.floor(x + 0.5);

/**
 * The description at a level. At opening a plain number shows three decimals; redrawn after an
 * upgrade it shows a whole number. A percentage is always a whole number.
 */
export function skillDescText(row: SkillFigures, level: number, mode: SHOWN_MODE, redrawn: boolean): string {
  const f = row.f_default + row.f_addition * steps(level);
  if (mode === SHOWN_MODE.PERCENT) return row.desc.replace("f%", `${halfUp(f * 100)}%`);
  if (mode === SHOWN_MODE.PLAIN) return row.desc.replace("f", redrawn ? String(halfUp(f)) : f.toFixed(3));
  return row.desc;
}

/** The owning bonus: two decimals at opening, a whole number once redrawn after an upgrade. */
export function skillBonusText(row: SkillFigures, level: number, redrawn: boolean): string {
  const v = 100 * (row.have_effect + row.HE_add * steps(level));
  return `+${redrawn ? halfUp(v) : v.toFixed(2)}%`;
}

/** The detail pop-up's fragment bar: an owned skill's own level, level 1 for one not owned. */
export function detailBar(r: SkillRecord | undefined): FragmentBar {
  return isSkillOwned(r) && r ? fragmentBar(r[0], r[2]) : fragmentBar(1, r?.[2] ?? 0);
}

/** Which of the detail pop-up's buttons show, and what the grey ones say. */
export interface DetailButtons {
  wear: boolean;
  takeOff: boolean;
  upgrade: boolean;
  cannotWear: boolean;
  cannotUpgrade: boolean;
  cannotWearTip: string;
  cannotUpgradeTip: string;
}

export const NOT_OWNED_TIP = "未拥有此技能";
export const NO_FRAGMENTS_TIP = "技能碎片不足";

export function detailButtons(r: SkillRecord | undefined): DetailButtons {
  if (!isSkillOwned(r) || !r) {
    return {
      wear: false,
      takeOff: false,
      upgrade: false,
      cannotWear: true,
      cannotUpgrade: true,
      cannotWearTip: NOT_OWNED_TIP,
      cannotUpgradeTip: NOT_OWNED_TIP,
    };
  }
  const takeOff = r[1] >= 0;
  const cannotUpgrade = !fragmentBar(r[0], r[2]).canUpgrade;
  return {
    wear: !takeOff,
    takeOff,
    upgrade: !cannotUpgrade,
    cannotWear: false,
    cannotUpgrade,
    cannotWearTip: NOT_OWNED_TIP,
    cannotUpgradeTip: NO_FRAGMENTS_TIP,
  };
}
