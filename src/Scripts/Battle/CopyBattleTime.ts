import { Component } from "../../engine/core/Component";
import type { Label } from "../../engine/ui/Label";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../ConfigData";
import { DataManager } from "../Data/DataManager";
import { GameControl } from "../game/GameControl";
import { bossChargeRecord, goldCopyRecord, sweepVillageRecord } from "../Role/level_records";
import { Copy_Name } from "../util/GameEunm";
import { TIMESCALE } from "./battle_speed";
import { battleStore } from "./battle_store";
import { waveLineTopY } from "./placement";

/** The dwarf king's fight lasts this many seconds. */
export const DWARF_KING_SECONDS = 45;

/** The clock text: no minutes, so 75 seconds show as 00:75. */
export function copyTimeText(value: number): string {
  return value >= 10 ? `00:${value}` : `00:0${value}`;
}

/**
 * The dungeon countdown: whole seconds that step once per 1 / `TIMESCALE` of time, standing while the
 * game speed is 0. It counts only while the shell marks a dungeon battle. At 0 the dungeon ends: the
 * dwarf king won (its result is the damage dealt), any other dungeon lost.
 */
export class CopyBattleTime extends Component {
  time_label: Label | null = null;
  value = 0;
  time = 0;

  override start(): void {
    this.node.active = GameControl.instance?.isInstanceBattling === true;
    this.value = this.get_copy_time();
    this.set_time();
    // Under the level panel, hung from the wave bar's line; the dwarf king's sits lower, over its large hp bar.
    const dwarf = ConfigData.globalData.Get("instance_enter_hint_id") === 3;
    this.node.y = waveLineTopY(this.node, ConfigData.screen_ratio < 0.5 ? 435 : 395) - (dwarf ? 30 : 0);
  }

  /** The countdown's seconds by mode. */
  get_copy_time(): number {
    switch (DataManager.i.cur_copy_level) {
      case Copy_Name.gold_copy:
        return goldCopyRecord(battleStore().GetGoldCopyLevelData()).COUNTDOWN;
      case Copy_Name.boss_charge_copy:
        return bossChargeRecord(battleStore().GetBossChargeLevelData()).COUNTDOWN;
      case Copy_Name.sweep_village_copy:
        return sweepVillageRecord(battleStore().GetSweepVillageLevelData()).COUNTDOWN;
      default:
        return DWARF_KING_SECONDS;
    }
  }

  set_time(): void {
    if (this.time_label) this.time_label.string = copyTimeText(this.value);
  }

  override update(dt: number): void {
    if (this.value !== 0) {
      const speed = TIMESCALE();
      if (speed <= 0) return;
      this.time += dt;
      if (this.time >= 1 / speed) {
        this.value -= 1;
        this.set_time();
        this.time = 0;
      }
      return;
    }
    const dm = DataManager.i;
    VeskMessageUtil.send_message("instance_battle_over", dm.cur_copy_level === Copy_Name.dwarf_king_copy);
    dm.cur_wave = 0;
    VeskMessageUtil.send_message("ReloadMainLevel");
    this.node.destroy();
  }
}
