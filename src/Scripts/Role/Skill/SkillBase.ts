import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { EnemyManager } from "../EnemyManager";

/** Base of skill effects that hold the live enemy list: the same array object, sorted by x, front enemy first. */
export class SkillBase extends Component {
  enemys: readonly Node[] = [];

  override start(): void {
    this.enemys = EnemyManager.i.enems;
  }
}
