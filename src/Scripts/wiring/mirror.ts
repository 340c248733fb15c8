import { ConfigData } from "../ConfigData";
import { ITEM, TASK_TYPE } from "../config/enums";
import { SaveData } from "../SaveData";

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
  };
}

/** The day's tasks' values, in table order, without the tasks of one kind. */
export function dayTasksBut(kind: TASK_TYPE, value: (id: number) => number): number[] {
  return ConfigData.tasks.filter((t) => t.type !== kind).map((t) => value(t.id));
}
