/*
 * The totem plays one looping animation from the moment it is enabled, and that loop's events deal
 * its damage to the whole enemy list. While enabled it holds a temp_map key that stops another
 * from being summoned.
 */
import type { Skeleton } from "../../engine/anim/Skeleton";
import type { TrackEntry } from "../../engine/anim/TrackEntry";
import { Component } from "../../engine/core/Component";
import { DataManager } from "../Data/DataManager";
import { arsenalStore } from "../Role/Companion/arsenal_store";
import { EnemyManager } from "../Role/EnemyManager";
import { GameEvent } from "../util/GameEvent/GameEvent";
import { holdPosition } from "../util/node_hold";
import { shake_effect3 } from "../util/util_effects";
import { SUMMON_KEYS } from "./IntrinsicSkill";

/** Hero 5's totem: it stays with its scene and, on each beat of its loop, strikes every enemy. */
export class Toten extends Component {
  spine: Skeleton | null = null;
  /**
   * The scene is only needed for the shake; the strike goes out without it, carrying the live
   * enemy list.
   */
  private readonly onEvent = (_e: TrackEntry, ev: { name: string }) => {
    if (ev.name !== "event") return;
    const scene = DataManager.i.get_node_container("cur_scene");
    if (scene?.isValid) shake_effect3(scene, 2);
    GameEvent.emit("TOTEN", EnemyManager.i.enems, arsenalStore().GetMateAddition());
  };

  /**
   * The spine must be set before this runs, as the listener is attached nowhere else and without
   * it no strike happens.
   */
  override onEnable(): void {
    DataManager.temp_map.set("totem", SUMMON_KEYS.totem);
    const track = this.spine?.setAnimation(0, "animation2", true);
    if (track && this.spine) this.spine.setTrackEventListener(track, this.onEvent);
  }

  override onDisable(): void {
    DataManager.temp_map.delete("totem");
  }

  override update(): void {
    holdPosition(this.node, 0, 180);
  }
}
