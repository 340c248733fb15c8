import { Skeleton } from "../../engine/anim/Skeleton";
import { Component } from "../../engine/core/Component";
import { TIMESCALE } from "./battle_speed";

/** The victory banner: plays once when shown, then hides; it runs at the game speed. */
export class Victory extends Component {
  spine: Skeleton | null = null;

  override onEnable(): void {
    const sk = this.spine ?? this.getComponent(Skeleton);
    const entry = sk?.setAnimation(0, "animation", false);
    if (sk && entry) sk.setTrackCompleteListener(entry, () => (this.node.active = false));
  }

  override update(): void {
    const sk = this.spine ?? this.getComponent(Skeleton);
    if (sk) sk.timeScale = TIMESCALE();
  }
}
