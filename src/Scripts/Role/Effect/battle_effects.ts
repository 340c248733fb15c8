import { Animation } from "../../../engine/anim/Animation";
import { Skeleton } from "../../../engine/anim/Skeleton";
import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { BattleRandom } from "../../Battle/BattleRandom";
import { TIMESCALE } from "../../Battle/battle_speed";
import { DataManager } from "../../Data/DataManager";

/** While the field marches, an effect drifts left with the ground so it stays where it struck. */
function drift(c: Component, dt: number, scaled: boolean): void {
  if (!DataManager.i.scene_run) return;
  c.node.x -= DataManager.Gspeed * (scaled ? TIMESCALE() : 1) * dt;
}

/** Plays a skeleton's animation once and destroys the node when it completes. */
function playOnceThenGo(c: Component, name: string, speed: number | null): Skeleton | null {
  const sk = c.getComponent(Skeleton);
  if (!sk) return null;
  if (speed !== null) sk.timeScale = speed;
  const entry = sk.setAnimation(0, name, false);
  if (entry) sk.setTrackCompleteListener(entry, () => c.node.destroy());
  return sk;
}

/** Finished hit flashes by template, kept for the next hit: a flash a hit is the battle's most frequent node. */
const idleFlashes = new Map<number, Node[]>();

/** A hit flash of the template under the parent: a finished one shown again, or a new one. */
export function takeHitFlash(template: Prefab, parent: Node): Node {
  const idle = idleFlashes.get(template.templateId);
  while (idle && idle.length > 0) {
    const n = idle.pop()!;
    if (!n.isValid) continue;
    if (n.parent !== parent) parent.addChild(n);
    n.active = true;
    return n;
  }
  const n = instantiate(template);
  parent.addChild(n);
  return n;
}

/** Forgets the kept flashes, before the scene that holds them goes. */
export function clearHitFlashes(): void {
  idleFlashes.clear();
}

/** The flash on an enemy that was hit: put away for the next hit when its frame animation finishes. */
export class effect_shouji_hit extends Component {
  private readonly done = () => {
    const n = this.node;
    n.active = false;
    const id = n.templateId ?? -1;
    let idle = idleFlashes.get(id);
    if (!idle) idleFlashes.set(id, (idle = []));
    idle.push(n);
  };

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
  override onEnable(): void {
    this.node.zIndex = 3;
    const names = ["animation", "animation2", "animation3"] as const;
    playOnceThenGo(this, names[Math.floor(BattleRandom.range(0, 3))]!, TIMESCALE());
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
