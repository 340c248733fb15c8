import { Animation } from "../../../engine/anim/Animation";
import { Skeleton } from "../../../engine/anim/Skeleton";
import type { Prefab } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { BattleRandom } from "../../Battle/BattleRandom";
import { TIMESCALE } from "../../Battle/battle_speed";
import { DataManager } from "../../Data/DataManager";
import { IdleNodes } from "../../util/IdleNodes";

/** While the field marches, an effect drifts left with the ground so it stays where it struck. */
function drift(c: Component, dt: number, scaled: boolean): void {
  if (!DataManager.i.scene_run) return;
  c.node.x -= DataManager.Gspeed * (scaled ? TIMESCALE() : 1) * dt;
}

/**
 * Finished effects kept for the next of their kind: hit flashes, death bones and flying coins are the
 * battle's most frequent nodes, made once and shown again.
 */
export const idleEffects = new IdleNodes();

/** A hit flash of the template under the parent: a finished one shown again, or a new one. */
export function takeHitFlash(template: Prefab, parent: Node): Node {
  return idleEffects.take(template, parent);
}

/** Forgets the kept effects, before the scene that holds them goes. */
export function clearIdleEffects(): void {
  idleEffects.clear();
}

/** The flash on an enemy that was hit: put away for the next hit when its frame animation finishes. */
export class effect_shouji_hit extends Component {
  private readonly done = () => idleEffects.put(this.node);

  override onEnable(): void {
    this.getComponent(Animation)?.on("finished", this.done);
  }

  override onDisable(): void {
    this.getComponent(Animation)?.off("finished", this.done);
  }
}

/** The lightning over an enemy killed by lightning; its creator plays it. Drifts at the ground's unscaled speed. */
export class LghtningEffect extends Component {
  override update(dt: number): void {
    drift(this, dt, false);
  }
}

/** The bones an enemy leaves: one of three animations drawn at random, hidden with the battle. */
export class Bone extends Component {
  private readonly done = () => idleEffects.put(this.node);

  override onEnable(): void {
    this.node.zIndex = 3;
    const names = ["animation", "animation2", "animation3"] as const;
    const name = names[Math.floor(BattleRandom.range(0, 3))]!;
    const sk = this.getComponent(Skeleton);
    if (!sk) return;
    sk.timeScale = TIMESCALE();
    const entry = sk.setAnimation(0, name, false);
    if (entry) sk.setTrackCompleteListener(entry, this.done);
  }

  override update(dt: number): void {
    // Undrawn while hidden, but the animation runs on, so bones whose time is not up reappear.
    const opacity = DataManager.hideSprite ? 0 : 255;
    if (this.node.opacity !== opacity) this.node.opacity = opacity;
    drift(this, dt, true);
  }
}

/** The smoke of a skill's impact; its creator plays it. */
export class Smoking extends Component {
  override onEnable(): void {
    const sk = this.getComponent(Skeleton);
    if (sk) sk.timeScale = TIMESCALE();
  }

  override update(dt: number): void {
    drift(this, dt, true);
  }
}

/** A white puff that follows the game speed every frame. */
export class Baiyan extends Component {
  override update(dt: number): void {
    const sk = this.getComponent(Skeleton);
    if (sk) sk.timeScale = TIMESCALE();
    drift(this, dt, true);
  }
}
