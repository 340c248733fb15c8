/**
 * What the store's commands need of the main-scene controller. The controller registers itself when it
 * loads, so the store does not import it (it imports the store).
 */
export interface StoreShell {
  /** Enemies killed since the last level report. */
  GetKillEnemyTotal(): number;
  ClearKillEnemyTotal(): void;
  /** Restarts the idle-reward line from that claim time. */
  SetShowLine(time: number): void;
}

let shell: StoreShell | null = null;

export function bindStoreShell(s: StoreShell | null): void {
  shell = s;
}

/** The controller, or null while the login scene runs. */
export function storeShell(): StoreShell | null {
  return shell;
}
