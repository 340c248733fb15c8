import { Component } from "../../engine/core/Component";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../ConfigData";
import { DataManager, LocalData } from "../Data/DataManager";
import { heroHealth } from "../Role/hero_lookup";
import { mainLevelRecord } from "../Role/level_records";
import { Copy_Name } from "../util/GameEunm";
import { battleStore } from "./battle_store";
import { TALL_RATIO, waveLineY } from "./placement";

/** The bar's fill when the countdown ends. */
const END_FILL = 0.1;

/**
 * The main level's boss countdown: a bar that runs from full to a tenth over the level's `COUNTDOWN`
 * seconds of real time, paused battle or not. Run out, the boss fight is lost: the boss gate closes and
 * the level starts again. It stops for good once the boss or the hero has died, so a fight already
 * decided is never reported lost afterwards.
 */
export class MainBattleTime extends Component {
  private duration = 0;
  private elapsed = 0;
  private running = false;

  override onEnable(): void {
    // The bar takes the hidden wave bar's place, under the level panel, on every screen shape.
    this.node.y = waveLineY(this.node, ConfigData.screen_ratio < TALL_RATIO ? 500 : 460);
    this.node.x = 0;
    this.elapsed = 0;
    this.duration = mainLevelRecord(battleStore().GetMainLevelData()).COUNTDOWN;
    this.running = DataManager.i.get_node_container("ground") !== undefined;
    this.show(1);
  }

  private show(fill: number): void {
    const bar = this.getComponent(ProgressBar);
    if (bar) bar.progress = fill;
  }

  /** The fight is decided: the boss fell or the hero did. */
  private decided(): boolean {
    return DataManager.i.boss_die || heroHealth() <= 0;
  }

  override update(dt: number): void {
    if (DataManager.i.cur_copy_level !== Copy_Name.main_level) {
      this.node.destroy();
      return;
    }
    if (!this.running) return;
    if (this.decided()) {
      this.running = false;
      return;
    }
    this.elapsed += dt;
    const t = this.duration > 0 ? Math.min(1, this.elapsed / this.duration) : 1;
    this.show(1 - (1 - END_FILL) * t);
    if (t < 1) return;
    this.running = false;
    this.timeUp();
  }

  private timeUp(): void {
    LocalData.live.is_battle_icon_show = false;
    LocalData.inst.Save();
    VeskMessageUtil.send_message("instance_boss_result", false);
    VeskMessageUtil.send_message("ReloadMainLevel");
  }
}
