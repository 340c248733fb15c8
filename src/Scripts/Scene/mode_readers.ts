import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { warn } from "../../engine/platform/logger";
import { TweenSystem } from "../../engine/tween/TweenSystem";
import { Label } from "../../engine/ui/Label";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { missingOnce } from "../Battle/asset_guard";
import { BattleRandom } from "../Battle/BattleRandom";
import { battleStore } from "../Battle/battle_store";
import { DataManager } from "../Data/DataManager";
import { Copy_Name } from "../util/GameEunm";
import { getRes } from "../util/util_assets";
import { call } from "../util/util_call";
import type { GameScene } from "./GameScene";
import { init_level_data, type LevelSetup, remove_scene } from "./scene_load";

/** The set-up of every mode but the main level. */
export const DUNGEON_SETUPS: Readonly<Record<string, LevelSetup>> = {
  [Copy_Name.boss_charge_copy]: dungeon(10, Copy_Name.boss_charge_copy, false, 800, 0.7, 1.5),
  [Copy_Name.gold_copy]: dungeon(1, Copy_Name.gold_copy, true, 500, 1.2, 2, 0),
  [Copy_Name.sweep_village_copy]: dungeon(5, Copy_Name.sweep_village_copy, false, 500, 1.2, 2),
  [Copy_Name.dwarf_king_copy]: dungeon(1, Copy_Name.dwarf_king_copy, true, 1000, 1.2, 2),
  [Copy_Name.raid_slim_copy]: dungeon(1, Copy_Name.raid_slim_copy, true, 1000, 1.2, 2, 1.4),
};

function dungeon(
  result_wave: number,
  mode: string,
  generate_enemy: boolean,
  Gspeed: number,
  result_generate_time: number,
  result_time: number,
  result_boss_time?: number,
): LevelSetup {
  return {
    result_wave,
    mode,
    generate_enemy,
    Gspeed,
    result_generate_time,
    result_time,
    run_time: 0,
    result_boss_time,
  };
}

/** The dungeons with a countdown, and the wave counters' totals of those that count waves. */
const COUNTED_WAVES: Readonly<Record<string, number>> = {
  [Copy_Name.boss_charge_copy]: 10,
  [Copy_Name.sweep_village_copy]: 5,
};

/** The raid's bonuses, held from its reader until its hero is placed. */
let raidBuffs: number[] | null = null;

/** Hands the raid's bonuses to the hero once; null outside a raid or once handed. */
export function takeRaidBuffs(): number[] | null {
  const b = raidBuffs;
  raidBuffs = null;
  return b;
}

function enterDungeon(scene: GameScene, mode: string): void {
  const cover = scene.back_bg;
  if (cover?.isValid) TweenSystem.current.stopAllByTarget(cover);
  DataManager.is_show = true;
  raidBuffs = null;
  init_level_data(DUNGEON_SETUPS[mode]!);
  scene.show_level_info();
  // The scene change clears what the last fight registered, so the counter and the countdown are
  // asked for after it, for the new fight.
  remove_scene(scene, mode);
  const total = COUNTED_WAVES[mode];
  if (total !== undefined) generate_copy_info(scene, `0/${total}`);
  if (mode !== Copy_Name.raid_slim_copy) generate_copy_time(scene, mode);
}

export const read_boss_charge = (scene: GameScene) => enterDungeon(scene, Copy_Name.boss_charge_copy);
export const read_sweep_village = (scene: GameScene) => enterDungeon(scene, Copy_Name.sweep_village_copy);
export const read_dwarf_king = (scene: GameScene) => enterDungeon(scene, Copy_Name.dwarf_king_copy);
export function read_gold_copy(scene: GameScene): void {
  DataManager.enter_boss = false;
  enterDungeon(scene, Copy_Name.gold_copy);
}

/** A raid floor: the chosen card's id is kept, the bonuses wait for the raid's hero. */
export function read_raid_slim(scene: GameScene, id: number, buffs: readonly number[]): void {
  DataManager.i.slimal_id = id;
  enterDungeon(scene, Copy_Name.raid_slim_copy);
  raidBuffs = [buffs[0] ?? 0, buffs[1] ?? 0];
}

/**
 * A prefab of the battle made under the director for the running fight and registered under `key`.
 * A load that lands after the next scene change (another fight) makes nothing.
 */
function placeForFight(scene: GameScene, path: string, key: string, then: (n: Node) => void = () => {}): void {
  const fight = BattleRandom.fight;
  getRes(path).then(
    (asset) => {
      if (!scene.isValid || BattleRandom.fight !== fight) return;
      const n = instantiate(asset as Prefab);
      scene.node.addChild(n);
      DataManager.i.set_node_container(key, n);
      then(n);
    },
    (err: unknown) => missingOnce(`ab_battleTexture/${path}`, err instanceof Error ? err.message : String(err)),
  );
}

/** The wave counter of the boss charge and sweep the village. */
export function generate_copy_info(scene: GameScene, text: string): void {
  placeForFight(scene, "prefab/game/copy_info", "copy_info", (n) => {
    const label = n.getComponentInChildren(Label);
    if (label) label.string = text;
  });
}

/** The dungeon countdown. */
export function generate_copy_time(scene: GameScene, _mode: string): void {
  placeForFight(scene, "prefab/game/copy_battle_time", "copy_battle_time");
}

/** The main level's boss countdown, made when the boss intro ends. */
export function generate_battle_time(scene: GameScene): void {
  placeForFight(scene, "prefab/game/main_battle_time", "main_battle_time");
}

type StoreSetter = (rec: unknown) => void;

const TABLE_DUNGEONS: Readonly<
  Record<number, [param: string, key: string, set: StoreSetter, read: (s: GameScene) => void]>
> = {
  0: ["table_boss_charge", "Boss_charge", (r) => battleStore().SetBossChargeLevelData(r), read_boss_charge],
  1: ["table_gold_copy", "GoldCopy", (r) => battleStore().SetGoldCopyLevelData(r), read_gold_copy],
  2: ["table_sweep_village", "SweepVillage", (r) => battleStore().SetSweepVillageLevelData(r), read_sweep_village],
};

/**
 * A dungeon entered from its entry dialog: the level's record is fetched first (not for the dwarf
 * king), and the dungeon starts only when the record came; a failed request leaves the running battle.
 */
declare module "../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** The dungeon entry dialog's enter button: [dungeon index, level counted from 1]. */
    OnBattleEnter: [params: [index: number, level: number]];
    /** A dungeon battle began: the dungeon board shows, the shell marks the dungeon battle. */
    InstanceBattleStart: [];
  }
}

export function OnBattleEnter(scene: GameScene, [index, level]: readonly [number, number]): void {
  if (index === 3) {
    // The server times the fight from here: a report without a fight seen is taken for a sweep.
    call(
      "copy",
      "enter_boss",
      [],
      1,
      (a) => battleStore().ApplyData(a),
      () => warn("矮人王挑战开始上报失败"),
    );
    VeskMessageUtil.send_message("enter_boss");
    read_dwarf_king(scene);
    VeskMessageUtil.send_message("InstanceBattleStart");
    return;
  }
  const row = TABLE_DUNGEONS[index];
  if (!row) {
    warn(`没有这个副本: ${index}`);
    return;
  }
  const [param, key, set, read] = row;
  call(
    "copy",
    param,
    [level - 1],
    1,
    (answer) => {
      const rec = (answer.Table_Copy as Record<string, unknown> | undefined)?.[key] ?? null;
      set(rec);
      if (rec === null) VeskMessageUtil.send_message("OnBattleEnterFailed");
      if (rec === null || !scene.isValid) return;
      read(scene);
      VeskMessageUtil.send_message("InstanceBattleStart");
    },
    () => {
      warn(`副本关卡表 ${param} 请求失败, 留在当前战斗`);
      VeskMessageUtil.send_message("OnBattleEnterFailed");
    },
  );
}
