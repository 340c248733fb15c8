import type { Node } from "../../../engine/core/Node";
import { gameContext } from "../../wiring/GameContext";

/**
 * What a panel needs of the main-scene controller: the HUD root, the touch blocker, the HUD test and
 * the queue hand-on: the running main scene of the wired context.
 */
export interface PanelHost {
  readonly Main: Node | null;
  ShowTeachMask(): void;
  HideTeachMask(): void;
  CanShowMain(): boolean;
  /** No tab screen and no active pop-up is up. */
  IsNoPanelShown(): boolean;
  ShowPanel(name: string, popup?: boolean): void;
  /** Opens the next queued panel, or empties the queue when none is left. */
  HandOnQueue(): void;
  /** Calls the action after that many seconds of scene time. */
  TimeCall(action: () => void, seconds: number): void;
}

/** The controller, or null outside the main scene. */
export function panelHost(): PanelHost | null {
  return gameContext().mainScene.current();
}
