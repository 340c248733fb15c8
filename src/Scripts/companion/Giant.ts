/*
 * Each frame the giant either closes in on the first enemy of the list along x or, once near
 * enough, starts its looping attack. From then on the damage comes from the animation's events,
 * not from the frame update.
 */
import type { Skeleton } from "../../engine/anim/Skeleton";
import type { TrackEntry } from "../../engine/anim/TrackEntry";
import { Component } from "../../engine/core/Component";
import { hypot } from "../../engine/core/math";
import { TIMESCALE } from "../Battle/battle_speed";
import { battleStore } from "../Battle/battle_store";
import { REAL_ATTR } from "../config/enums";
import { DataManager } from "../Data/DataManager";
import { EnemyManager } from "../Role/EnemyManager";
import { GameEvent } from "../util/GameEvent/GameEvent";

/** How near the front enemy the giant stops and strikes. */
export const GIANT_REACH = 120;
/** Its blow, in ATTACKs. */
export const GIANT_FACTOR = 0.2;

/** Hero 2's giant: it walks to the front enemy and strikes it on each "KeyEventAttack" of its attack loop. */
export class Giant extends Component {
  spine: Skeleton | null = null;
  is_move = false;
  is_atk = false;
  /**
   * The front enemy is looked up anew at each blow, so a blow lands on whoever leads the list
   * then, not on the one first walked to.
   */
  private readonly onEvent = (_e: TrackEntry, ev: { name: string }) => {
    if (ev.name !== "KeyEventAttack") return;
    const front = EnemyManager.i.enems[0];
    if (front) GameEvent.emit("GIANT", front, GIANT_FACTOR * battleStore().GetRealAttr(REAL_ATTR.ATTACK));
  };

  override update(dt: number): void {
    const spine = this.spine;
    // Events pace the blows, so this sets their rate as well. GIANT_FACTOR also scales the damage:
    // changing it alters both.
    if (spine) spine.timeScale = GIANT_FACTOR * DataManager.get_rate() * TIMESCALE();
    const front = EnemyManager.i.enems[0];
    if (!front) return;
    const n = this.node;
    if (hypot(front.x - n.x, front.y - n.y) > GIANT_REACH) {
      if (!this.is_move) {
        spine?.setAnimation(0, "walk", true);
        this.is_move = true;
      }
      if (front.x >= n.x) n.x += 800 * dt;
      else {
        if (spine) spine.node.scaleX = 1.5;
        n.x -= 230 * dt;
      }
      return;
    }
    // The loop and its listener are set up once; restarting the animation every frame would keep
    // it from reaching its event.
    if (this.is_atk) return;
    this.is_atk = true;
    const track = spine?.setAnimation(0, "attack", true);
    if (track && spine) spine.setTrackEventListener(track, this.onEvent);
  }
}
