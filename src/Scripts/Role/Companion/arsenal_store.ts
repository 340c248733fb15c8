import { gameContext } from "../../wiring/GameContext";

/** What the mates, slime heroes, inlays and intrinsic skills read of the player-state store. */
export interface ArsenalStore {
  GetRealAttr(attr: number): number;
  /** The server's mate table rows (`ID`, `ATTACK`, `ATTACK_ADDITION`), as they came. */
  GetMateInfo(): unknown[];
  /** 0 for a mate not owned. */
  GetMateLevel(id: number): number;
  /** The worn mate's id by mate slot; empty slots hold nothing. */
  GetWearedMate(): number[];
  /** Inlay type to the worn inlay's id, with gaps. */
  GetWearedInlays(): number[];
  /** 0 for an inlay not owned. */
  GetInlayLevel(id: number): number;
  /** Every owned mate's share summed. */
  GetMateAddition(): number;
  GetWearedHero(): number;
  /** The worn hero's level. */
  GetHeroLevel(): number;
}

export function arsenalStore(): ArsenalStore {
  return gameContext().store;
}
