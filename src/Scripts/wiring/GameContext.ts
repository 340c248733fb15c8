import type { StoreBadge } from "../store/peer";
import type { UtilSettings } from "../util/util_hooks";
import type { GameStore } from "./GameStore";

/** Re-evaluates badges of the red-dot tree by their name. */
export interface Badges {
  refresh(badge: StoreBadge): void;
}

/**
 * The game's services and how its parts reach one another. `wireGame` builds it once at the page's start
 * and `wireTestGame` in tests, so both wire the same way; no module wires anything when it is imported.
 *
 * Reach a service with `gameContext().store.GetItemCount(...)`. A new service is a new required member
 * here and one line in `buildGameContext`: a member left out fails to compile.
 */
export interface GameContext {
  /** The player-state store (`SaveData`), as the answer appliers, the formulas, Util, the shell and the guide use it. */
  readonly store: GameStore;
  /** Makes the store's instance for this start; it restores the account record as it is made. */
  readonly constructStore: () => void;
  /** The sound and shake settings (`SaveAudio`). */
  readonly settings: UtilSettings;
  /** The red-dot tree (`ReddotManager`). */
  readonly badges: Badges;
}

let installed: GameContext | null = null;

/** The wired services; fails loudly when nothing was wired, instead of running on stand-ins. */
export function gameContext(): GameContext {
  if (!installed) throw new Error("the game's services are not wired: call wireGame() at start");
  return installed;
}

/** Makes `context` the one the game reaches; only `wireGame` and `wireTestGame` call it. */
export function installGameContext(context: GameContext | null): void {
  installed = context;
}
