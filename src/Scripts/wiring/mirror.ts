import { ConfigData } from "../ConfigData";
import { ITEM, TASK_TYPE } from "../config/enums";
import { SaveData } from "../SaveData";
import { S } from "../store/store_access";

/** The attributes the HUD's board sells, in the server's order. */
const ATTRIBUTES = 8;
/** The companion slots, open or not. */
const MATE_SLOTS = 5;

/** What the client's mirror holds of the fields a player's steps change, for a test to set beside the server's account. */
export interface MirrorFields {
  /** Bought levels, counted from 1 as the HUD shows them. */
  attrLv: number[];
  level: number;
  completed: number;
  gem: number;
  rock: number;
  pickaxe: number;
  powder: number;
  coin: number;
  /** The main guide's index and the four guides by mode, in the server's order. */
  guide: number[];
  mainTask: number;
  /**
   * The day's tasks: progress, negative once claimed. The kill-counting ones are left out: their counts
   * reach the client with the next answer that carries the tasks, not with every kill report.
   */
  dayTask: number[];
  /** The seven-day diary's claimed rewards. */
  diary: number[];
  /** Days of the sign-in claimed. */
  signGot: number;
  /** Epoch seconds of the last wheel spin. */
  wheelLast: number;
  /** The worn weapon's id, -1 for none. */
  weapon: number;
  /** The worn companion of each slot, -1 for none. */
  mates: number[];
  /** The lab line under research, -1 for none. */
  research: number;
  /** The gear owned, the armour and skills worn. */
  gear: Gear;
  /** The goblin assault's levels won. */
  assault: number;
  /** The necklaces held by slot as [id, quality, level, upgrade level] ([] for an empty slot). */
  rings: number[][];
  /** The slot of the worn necklace, -1 for none. */
  ringWorn: number;
}

/** What the player owns of weapons, armour, skills and companions, and wears of armour and skills. */
export interface Gear {
  /** The owned entries of each collection as [id, level, count], by id. */
  weapon: number[][];
  armor: number[][];
  skill: number[][];
  mate: number[][];
  /** The worn armour, -1 for none (the worn weapon and companions are fields of their own). */
  armorWorn: number;
  /** The skill in each slot, -1 for none. */
  skillSlots: number[];
}

/** The entries owned (a level or a count above 0) of levels and counts by id, as [id, level, count]. */
export function ownedOf(levels: readonly number[], counts: readonly number[]): number[][] {
  return levels.flatMap((lv, id) => (lv > 0 || (counts[id] ?? 0) > 0 ? [[id, lv, counts[id] ?? 0]] : []));
}

/** The id in each of `n` slots, -1 for an empty one, from entries that name their slot at `slotAt`. */
function slotsOf(entries: readonly (readonly number[])[], slotAt: number, n: number): number[] {
  const slots = Array.from({ length: n }, () => -1);
  entries.forEach((e, id) => {
    const slot = e[slotAt] ?? -1;
    if (slot >= 0 && slot < n) slots[slot] = id;
  });
  return slots;
}

function gearOf(): Gear {
  const s = S();
  // The collections are filled by id from their tables: an id never filled reads as not owned.
  const column = (rows: readonly (readonly number[] | undefined)[], at: number) =>
    Array.from(rows, (r) => r?.[at] ?? 0);
  return {
    weapon: ownedOf(column(s.weapons, 0), column(s.weapons, 1)),
    armor: ownedOf(column(s.armors, 0), column(s.armors, 1)),
    skill: ownedOf(column(s.skills, 0), column(s.skills, 2)),
    mate: ownedOf(column(s.mates, 0), column(s.mates, 1)),
    armorWorn: s.wearedArmor ?? -1,
    skillSlots: slotsOf(s.skills, 1, s.skill_slots_state.length),
  };
}

/** A necklace's id, quality, level and upgrade level, as the client and the server both hold them. */
export function ringOf(r: Readonly<Record<string, unknown>>): number[] {
  return ["Id", "Quality", "Level", "Upgrade_Level"].map((k) => (typeof r[k] === "number" ? (r[k] as number) : -1));
}

export function mirrorFields(): MirrorFields {
  return {
    attrLv: Array.from({ length: ATTRIBUTES }, (_, i) => SaveData.GetHeroAttrLevel(i)),
    level: SaveData.GetCurrentLevel(),
    completed: SaveData.GetCompletedLevel(),
    gem: SaveData.GetItemCount(ITEM.GEM),
    rock: SaveData.GetItemCount(ITEM.ROCK),
    pickaxe: SaveData.GetItemCount(ITEM.PICKAXE),
    powder: SaveData.GetItemCount(ITEM.POWDER),
    coin: SaveData.GetItemCount(ITEM.COIN),
    guide: SaveData.GetGuideIndexArray(),
    mainTask: SaveData.GetMainTaskIndex(),
    dayTask: dayTasksBut(TASK_TYPE.KILL_ENEMY, (i) => SaveData.GetTodayTaskProgress(i) ?? 0),
    diary: [...(SaveData.GetNSAReward() ?? [])],
    signGot: SaveData.GetSeventDay() ?? 0,
    wheelLast: Math.round(SaveData.GetWheelLastReceivedTime() / 1000),
    weapon: SaveData.GetWearedWeapon() ?? -1,
    mates: Array.from({ length: MATE_SLOTS }, (_, slot) => SaveData.GetWearedMate()[slot] ?? -1),
    research: SaveData.GetLabUpgrading(),
    gear: gearOf(),
    assault: SaveData.GetInstanceProgress(4),
    rings: (SaveData.GetAllRings() ?? []).map((r) => (r ? ringOf(r) : [])),
    ringWorn: typeof SaveData.GetWearedRing() === "number" ? (SaveData.GetWearedRing() as number) : -1,
  };
}

/** The day's tasks' values, in table order, without the tasks of one kind. */
export function dayTasksBut(kind: TASK_TYPE, value: (id: number) => number): number[] {
  return ConfigData.tasks.filter((t) => t.type !== kind).map((t) => value(t.id));
}
