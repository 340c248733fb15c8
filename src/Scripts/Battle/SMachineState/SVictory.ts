/*
 * Settles a won battle in one of three ways. The main level opens the boss gate again and walks
 * the roles to the right before loading the next main level. The raid counts its level, walks its
 * team off and then asks for the settlement. The other dungeons count their level where they have
 * a counter, save, and load the main level at once. Both walk-offs run as callbacks scheduled on
 * the director and end by cancelling all of its callbacks.
 */
import type { Node } from "../../../engine/core/Node";
import { TweenSystem } from "../../../engine/tween/TweenSystem";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { DataManager, LocalData, Save_LocalData } from "../../Data/DataManager";
import { heroHealth } from "../../Role/hero_lookup";
import { read_main_level } from "../../Scene/scene_load";
import { Copy_Name } from "../../util/GameEunm";
import { TIMESCALE } from "../battle_speed";
import { SFSMstate } from "./SFSMmanager";

/** The x at which the main walk-off ends. */
export const WALK_OFF_END_X = 500;
/** The raid's walk-off: 650 px/s at game speed 1, ending beyond x 650. */
const RAID_WALK_SPEED = 650;
const RAID_WALK_END_X = 650;

/** A won battle: reports it and walks the roles off the field. */
export class SVictory extends SFSMstate {
  private readonly walkOff = (dt: number) => this.main_walk_off(dt);

  override onEnter(): void {
    const gs = this.gamesene;
    const dm = DataManager.i;
    const main = dm.cur_copy_level === Copy_Name.main_level;
    if (main) {
      VeskMessageUtil.send_message("instance_boss_result", true);
      DataManager.BATTLE_BOSS = false;
    }
    if (gs.victory_spine) gs.victory_spine.node.active = true;
    dm.cur_wave = 0;
    dm.scene_run = true;
    dm.is_battle_boss = true;
    DataManager.Gspeed = 400;
    if (!main) {
      VeskMessageUtil.send_message("instance_battle_over", true);
      const record = Save_LocalData.battle_data;
      if (dm.cur_copy_level === Copy_Name.raid_slim_copy) {
        record.raid_slim_level++;
        Save_LocalData.save();
        this.startRaidWalkOff();
        return;
      }
      // The dwarf king has no counter here. Saving comes before the load, so the new level is
      // stored first.
      if (dm.cur_copy_level === Copy_Name.boss_charge_copy) record.cur_boss_charge_level++;
      if (dm.cur_copy_level === Copy_Name.gold_copy) record.cur_gold_copy_level++;
      if (dm.cur_copy_level === Copy_Name.sweep_village_copy) record.sweep_village_level++;
      Save_LocalData.save();
      read_main_level(gs);
      return;
    }
    // With this flag set, the next set-up shows the wave bar and the waves lead to the boss again;
    // a lost countdown clears it.
    LocalData.live.is_battle_icon_show = true;
    LocalData.inst.Save();
    gs.schedule(this.walkOff);
  }

  private raidRoles: Node[] = [];
  private readonly raidWalk = (dt: number) => this.transform_back(dt);

  private startRaidWalkOff(): void {
    // A copy, so later changes to `role_container` do not alter who has to leave the field.
    this.raidRoles = [...DataManager.role_container.values()];
    this.gamesene.schedule(this.raidWalk);
  }

  /** The raid's team walks off to the right; the settlement is asked for once it is gone or the win was relayed. */
  private transform_back(dt: number): void {
    const speed = RAID_WALK_SPEED * TIMESCALE();
    // Destroyed roles are skipped and so count as gone; an empty list settles on the first call.
    let gone = true;
    for (const n of this.raidRoles) {
      if (!n.isValid) continue;
      // A tween still running on the role could write its position against the walk.
      TweenSystem.current.stopAllByTarget(n);
      n.x += speed * dt;
      if (n.x <= RAID_WALK_END_X) gone = false;
    }
    if (!gone && !DataManager.exit_raid_slime) return;
    this.raidRoles = [];
    this.gamesene.unscheduleAllCallbacks();
    VeskMessageUtil.send_message("TestInstanceSettlement");
  }

  private main_walk_off(dt: number): void {
    const gs = this.gamesene;
    const end = () => {
      gs.unscheduleAllCallbacks();
      read_main_level(gs);
    };
    if (heroHealth() <= 0) {
      end();
      return;
    }
    // Two fixed speeds rather than a scaled one: a time scale of exactly 1.1 still walks at 350.
    const speed = TIMESCALE() > 1.1 ? 550 : 350;
    for (const n of DataManager.role_container.values()) {
      if (heroHealth() > 0) n.x += speed * dt;
      DataManager.IsWin = true;
      // Another mode was entered during the walk, so the callbacks stop without loading the main
      // level over it.
      if (DataManager.i.cur_copy_level !== Copy_Name.main_level) {
        gs.unscheduleAllCallbacks();
        return;
      }
      // The first role to reach x 500 ends the walk for all of them.
      if (n.x >= WALK_OFF_END_X) {
        end();
        return;
      }
    }
  }
}
