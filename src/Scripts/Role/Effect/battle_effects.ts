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

/** Takes the kept effects out of the scene that is about to go, for the next scene's. */
export function carryIdleEffects(): void {
  idleEffects.carry();
}

/**
 * The flash on an enemy that was hit: put away for the next hit when its frame animation finishes. It
 * listens for the whole of its life: an animation on an inactive node finishes nothing, and a listener
 * taken off and put back at every hit cost the battle's most frequent effect a list each time.
 */
export class effect_shouji_hit extends Component {
  private readonly done = () => idleEffects.put(this.node);

  override onLoad(): void {
    this.getComponent(Animation)?.on("finished", this.done);
  }
}

/** A kill's coin waits this long where it burst out, then flies to the coin counter in `COIN_FLIGHT` seconds. */
export const COIN_WAIT = 0.1;
export const COIN_FLIGHT = 0.6;

/**
 * A kill's coin sprite on its way to the HUD's coin counter, moved by its own update rather than a
 * tween per coin; put away for the next kill when it arrives.
 */
export class CoinFlight extends Component {
  private t = 0;
  private x0 = 0;
  private y0 = 0;
  private tx = 0;
  private ty = 0;

  /** From where the coin stands now to (tx, ty) of its parent's frame. */
  fly(tx: number, ty: number): void {
    this.t = 0;
    this.x0 = this.node.x;
    this.y0 = this.node.y;
    this.tx = tx;
    this.ty = ty;
  }

  override update(dt: number): void {
    this.t += dt;
    const u = Math.min(1, Math.max(0, (this.t - COIN_WAIT) / COIN_FLIGHT));
    if (u > 0) this.node.setPosition(this.x0 + (this.tx - this.x0) * u, this.y0 + (this.ty - this.y0) * u);
    if (u >= 1) idleEffects.put(this.node);
  }
}

/** The lightning over an enemy killed by lightning; its creator plays it. Drifts at the ground's unscaled speed. */
export class LghtningEffect extends Component {
  static readonly reusable = true;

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

/** The smoke of a skill's impact; its creator plays it, and keeps it for the next impact when it is done. */
export class Smoking extends Component {
  static readonly reusable = true;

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
