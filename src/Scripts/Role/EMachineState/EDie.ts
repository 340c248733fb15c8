import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { DataManager, LocalData, Save_LocalData } from "../../Data/DataManager";
import { Copy_Name } from "../../util/GameEunm";
import { idleEffects } from "../Effect/battle_effects";
import type { Enemy } from "../Enemy";
import { EnemyManager } from "../EnemyManager";
import { EnemyKind } from "../enemy_attributes";
import { enemyShell, enemyStore } from "../enemy_store";
import { EFSMstate } from "./EFSMmanager";

declare module "../../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** One kill for the shell's half-second kill report. */
    skill_enemy_per: [];
  }
}

/**
 * The death: the kill is counted and reported, bones stay behind, the enemy leaves the roster and its
 * node; the last one of a wave advances the wave, and the main boss advances the level.
 */
export class EDie extends EFSMstate<Enemy> {
  override onEnter(): void {
    const e = this.enemy;
    const n = e.node;
    VeskMessageUtil.send_message("skill_enemy_per");
    Save_LocalData.battle_data.Kill_enemy += 1;
    Save_LocalData.saveSoon();
    const dm = DataManager.i;
    dm.run_time = 0;
    const parent = n.parent;
    if (e.bone && parent?.isValid) {
      // Placed before it shows: a kept one comes back where it last lay.
      const bones = idleEffects.take(e.bone, parent);
      bones.setPosition(n.x, n.y);
    }
    const roster = EnemyManager.i;
    roster.remove_enemy(n);
    e.fall();
    if (roster.enems.length > 0 || dm.cur_copy_level === Copy_Name.dwarf_king_copy) return;
    dm.cur_wave += 1;
    if (e.type !== EnemyKind.MainBoss) {
      dm.boss_die = false;
      return;
    }
    dm.boss_die = true;
    VeskMessageUtil.send_message("instance_boss_result", true);
    enemyStore().AddCurrentLevel();
    LocalData.live.is_battle_icon_show = true;
    LocalData.inst.Save();
    enemyShell().show_sevent_day_login();
    dm.scene_run = false;
  }
}
