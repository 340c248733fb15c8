/*
 * Runs the main level's boss stage through frame updates. Entering resets the timers and flags,
 * hides the wave HUD and announces the boss, with marching stopped until the intro has lasted its
 * time. After that marching resumes, and the boss spawns once `run_time` has reached its threshold
 * and the field is empty. A set `boss_die` flag then moves the scene machine to VICTORY.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { DataManager } from "../../Data/DataManager";
import { EnemyManager } from "../../Role/EnemyManager";
import { playBattleSound } from "../battle_sound";
import { TIMESCALE } from "../battle_speed";
import { battleStore } from "../battle_store";
import { FsmScene, SFSMstate } from "./SFSMmanager";

/** Seconds of the boss intro at game speed 1. */
export const BOSS_INTRO_SECONDS = 2.3;

/** The main level's boss intro and fight. */
export class CurtScene extends SFSMstate {
  time = 0;
  generate_boss = false;
  private introOver = false;

  override onEnter(): void {
    const gs = this.gamesene;
    const dm = DataManager.i;
    this.time = 0;
    this.introOver = false;
    DataManager.isHide = true;
    dm.get_node_container("show_info_2")?.destroy();
    if (gs.curstScene && gs.battle?.isValid) gs.battle.addChild(instantiate(gs.curstScene));
    playBattleSound("battle_audio/sound_boss_appear", "enter_boss");
    dm.run_time = 0;
    dm.scene_run = false;
    // Must be cleared on entry: `onUpdate` takes a true value as a won fight, so one left from an
    // earlier boss would end this one at once.
    dm.boss_die = false;
    DataManager.BATTLE_BOSS = true;
    if (gs.change) gs.change.active = false;
    VeskMessageUtil.send_message("enter_boss", battleStore().GetCurrentLevel());
    if (gs.cycle_icon) gs.cycle_icon.active = false;
    this.generate_boss = true;
    DataManager.enter_boss = true;
    dm.generate_enemy = true;
    const frame = gs.wave_sp?.node.parent;
    if (frame) frame.active = false;
    VeskMessageUtil.send_message("refresh_skill");
  }

  override onUpdate(dt: number): void {
    // A dungeon entered during the intro replaces the scene: until its own scene is there, the intro
    // must not spawn the main level's boss into it nor stop the dungeon's enemies.
    if (DataManager.remove_scene) return;
    const dm = DataManager.i;
    const ts = TIMESCALE();
    this.time += dt;
    // `time` adds up unscaled `dt`, so the wait is divided instead: at a time scale of 2 it lasts
    // 2.3 / 2 = 1.15 seconds. `introOver` lets this step run once per entry.
    if (!this.introOver && this.time >= BOSS_INTRO_SECONDS / ts) {
      this.introOver = true;
      DataManager.enter_boss = false;
      this.gamesene.generate_battle_time();
      dm.scene_run = true;
    }
    if (dm.boss_die) {
      this.gamesene.toState(FsmScene.VICTORY);
      return;
    }
    const gs = this.gamesene;
    // Enemies left over from the waves hold the boss back, and `generate_boss` allows one spawn
    // per entry.
    if (dm.run_time >= dm.result_boss_time / ts && this.generate_boss && EnemyManager.i.enems.length === 0) {
      const ground = DataManager.i.get_node_container("ground");
      if (gs.enemyPre && ground) EnemyManager.i.generate_boss(gs.enemyPre, ground);
      dm.generate_enemy = false;
      this.generate_boss = false;
    }
  }
}
