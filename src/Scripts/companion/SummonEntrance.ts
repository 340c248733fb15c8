import { Component } from "../../engine/core/Component";
import { tween } from "../../engine/tween/Tween";
import { DataManager } from "../Data/DataManager";

/** Longest the boss intro can stand before a summon comes in anyway: the intro's own two seconds and some. */
export const INTRO_WAIT_CAP = 2.5;
const POP_SECONDS = 0.3;
const POP_FROM = 0.4;

/**
 * A summon called at a boss entrance takes its place at once but stays unseen while the boss intro
 * stands over the field, then pops in where it stands: the splash is read first, then the ally that
 * answered it. Called with no intro up (the dwarf king's entrance), it pops in at once.
 */
export class SummonEntrance extends Component {
  private waited = 0;
  private shown = false;

  override onLoad(): void {
    this.node.opacity = 0;
  }

  override update(dt: number): void {
    if (this.shown) return;
    this.waited += dt;
    if (DataManager.show_vs && this.waited < INTRO_WAIT_CAP) return;
    this.shown = true;
    const n = this.node;
    n.scale = POP_FROM;
    tween(n).to(POP_SECONDS, { scale: 1, opacity: 255 }, { easing: "backOut" }).start();
  }
}
