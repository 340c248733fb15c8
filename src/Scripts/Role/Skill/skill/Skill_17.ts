import type { Prefab } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { Vec2 } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { view } from "../../../../engine/platform/view/View";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { GameControl } from "../../../game/GameControl";
import { strikeLayer } from "../../../Scene/strike_layer";
import { playOnceThenGo, skeletonAt, skillSound, spawnAtSpawner } from "../skill_effect";
import { scaledWait } from "../skill_motion";
import { Lightning } from "./SKill_5";

/** The cloud's height in its parent's frame: 480 px below the top of the safe area, as the main screen places it. */
function cloudY(parent: Node | null): number {
  const h = view().safeArea().height;
  const control = GameControl.instance?.gamecontrol;
  if (!parent || !control?.isValid) return h / 2 - 480;
  const world = control.convertToWorldSpaceAR(new Vec2(0, h / 2 - 480));
  return parent.convertToNodeSpaceAR(world).y;
}

/** The thunderstorm's cloud: 10 strikes, one every 0.38 / game speed (read at its start), while it lives. */
export class Skill_17 extends Component {
  static readonly reusable = true;
  pf_lightning: Prefab | null = null;
  amount = 10;
  private readonly strike = () => this.fire();

  override onEnable(): void {
    this.node.setPosition(100, cloudY(this.node.parent));
    this.node.zIndex = 0;
    playOnceThenGo(this, "animation", TIMESCALE());
    skillSound("乌云");
    const every = scaledWait(0.38, TIMESCALE());
    if (every !== null) this.schedule(this.strike, every);
  }

  override update(): void {
    const ts = TIMESCALE();
    skeletonAt(this, ts);
    if (ts === 0) this.unscheduleAllCallbacks();
  }

  private fire(): void {
    this.amount--;
    spawnAtSpawner(this.node, this.pf_lightning, strikeLayer());
    if (this.amount <= 0) this.unschedule(this.strike);
  }
}

/** One strike of the storm: a lightning strike with the storm's damage, shaking the scene for as long as it lives. */
export class Lightning2 extends Lightning {
  protected override readonly damageOf: number = 17;

  protected override shakes(life: number): number {
    return life;
  }
}
