import { GameControl } from "../../game/GameControl";

/** What the companion screens ask of the main-scene controller. */
export interface MateShell {
  ShowTip(text: string): void;
  ShowUnlockMain(level: number): void;
  ShowPanel(name: string, popup: boolean): void;
  PlayAudio(clip: string): void;
  ShowTeachMask(): void;
  HideTeachMask(): void;
  ShowTeach(): void;
  /** Calls the action after that many seconds of scene time. */
  TimeCall(action: () => void, seconds: number): void;
  /** The shell's guide for a newly opened slot brought this screen up. */
  is_in_skill_unlock: boolean;
}

/** The running controller, or null once the main scene has gone (a panel closing with it). */
export function currentMateShell(): MateShell | null {
  return GameControl.instance;
}

/** The running controller; the screens only exist inside the main scene. */
export function mateShell(): MateShell {
  const gc = GameControl.instance;
  if (!gc) throw new Error("no main scene runs");
  return gc;
}
