import { ConfigData } from "../../ConfigData";
import { FormatShow, GetFixed } from "../../util/util_format";
import { canLevelUp, upgradeCost } from "../hero/equip_rules";

/** The figures of a companion row these screens show. */
export interface MateFigures {
  attack: number;
  attack_addition: number;
  effect: number;
  effect_addition: number;
}

/** A fragment bar: the value against the need, or a full bar reading "MAX" at the cap. */
export interface FragmentBar {
  value: number;
  total: number;
  text: string;
  canUpgrade: boolean;
}

/** The bar of a record at `level` holding `count` fragments; the cap is a level without a need. */
export function fragmentBar(level: number, count: number): FragmentBar {
  const need = upgradeCost(level);
  if (need === undefined) return { value: 1, total: 1, text: "MAX", canUpgrade: false };
  return { value: count, total: need, text: `${count}/${need}`, canUpgrade: canLevelUp(level, count) };
}

/** Formulas count from level 1: a companion not yet levelled shows level 1's figures. */
const steps = (level: number) => Math.max(1, level) - 1;

/** The companion's attack as a multiple of the hero's attack. */
export function mateAttackFactor(row: MateFigures, level: number): number {
  return row.attack + row.attack_addition * steps(level);
}

/** The owning bonus, a fraction of attack. */
export function mateEffect(row: MateFigures, level: number): number {
  return row.effect + row.effect_addition * steps(level);
}

/** The panel's bonus line from the summed bonus: cut to two decimals, then a whole number. */
export function bonusLine(total: number): string {
  return `攻击力 +${FormatShow(GetFixed(total * 100, 2), true)}%`;
}

/** The detail pop-up's bonus text at a level. */
export function bonusText(row: MateFigures, level: number): string {
  return `+${FormatShow(100 * mateEffect(row, level))}%`;
}

/** The attack the detail pop-up shows against the hero's effective attack. */
export function attackText(row: MateFigures, level: number, heroAttack: number): string {
  return FormatShow(mateAttackFactor(row, level) * heroAttack);
}

/** The completed main level that opens a companion slot. */
export function mateSlotUnlockLevel(slot: number): number {
  return slot === 0
    ? ConfigData.main_mate_unlock
    : (ConfigData.mate_unlock[slot - 1]?.value ?? Number.POSITIVE_INFINITY);
}
