import type { Node } from "../../../engine/core/Node";

/**
 * What a panel needs of the main-scene controller: the HUD root, the touch blocker, the HUD test and
 * the queue hand-on. The controller registers itself while its scene runs.
 */
export interface PanelHost {
  readonly Main: Node | null;
  ShowTeachMask(): void;
  HideTeachMask(): void;
  CanShowMain(): boolean;
  ShowPanel(name: string, popup?: boolean): void;
  /** Opens the next queued panel, or empties the queue when none is left. */
  HandOnQueue(): void;
  /** Calls the action after that many seconds of scene time. */
  TimeCall(action: () => void, seconds: number): void;
}

let host: PanelHost | null = null;

export function bindPanelHost(h: PanelHost | null): void {
  host = h;
}

/** The controller, or null outside the main scene. */
export function panelHost(): PanelHost | null {
  return host;
}
