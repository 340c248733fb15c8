import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";

/** The pull-back's own tag, so standing the view again stops it and leaves the view's shakes alone. */
const PULL_BACK_TAG = 46;
/** The battle's scale once pulled back, and how long the pull takes (real time). */
export const PULLED_BACK_SCALE = 0.85;
const PULL_SECONDS = 1.5;

/** The dwarf king's second body pulls the battle's view back. */
export function pullViewBack(battle: Node): void {
  tween(battle).tag(PULL_BACK_TAG).to(PULL_SECONDS, { scale: PULLED_BACK_SCALE }).start();
}

/**
 * A new scene stands the view at its own scale: the pull-back belongs to the king's fight, and the
 * battle's node lives on into the main level after it.
 */
export function standViewBack(battle: Node): void {
  Tween.stopAllByTag(PULL_BACK_TAG, battle);
  battle.scale = 1;
}
