import { Director } from "../../../engine/core/Director";
import { TweenSystem } from "../../../engine/tween/TweenSystem";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { playBattleSound } from "../../Battle/battle_sound";
import { battleStore } from "../../Battle/battle_store";
import { DataManager, LocalData, Save_LocalData } from "../../Data/DataManager";
import { GameScene } from "../../Scene/GameScene";
import { read_main_level } from "../../Scene/scene_load";
import { Copy_Name } from "../../util/GameEunm";
import { call_background } from "../../util/util_call";
import { EnemyBase, isLiveEnemy } from "../EnemyBase";
import { EnemyManager } from "../EnemyManager";
import { FSMState } from "./FSMManager";

/** Seconds after a hidden hero's death before the main level reloads. */
export const HIDDEN_DEATH_SECONDS = 0.5;

/**
 * The hero's death: the battle stops, the outcome goes out by mode and by the front enemy's kind, a
 * death to the main level's guards sets it back by one on the server, and the main level reloads after
 * the death animation.
 */
export class Die extends FSMState {
  override onEnter(): void {
    playBattleSound("battle_audio/sound_slime_death", "hero_die");
    VeskMessageUtil.send_message("SetBattleTimeScale", 0);
    const cur = DataManager.i.get_node_container("cur_scene");
    if (cur) TweenSystem.current.stopAllByTarget(cur);
    const mode = DataManager.i.cur_copy_level;
    // The dwarf king's result is the damage dealt, so its fight ends won; any other dungeon is lost,
    // and the shell leaves the dungeon battle with it.
    if (mode === Copy_Name.dwarf_king_copy) VeskMessageUtil.send_message("instance_battle_over", true);
    else if (mode !== Copy_Name.main_level) VeskMessageUtil.send_message("instance_battle_over", false);
    if (mode === Copy_Name.main_level) VeskMessageUtil.send_message("instance_boss_result", false);
    const enems = EnemyManager.i.enems;
    const front = enems[0]?.getComponent(EnemyBase) ?? null;
    if (front) this.byFrontKind(front, mode);
    for (const n of enems) {
      if (!isLiveEnemy(n)) continue;
      DataManager.is_pause = true;
      n.getComponent(EnemyBase)?.stop();
    }
    const body = this.player.spine;
    if (DataManager.hideSprite || !body) {
      void Director.current.wait(HIDDEN_DEATH_SECONDS).then(() => this.show_die_effect());
      return;
    }
    const entry = body.setAnimation(0, "die_end", false);
    if (entry) body.setTrackCompleteListener(entry, () => this.show_die_effect());
    else this.show_die_effect();
  }

  private byFrontKind(front: EnemyBase, mode: string): void {
    if (front.type === 0) {
      // A dungeon's guards end only that dungeon's fight (its failure went out above); the main level
      // is not the one lost, so it is neither set back nor counted as a defeat.
      if (mode !== Copy_Name.main_level) return;
      if (battleStore().GetCurrentLevel() <= 0) return;
      // The death reports itself: no tap waits on these answers, so they block no touch.
      call_background(
        ["copy", "copy_back_level", [1], 1],
        (answer) => {
          battleStore().ApplyData(answer);
          call_background(
            ["copy", "table_level", [battleStore().GetCurrentLevel()], 1],
            (level) => {
              battleStore().SetMainLevelData((level.Table_Copy as { Level?: unknown } | undefined)?.Level);
              VeskMessageUtil.send_message("RefreshLevelInfo");
            },
            () => {},
          );
        },
        () => {},
      );
      VeskMessageUtil.send_message("level_fail", mode);
      Save_LocalData.save();
    } else if (front.type === 1) {
      if (front.currentHp() <= 0) VeskMessageUtil.send_message("instance_boss_result", true);
      else {
        VeskMessageUtil.send_message("instance_boss_result", false);
        VeskMessageUtil.send_message("level_fail", mode);
      }
      Save_LocalData.battle_data.wave_sp = false;
      LocalData.live.is_battle_icon_show = false;
      LocalData.inst.Save();
    } else if (front.type === 4) EnemyManager.i.destory_enemys();
  }

  /** Clears the field and starts the main level again. */
  show_die_effect(): void {
    EnemyManager.i.destory_enemys();
    const scene = GameScene.instance;
    if (scene) read_main_level(scene);
  }
}
