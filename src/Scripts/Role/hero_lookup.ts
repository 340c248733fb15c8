import type { Node } from "../../engine/core/Node";
import { DataManager } from "../Data/DataManager";
import { HeroBase, PlayerAttribute } from "./HeroBase";

/** The hero node of the battle, or null before it is placed (its template loads asynchronously). */
export function heroNode(): Node | null {
  const n = DataManager.role_container.get("hero");
  return n?.isValid ? n : null;
}

/** The hero's current health; 0 when no hero is placed. */
export function heroHealth(): number {
  return heroNode()?.getComponent(HeroBase)?.getInfo(PlayerAttribute.health) ?? 0;
}

/** A placed hero with health above 0. */
export function heroAlive(): boolean {
  return heroHealth() > 0;
}
