import type { Node } from "../../../engine/core/Node";
import { TIMESCALE } from "../../Battle/battle_speed";
import { DataManager } from "../../Data/DataManager";
import { Attack_Mode, Copy_Name } from "../../util/GameEunm";
import type { Enemy } from "../Enemy";
import { EnemyKind } from "../enemy_attributes";
import { heroNode } from "../hero_lookup";
import { EFSMstate, EStateType } from "./EFSMmanager";

/** The field's march speed that waves drift in with, px/s at game speed 1. */
export const MARCH_DRIFT = 1000;
/** The gold carriage's crawl, px/s whatever the game speed, and where it stops short of the hero. */
export const CARRIAGE_CRAWL = 200;
export const CARRIAGE_STOP = 300;
/** Range measures below which an enemy starts striking. */
export const MELEE_RANGE = 150;
export const REMOTE_RANGE = 420;

const w = { x: 0, y: 0 };

/** A node's range point: its world x plus its own x scaled by its own x scale. */
export function rangeX(n: Node): number {
  return n.getWorldPosition(w).x + n.x * n.scaleX;
}

/** Walking in: drifting with the marching field, then closing on the hero along x until in range. */
export class EMove extends EFSMstate<Enemy> {
  override onUpdate(dt: number): void {
    const ts = TIMESCALE();
    const hero = heroNode();
    if (ts === 0 || !hero) return;
    const e = this.enemy;
    const n = e.node;
    const dm = DataManager.i;
    const gold = dm.cur_copy_level === Copy_Name.gold_copy;
    if (dm.scene_run && !gold) n.x -= MARCH_DRIFT * ts * dt;
    if (gold) {
      if (e.type === EnemyKind.Carriage && Math.hypot(hero.x - n.x, hero.y - n.y) >= CARRIAGE_STOP) {
        n.x -= CARRIAGE_CRAWL * dt;
      }
      return;
    }
    if (dm.scene_run) return;
    const a = e.currAttribue;
    if (e.type === EnemyKind.House) a.speed = 0;
    if (e.type === EnemyKind.DwarfKing && DataManager.spine_change_king) a.speed = 0;
    const dx = hero.x - n.x;
    const len = Math.hypot(dx, hero.y - n.y);
    if (len > 0) n.x += (dx / len) * a.speed * 2 * ts * dt;
    const range = a.attack_mode === Attack_Mode.remote ? REMOTE_RANGE : MELEE_RANGE;
    if (rangeX(n) - rangeX(hero) < range) e.efsm.transform_state(EStateType.ATK);
  }
}
