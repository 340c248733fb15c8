import { type WallClock, wallClock } from "../../engine/core/clock";
import type { Node } from "../../engine/core/Node";
import { localStorage } from "../../engine/platform/storage/localStorageAccess";
import { Singleton } from "../Controller/Singleton";
import { directionAngle } from "../config/formulas";
import type { DialogTableRow, EnemyTableRow } from "../tables/rows";
import { Copy_Name } from "../util/GameEunm";
import {
  BATTLE_SAVE_KEY,
  type BattleRecord,
  battleRecordFrom,
  defaultBattleRecord,
  defaultLocalData,
  LOCAL_DATA_KEY,
  type LocalDataRecord,
  liveBattleRecord,
  liveLocalRecord,
  localDataFrom,
  restoreRecord,
  setLiveBattleRecord,
  setLiveLocalRecord,
} from "./BattleRecord";

/** One server skill row of `Table_Copy.Skill`. */
export interface ServerSkillRow {
  ID: number;
  F_DEFAULT: number;
  F_ADDITION: number;
}

/**
 * Where the blackboard hands the hero a new attack speed or damage. An object with a method, not a
 * closure: every hero is then one call target to the setters, where each hero's own closure would
 * be a new one.
 */
export interface HeroAttrSink {
  takeAttr(attr: "rate" | "damage", v: number): void;
}

/**
 * The battle blackboard: the state of the running fight on the one instance, and the registries and flags
 * that battle code shares as statics. The battle record's four fields live on `SaveData.battle_data`.
 */
let ownDataManager: DataManager | null = null;

/*
 * The fight's flags, which flip at its moments (an intro, the boss, a victory, a hidden battle), sit in
 * module variables behind the accessors of `DataManager`, not in its static fields: the JavaScript engine
 * compiles code that reads those fields as constants while none of them has changed, and the first
 * change of any one throws all of that code away, mid-fight.
 */
let flag_hideSprite = false;
let flag_IsWin = false;
let flag_BATTLE_BOSS = false;
let flag_enter_boss = false;
let flag_is_pause = false;
let flag_is_show = true;
let flag_isHide = false;
let flag_show_vs = false;
let flag_remove_scene = false;

export class DataManager extends Singleton {
  static get i(): DataManager {
    // Kept here as well: the shared accessor reads the instance of whichever class it is called on, a
    // look-up of many shapes, and the battle asks for this one many times a frame.
    ownDataManager ??= DataManager.GetInstance();
    return ownDataManager;
  }

  cur_copy_level: string = Copy_Name.main_level;
  scene_run = false;
  cur_wave = 0;
  result_wave = 0;
  generate_enemy = false;
  private _run_time = 0;
  result_generate_time = 0;
  result_time = 3.2;
  result_boss_time = 0;
  is_battle_boss = false;
  is_effect = false;
  boss_die = false;
  node_container = new Map<string, Node>();
  /** The chosen goblin-assault card. */
  slimal_id = 0;
  /** The worn hero's id. */
  cur_id = 0;
  playerInfo: unknown = null;
  curLevel: unknown = null;
  private health = 0;
  private damgae = 0;
  private rate = 0;

  get run_time(): number {
    return this._run_time;
  }
  set run_time(v: number) {
    this._run_time = v;
  }

  get_node_container(name: string): Node | undefined {
    return this.node_container.get(name);
  }
  set_node_container(name: string, node: Node): void {
    this.node_container.set(name, node);
  }

  static role_container = new Map<string, Node>();
  static skill_container = new Map<string, Node>();
  static temp_skill_container: Node[] = [];
  static temp_map = new Map<string, number>();
  static totem_time = 0;
  static reinforce_time = 0;
  static queenbee_time = 0;
  static ghost_container_time = 0;
  static chicken_container_time = 0;
  static celebration_time = 0;
  static bone_time = 0;
  static arrow_tower_time = 0;
  static skills: ServerSkillRow[] = [];
  static enemyInfo: EnemyTableRow[] = [];
  static dialogue: DialogTableRow[] = [];
  static bossInof: unknown = null;
  static box_reward: unknown = null;
  static seven_day_login: unknown[] = [];
  static raid_slim_level: unknown[] = [];
  static Gspeed = 600;
  static get hideSprite(): boolean {
    return flag_hideSprite;
  }
  static set hideSprite(on: boolean) {
    flag_hideSprite = on;
  }
  static get IsWin(): boolean {
    return flag_IsWin;
  }
  static set IsWin(on: boolean) {
    flag_IsWin = on;
  }
  static get BATTLE_BOSS(): boolean {
    return flag_BATTLE_BOSS;
  }
  static set BATTLE_BOSS(on: boolean) {
    flag_BATTLE_BOSS = on;
  }
  static get enter_boss(): boolean {
    return flag_enter_boss;
  }
  static set enter_boss(on: boolean) {
    flag_enter_boss = on;
  }
  static get is_pause(): boolean {
    return flag_is_pause;
  }
  static set is_pause(on: boolean) {
    flag_is_pause = on;
  }
  static get is_show(): boolean {
    return flag_is_show;
  }
  static set is_show(on: boolean) {
    flag_is_show = on;
  }
  static get isHide(): boolean {
    return flag_isHide;
  }
  static set isHide(on: boolean) {
    flag_isHide = on;
  }
  static get show_vs(): boolean {
    return flag_show_vs;
  }
  static set show_vs(on: boolean) {
    flag_show_vs = on;
  }
  static get remove_scene(): boolean {
    return flag_remove_scene;
  }
  static set remove_scene(on: boolean) {
    flag_remove_scene = on;
  }
  static exit_raid_slime = false;
  static skill_trigger = false;
  static spine_change_king = false;
  static add_rate = 0;
  static chicken_rate = 0;
  static woniu_rate = 0;
  static inlay_13_time = 0;
  static inlya_hero_rate = 0;
  static is_inlay_17 = false;
  static skill9_amount = 0;
  static inlay_6 = 0;
  static refresh_count = 0;
  static prop: number[] = [];
  static ISSTOP = false;
  static ground_speed = 0;
  static inlay5_rate = 0;
  static enemyContainer: Node | null = null;
  static skill_ui: Node | null = null;
  /** The kind (0 to 2) of the latest treasure box. */
  static r = 0;

  /** Holds a loaded battle table; false for a table whose holder is not on the battle blackboard. */
  static HoldTable(name: string, rows: unknown[]): boolean {
    switch (name) {
      case "enemy_table":
        DataManager.enemyInfo = rows as EnemyTableRow[];
        return true;
      case "dialog_table":
        DataManager.dialogue = rows as DialogTableRow[];
        return true;
      default:
        return false;
    }
  }

  /** Takes new attributes for the hero on the field; battle code installs it. */
  static heroAttrSink: HeroAttrSink | null = null;

  static get_health(): number {
    return DataManager.i.health;
  }
  static get_rate(): number {
    return DataManager.i.rate;
  }
  static get_damage(): number {
    return DataManager.i.damgae;
  }
  static set_health(v: number | null | undefined): void {
    if (v) DataManager.i.health = v;
  }
  static set_rate(v: number | null | undefined): void {
    if (!v) return;
    DataManager.i.rate = v;
    if (DataManager.role_container.has("hero")) DataManager.heroAttrSink?.takeAttr("rate", v);
  }
  static set_damage(v: number | null | undefined): void {
    if (!v) return;
    DataManager.i.damgae = v;
    if (DataManager.role_container.has("hero")) DataManager.heroAttrSink?.takeAttr("damage", v);
  }

  static convertDirecToAngel(v: { x: number; y: number }): number | undefined {
    return directionAngle(v);
  }
}

/** The nine standing points beside the hero: mates 0 to 4 by slot, the arrow tower on 5. */
export const companion_pos: readonly { x: number; y: number }[] = [
  { x: -190, y: 235 },
  { x: -200, y: 180 },
  { x: -110, y: 275 },
  { x: -210, y: 135 },
  { x: -145, y: 125 },
  { x: 0, y: 135 },
  { x: -450, y: 300 },
  { x: -450, y: 200 },
  { x: -450, y: 230 },
];

/** The local battle preferences. `Save` stores the live record, which the login scene restores. */
let ownLocalData: LocalData | null = null;

export class LocalData extends Singleton {
  static get inst(): LocalData {
    // Kept here as well: the shared accessor reads the instance of whichever class it is called on, a
    // look-up of many shapes, and the battle asks for this one many times a frame.
    ownLocalData ??= LocalData.GetInstance();
    return ownLocalData;
  }
  is_battle_icon_show = true;
  automatic = false;
  battle_mate_ids = [-1, -1, -1, -1, -1];
  /** The live record (the configuration's `local_data`). */
  static get live(): LocalDataRecord {
    return liveLocalRecord;
  }
  static set live(record: LocalDataRecord) {
    setLiveLocalRecord(record);
  }

  Save(): void {
    localStorage().setItem(LOCAL_DATA_KEY, JSON.stringify(LocalData.live));
  }
}

/** The storage helpers of the battle records. */
export class Save_LocalData {
  /** The live battle record (`SaveData.battle_data`), restored at start. */
  static get battle_data(): BattleRecord {
    return liveBattleRecord;
  }
  static set battle_data(record: BattleRecord) {
    setLiveBattleRecord(record);
  }

  static obj_tostring(value: unknown): string {
    return JSON.stringify(value);
  }
  static set_item(key: string, value: unknown): void {
    localStorage().setItem(key, JSON.stringify(value));
  }
  static get_item(key: string): string | null {
    return localStorage().getItem(key);
  }
  static save(): void {
    Save_LocalData.cancelSoon();
    Save_LocalData.set_item(BATTLE_SAVE_KEY, Save_LocalData.battle_data);
  }

  private static soon: { clock: WallClock; id: number } | null = null;

  /**
   * Saves the record within `SAVE_SOON_MS` of wall time, once however often it is asked meanwhile: a
   * battle counts many kills a second and each save rewrites the whole record on the frame. A `save`
   * or `savePending` meanwhile writes it at once.
   */
  static saveSoon(): void {
    const clock = wallClock();
    if (Save_LocalData.soon?.clock === clock) return;
    Save_LocalData.soon = { clock, id: clock.setTimeout(() => Save_LocalData.save(), SAVE_SOON_MS) };
  }

  /** Writes a record that waits for its save now (the page goes to the background). */
  static savePending(): void {
    if (Save_LocalData.soon) Save_LocalData.save();
  }

  private static cancelSoon(): void {
    const soon = Save_LocalData.soon;
    if (!soon) return;
    Save_LocalData.soon = null;
    soon.clock.clearTimeout(soon.id);
  }
}

/** Wall-clock ms within which a record asked to save soon is written. */
export const SAVE_SOON_MS = 1000;

/**
 * Start-up restore of both records. The battle record is always a plain record of its own fields, never
 * the blackboard (which holds engine nodes); a stored text that does not parse gives the defaults, rewritten.
 */
export function restoreLocalRecords(): { battle_data: BattleRecord; local_data: LocalDataRecord } {
  const battle_data = restoreRecord(BATTLE_SAVE_KEY, battleRecordFrom, defaultBattleRecord);
  const local_data = restoreRecord(LOCAL_DATA_KEY, localDataFrom, defaultLocalData);
  Save_LocalData.battle_data = battle_data;
  LocalData.live = local_data;
  return { battle_data, local_data };
}
