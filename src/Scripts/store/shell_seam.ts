import { gameContext } from "../wiring/GameContext";

/**
 * What the store's commands need of the main-scene controller, reached through the wired context so the
 * store does not import it (it imports the store).
 */
export interface StoreShell {
  /** Enemies killed since the last level report. */
  GetKillEnemyTotal(): number;
  ClearKillEnemyTotal(): void;
  /** Restarts the idle-reward line from that claim time. */
  SetShowLine(time: number): void;
}

/** The controller, or null while the login scene runs. */
export function storeShell(): StoreShell | null {
  return gameContext().mainScene.current();
}
