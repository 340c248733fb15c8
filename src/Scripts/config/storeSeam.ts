import { gameContext } from "../wiring/GameContext";

/**
 * What the configuration's formulas read of the player-state store. They reach it through the wired
 * context, so that the configuration does not import it (the store imports the configuration).
 */
export interface ConfigStoreSeam {
  GetRealAttr(attr: number): number;
  GetCurrentLevel(): number;
  /** Stored videos watched of a blessing type (0 coin, 1 attack, 2 skill). */
  GetBlessingVideoCount(type: number): number;
  SetBlessingVideoCount(type: number, count: number): void;
  /** The next upgrade cost the server sent for an attribute. */
  GetAttrCost(attr: number): number;
}

/** The wired store, as the formulas read it. */
export function configStore(): ConfigStoreSeam {
  return gameContext().store;
}
