/**
 * What the configuration's formulas read of the player-state store. The store registers itself when it
 * loads, so that the configuration does not import it (the store imports the configuration).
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

let seam: ConfigStoreSeam | null = null;

export function bindConfigStore(s: ConfigStoreSeam): void {
  seam = s;
}

export function configStore(): ConfigStoreSeam {
  if (!seam) throw new Error("player-state store not bound to the configuration");
  return seam;
}
