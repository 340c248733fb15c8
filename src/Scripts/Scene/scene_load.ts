import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import { tween } from "../../engine/tween/Tween";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { BATTLE_SCENES, knownName, MAIN_SCENES, missingOnce } from "../Battle/asset_guard";
import { BattleRandom } from "../Battle/BattleRandom";
import { battleStore } from "../Battle/battle_store";
import { FsmScene } from "../Battle/SMachineState/SFSMmanager";
import { standViewBack } from "../Battle/view_pull";
import { DataManager } from "../Data/DataManager";
import { PoolMgr } from "../Role/Bullet/PoolMgr";
import { carryIdleEffects } from "../Role/Effect/battle_effects";
import { EnemyManager } from "../Role/EnemyManager";
import { carryFallenEnemies } from "../Role/enemy_pool";
import { Copy_Name } from "../util/GameEunm";
import { getRes } from "../util/util_assets";
import { request_copy_level } from "../util/util_rules";
import { gameContext } from "../wiring/GameContext";
import type { GameScene } from "./GameScene";

/** One battle's set-up values on the blackboard. */
export interface LevelSetup {
  result_wave: number;
  mode: string;
  generate_enemy: boolean;
  Gspeed: number;
  result_generate_time: number;
  result_time: number;
  run_time: number;
  result_boss_time?: number;
}

/** The main level's set-up: four waves before the boss, a 500 px/s march. */
export const MAIN_LEVEL_SETUP: LevelSetup = {
  result_wave: 4,
  mode: Copy_Name.main_level,
  generate_enemy: false,
  Gspeed: 500,
  result_generate_time: 1.2,
  result_time: 2,
  run_time: 0,
  result_boss_time: 1.4,
};

export function init_level_data(s: LevelSetup): void {
  const dm = DataManager.i;
  dm.result_wave = s.result_wave;
  dm.cur_copy_level = s.mode;
  dm.generate_enemy = s.generate_enemy;
  DataManager.Gspeed = s.Gspeed;
  dm.result_generate_time = s.result_generate_time;
  dm.result_time = s.result_time;
  dm.run_time = s.run_time;
  if (s.result_boss_time !== undefined) dm.result_boss_time = s.result_boss_time;
  dm.cur_wave = 0;
  dm.scene_run = false;
}

/** Starts the main level at the player's current level. */
export function read_main_level(scene: GameScene): void {
  DataManager.is_show = false;
  init_level_data(MAIN_LEVEL_SETUP);
  remove_scene(scene, Copy_Name.main_level);
  scene.show_level_info();
}

/** The scene prefab of a mode; a name from the server outside the known scenes loads nothing. */
function scenePath(mode: string): string | null {
  if (mode === Copy_Name.raid_slim_copy) {
    // A raid floor is fought on the scene of the card chosen for it.
    const name = knownName(battleStore().GetSlimeAssaultBattleData()?.[0], BATTLE_SCENES, "战斗场景");
    return name === null ? null : `prefab/${name}`;
  }
  if (mode !== Copy_Name.main_level) return `prefab/${mode}`;
  const data = battleStore().GetMainLevelData() as { SCENE_NAME?: unknown } | null;
  const name = knownName(data?.SCENE_NAME ?? "main_level", MAIN_SCENES, "战斗场景");
  return name === null ? null : `prefab/${name}`;
}

/**
 * Tears the running battle down and loads the scene of the new mode. The levels are asked for here
 * only: the scene load follows in the same frame, and asking again there sent the same two reads twice.
 */
export function remove_scene(scene: GameScene, mode: string): void {
  const dm = DataManager.i;
  request_copy_level();
  // The raid's bonuses hold for the raid being left only.
  battleStore().ClearRaidBonus();
  DataManager.inlay_6 = 0;
  dm.get_node_container("show_info_2")?.destroy();
  scene.unscheduleAllCallbacks();
  DataManager.remove_scene = true;
  for (const n of DataManager.role_container.values()) if (n.isValid) n.destroy();
  for (const key of ["main_battle_time", "copy_battle_time", "sblood", "copy_info"]) {
    dm.get_node_container(key)?.destroy();
  }
  DataManager.role_container.get("arrow_tower")?.destroy();
  const cover = scene.back_bg;
  if (cover?.isValid) {
    cover.opacity = 255;
    tween(cover).delay(0.1).to(0.6, { opacity: 0 }).start();
  }
  const cur = dm.get_node_container("cur_scene");
  if (cur) {
    PoolMgr.i.reclaim();
    carryIdleEffects();
    carryFallenEnemies();
    cur.destroy();
    dm.node_container.clear();
  }
  const path = scenePath(mode);
  if (path) generate_scene(scene, path);
  EnemyManager.i.destory_enemys();
  DataManager.role_container.clear();
  dm.node_container.delete("show_info_2");
}

/**
 * Loads a battle scene prefab under the director's first child and enters IDLE when it is there; only
 * a scene change calls it, which has asked for the levels already.
 */
export function generate_scene(scene: GameScene, path: string): void {
  const dm = DataManager.i;
  if (battleStore().GetFirstStart() !== 0 && !(gameContext().mainScene.current()?.IsTeaching() ?? false)) {
    VeskMessageUtil.send_message("SetBattleTimeScale", 1);
  }
  DataManager.isHide = false;
  DataManager.is_pause = false;
  DataManager.IsWin = false;
  dm.cur_wave = 0;
  dm.set_node_container("battle_scene", scene.node);
  standViewBack(scene.node);
  dm.is_battle_boss = false;
  DataManager.remove_scene = true;
  DataManager.enter_boss = false;
  DataManager.inlay_13_time = 0;
  DataManager.inlya_hero_rate = 0;
  DataManager.is_inlay_17 = false;
  DataManager.refresh_count = 1;
  BattleRandom.beginFight();
  getRes(path).then(
    (asset) => {
      const holder = scene.isValid ? scene.node.children[0] : undefined;
      if (!holder) return;
      const root = instantiate(asset as Prefab);
      holder.addChild(root);
      const ground = root.children[0] ?? null;
      if (ground) {
        dm.set_node_container("ground", ground);
        scene.ground = ground;
      }
      dm.set_node_container("cur_scene", root);
      DataManager.enemyContainer = root.getChildByName("enemyContainer");
      const labels = root.getChildByName("damage_cont");
      if (labels) dm.set_node_container("damage_labels", labels);
      if (scene.back_bg) dm.set_node_container("bg", scene.back_bg);
      DataManager.skill_ui = root;
      DataManager.remove_scene = false;
      scene.toState(FsmScene.IDLE);
    },
    (err: unknown) => missingOnce(`ab_battleTexture/${path}`, err instanceof Error ? err.message : String(err)),
  );
}
