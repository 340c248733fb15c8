import { ConfigData } from "../../ConfigData";
import { EQUIPMODE } from "../../config/enums";
import { AddSign, FormatShow } from "../../util/util_format";

type Rgb = readonly [number, number, number];

/** The effect figures of a weapon or armor row. */
export interface EffectRow {
  wear_effect: number;
  WE_add: number;
  have_effect: number;
  HE_add: number;
}

/** Duplicates a record at `level` needs for its next level; none at the cap (no entry for that level). */
export function upgradeCost(level: number): number | undefined {
  return ConfigData.weapon_upgrade_datas[level];
}

export function isAtCap(level: number): boolean {
  return upgradeCost(level) === undefined;
}

/**
 * A weapon, armor, skill or companion at `level` holding `count` copies can rise a level, as the server
 * takes it: below the cap, with the copies its level asks. The level-up buttons and the red dots read this.
 */
export function canLevelUp(level: number, count: number): boolean {
  const need = upgradeCost(level);
  return need !== undefined && count >= need;
}

/** The level the effects are shown at: an unowned item shows level 1's values. */
const effectLevel = (level: number) => Math.max(level - 1, 0);

/** The wear effect at a level, as a whole percent. */
export function wearPercent(row: EffectRow, level: number): number {
  return Math.floor(100 * (row.wear_effect + effectLevel(level) * row.WE_add) + 0.5);
}

/** The have effect at a level, in percent, not rounded. */
export function havePercent(row: EffectRow, level: number): number {
  return 100 * (row.have_effect + effectLevel(level) * row.HE_add);
}

/** A shown wear effect against the worn one: the signed text, the colour and the arrow's angle. */
export interface EffectChange {
  text: string;
  colour: Rgb;
  angle: number;
}

/** The change of the list screen: "+12%" or "-7%"; none when both are equal. */
export function listChange(shown: number, worn: number): EffectChange | null {
  if (shown === worn) return null;
  const less = shown < worn;
  return {
    text: `${AddSign(shown - worn)}%`,
    colour: less ? ConfigData.less_color : ConfigData.more_color,
    angle: less ? 180 : 0,
  };
}

/** The change of the detail pop-up: no sign for a rise, "-" for a fall, three significant digits. */
export function detailChange(shown: number, worn: number): EffectChange {
  const k = shown - worn;
  const less = k < 0;
  return {
    text: less ? `-${FormatShow(-k)}` : FormatShow(k),
    colour: less ? ConfigData.less_color : ConfigData.more_color,
    angle: less ? 180 : 0,
  };
}

/** What each kind of equipment names and reads. */
export const EQUIP_KINDS = {
  [EQUIPMODE.WEAPON]: {
    folder: "weapon",
    title: "武器",
    attr: "攻击力",
    draw: "武器召唤",
    rows: () => ConfigData.weapons,
  },
  [EQUIPMODE.ARMOR]: {
    folder: "equip",
    title: "防具",
    attr: "生命值",
    draw: "防具召唤",
    rows: () => ConfigData.armors,
  },
} as const;
