import { warn } from "../../../engine/platform/logger";
import { GameControl } from "../../game/GameControl";

/** What the skill bar asks of the main-scene controller. */
export interface SkillShell {
  /** Presses a bottom tab as a tap would (0 the hero screen). */
  ShowBottomPanel(index: number): void;
  /** The tip naming the level that opens a slot. */
  ShowUnlockMain(level: number): void;
}

const shell: SkillShell = {
  ShowBottomPanel(index) {
    const gc = GameControl.instance;
    if (gc) gc.ShowBottomPanel(index);
    else warn("没有主界面, 无法打开英雄页");
  },
  ShowUnlockMain(level) {
    const gc = GameControl.instance;
    if (gc) gc.ShowUnlockMain(level);
    else warn(`没有主界面, 无法提示解锁等级 ${level}`);
  },
};

export function skillShell(): SkillShell {
  return shell;
}
