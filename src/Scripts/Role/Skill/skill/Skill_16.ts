import { Component } from "../../../../engine/core/Component";
import { FLOAT_ZERO } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { TIMESCALE } from "../../../Battle/battle_speed";
import { GameEvent } from "../../../util/GameEvent/GameEvent";
import { skillDamage } from "../skill_damage";
import { driftWithField, playOnceThenGo, skeletonAt } from "../skill_effect";

/** The arrow rain: at each event of its animation every live enemy takes D, wherever it stands. */
export class Skill_16 extends Component {
  static readonly reusable = true;
  dmage = FLOAT_ZERO;
  /** Never filled: the enemies take the rain whatever it lists. */
  readonly enemy: Node[] = [];

  override onEnable(): void {
    this.node.setPosition(100, 220);
    this.dmage = skillDamage(16);
    playOnceThenGo(this, "animation", TIMESCALE())?.setEventListener((_e, ev) => {
      if (ev.name === "event") GameEvent.emit("SKILL16", this.enemy, this.dmage);
    });
  }

  override update(dt: number): void {
    const ts = TIMESCALE();
    skeletonAt(this, ts);
    driftWithField(this.node, ts, dt);
  }
}
