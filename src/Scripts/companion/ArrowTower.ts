import { wallClock } from "../../engine/core/clock";
import type { Node } from "../../engine/core/Node";
import { battleStore } from "../Battle/battle_store";
import { REAL_ATTR } from "../config/enums";
import { DataManager } from "../Data/DataManager";
import { AllyBase } from "../Role/AllyBase";
import { PoolMgr } from "../Role/Bullet/PoolMgr";
import { EnemyManager } from "../Role/EnemyManager";
import { GameEvent } from "../util/GameEvent/GameEvent";
import { SUMMON_KEYS } from "./IntrinsicSkill";

/** Real-time milliseconds between arrows, until the volley and the tower's end. */
export const ARROW_EVERY_MS = 20;
/** Real-time milliseconds from the tower's arrival to its one volley. */
export const VOLLEY_AFTER_MS = 1400;
/** Frame-time seconds the tower stands. */
export const TOWER_LIFE = 1.5;
/** The volley's damage, in ATTACKs, on each enemy the box covers. */
export const TOWER_FACTOR = 5;

/**
 * Hero 3's arrow tower: it rains arrows (a picture only) from above itself, hits every enemy its box
 * covers once, 1.4 s after it came, for 5 × ATTACK, and goes after 1.5 s.
 */
export class ArrowTower extends AllyBase {
  /** The node whose world box is the volley's area. */
  box: Node | null = null;
  time = 0;
  private rain = -1;
  private volley = -1;
  private readonly arrow = () => this.spawnArrow();
  private readonly strike = () => this.hit();

  override onEnable(): void {
    DataManager.temp_map.set("arrow_tower", SUMMON_KEYS.arrow_tower);
    this.rain = wallClock().setInterval(this.arrow, ARROW_EVERY_MS);
    this.volley = wallClock().setTimeout(this.strike, VOLLEY_AFTER_MS);
  }

  override onDisable(): void {
    this.stopTimers();
    DataManager.temp_map.delete("arrow_tower");
  }

  override onDestroy(): void {
    this.stopTimers();
  }

  private stopTimers(): void {
    if (this.rain >= 0) wallClock().clearInterval(this.rain);
    if (this.volley >= 0) wallClock().clearTimeout(this.volley);
    this.rain = -1;
    this.volley = -1;
  }

  private spawnArrow(): void {
    const parent = this.node.parent;
    if (!this.node.isValid || !parent) return;
    const a = PoolMgr.i.arrow_pool?.get();
    if (!a) return;
    a.active = true;
    a.setPosition(this.node.x, this.node.y + 130);
    parent.addChild(a);
  }

  private hit(): void {
    this.volley = -1;
    if (!this.node.isValid || !this.box?.isValid) return;
    const area = this.box.getBoundingBoxToWorld();
    const damage = TOWER_FACTOR * battleStore().GetRealAttr(REAL_ATTR.ATTACK);
    for (const e of EnemyManager.i.enems) {
      if (e.isValid && e.getBoundingBoxToWorld().intersects(area)) GameEvent.emit("ArrowTower", damage, e);
    }
  }

  override update(dt: number): void {
    this.time += dt;
    if (this.time >= TOWER_LIFE) {
      this.stopTimers();
      this.node.destroy();
    }
  }
}
