import type { Node } from "../../engine/core/Node";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { TIMESCALE } from "../Battle/battle_speed";
import { DataManager } from "../Data/DataManager";
import { Copy_Name } from "../util/GameEunm";
import { AllyBase } from "./AllyBase";
import { CLOUD_SPEED, CREEP_SPEED, HERO_MARCH_X, HOLD_X, PULL_SPEED, WRAP_JUMP, wraps } from "./ground_rules";
import { SceneControl } from "./HeroBase";
import { ATTACK_GSPEED } from "./HMachineState/Move";
import { heroHealth, heroNode } from "./hero_lookup";

/**
 * The marching field on the ground of every battle scene: its first two children are the ground tiles,
 * the rest is everything placed on the field. While the field marches it scrolls the tiles and clouds
 * left, walks the allies to their places and ends the march after `result_time`; while it stands it
 * pulls the field back until no ally stands right of x −120. The gold copy scrolls all the time.
 */
export class GroundMove extends SceneControl {
  bgs: Node[] = [];
  clound1: Node | null = null;
  clound2: Node | null = null;
  move_time = 0;

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }

  change_background(on: boolean): void {
    for (const n of this.bgs) n.active = on;
  }

  override update(dt: number): void {
    const dm = DataManager.i;
    const ts = TIMESCALE();
    if (dm.cur_copy_level === Copy_Name.gold_copy) {
      dm.run_time += dt;
      this.scene_move(dt);
      if (dm.run_time >= dm.result_time / ts) {
        this.scene_move(dt);
        DataManager.Gspeed = ATTACK_GSPEED;
      }
      return;
    }
    if (dm.scene_run) this.march(dt, ts);
    else this.stand(dt, ts);
  }

  private march(dt: number, ts: number): void {
    const dm = DataManager.i;
    dm.run_time += dt * ts;
    if (dm.run_time >= dm.result_time) {
      dm.scene_run = false;
      dm.run_time = 0;
    }
    const step = CREEP_SPEED * ts * dt;
    for (const n of DataManager.role_container.values()) {
      if (!n.isValid) continue;
      if (n.name === "hero") {
        if (n.x < HERO_MARCH_X) n.x += step;
        continue;
      }
      const ally = n.getComponent(AllyBase);
      if (ally && n.x <= ally.posX) n.x += step;
    }
    this.scene_move(dt);
  }

  private stand(dt: number, ts: number): void {
    const raid = DataManager.i.cur_copy_level === Copy_Name.raid_slim_copy;
    const kids = this.node.children;
    for (const n of DataManager.role_container.values()) {
      this.move_time += dt;
      if (raid || !n.isValid || n.x <= HOLD_X) continue;
      const step = PULL_SPEED * ts * dt;
      for (let i = 0; i < kids.length; i++) kids[i]!.x -= step;
    }
  }

  /** One step of the tile and cloud scroll; the field stands still once the hero is dead. */
  scene_move(dt: number): void {
    if (heroNode() && heroHealth() <= 0) return;
    const ts = TIMESCALE();
    const kids = this.node.children;
    const t0 = kids[0];
    const t1 = kids[1];
    if (!t0 || !t1) return;
    const step = DataManager.Gspeed * ts * dt;
    t0.x -= step;
    t1.x -= step;
    const walkOff = DataManager.i.is_battle_boss;
    if (wraps(t0.x, t0.width)) t0.x = t1.x + WRAP_JUMP;
    if (wraps(t1.x, t1.width) && this.waitedWrap(dt, ts, walkOff)) t1.x = t0.x + WRAP_JUMP;
    const c1 = this.clound1;
    const c2 = this.clound2;
    if (!c1 || !c2) return;
    const cs = CLOUD_SPEED * ts * dt;
    c1.x -= cs;
    c2.x -= cs;
    if (wraps(c1.x, t0.width)) c1.x = c2.x + WRAP_JUMP;
    if (wraps(c2.x, t1.width) && this.waitedWrap(dt, ts, walkOff)) c2.x = c1.x + WRAP_JUMP;
  }

  /** Outside the walk-off a wrap happens at once; during it, after 1.5 / game speed s of waiting. */
  private waitedWrap(dt: number, ts: number, walkOff: boolean): boolean {
    if (!walkOff) return true;
    this.move_time += dt;
    if (this.move_time <= 1.5 / ts) return false;
    this.move_time = 0;
    return true;
  }
}
