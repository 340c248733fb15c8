import { TIMESCALE } from "../../Battle/battle_speed";
import { DataManager } from "../../Data/DataManager";
import { FSMState } from "./FSMManager";
import { PlayerState } from "./player_state";

/** The ground speed at or below which the hero stops walking (the gold copy's after its march). */
export const ATTACK_GSPEED = 300;

/** The hero walks while the field marches. */
export class Move extends FSMState {
  override onEnter(): void {
    if (DataManager.hideSprite) return;
    const dust = this.player.walk_spine;
    if (dust) dust.node.active = true;
    this.player.spine?.setAnimation(0, "walk", true);
  }

  override onUpdate(_dt: number): void {
    const ts = TIMESCALE();
    const p = this.player;
    if (!DataManager.hideSprite && p.walk_spine) p.walk_spine.timeScale = 0.5 * ts;
    if (p.spine) p.spine.timeScale = 0.5 * ts;
    const dm = DataManager.i;
    if ((!dm.scene_run && !dm.is_battle_boss) || DataManager.Gspeed <= ATTACK_GSPEED) {
      p.fsm.transform_state(PlayerState.ATK);
    }
  }

  override onExit(): void {
    const dust = this.player.walk_spine;
    if (dust) dust.node.active = false;
  }
}

/** Registered, and asked for by nothing: the hero's third attack loop. */
export class ReleaseSkill extends FSMState {
  override onEnter(): void {
    this.player.spine?.setAnimation(0, "attack3", true);
  }
}
