import { GameControl } from "../game/GameControl";
import { SaveData } from "../SaveData";

/** What a progress lock compares its target with: 0 completed main level, 1 main task, 2 mine depth. */
export enum UNLOCK_TYPE {
  MAIN_LEVEL = 0,
  MAIN_TASK = 1,
  MINE_DEPTH = 2,
}

/** The player's figure a lock type compares with; none for a type that never opens. */
function figure(type: number): number | undefined {
  if (type === UNLOCK_TYPE.MAIN_LEVEL) return SaveData.GetCompletedLevel();
  if (type === UNLOCK_TYPE.MAIN_TASK) return SaveData.GetMainTaskIndex();
  if (type === UNLOCK_TYPE.MINE_DEPTH) return SaveData.GetMineDepth();
  return undefined;
}

/** Locked while the target is above the player's figure; an unknown type is always locked. */
export function isLocked(target: number, type: number): boolean {
  const f = figure(type);
  return f === undefined || target > f;
}

/** The shell's tip of a locked control, built from its target. */
export function showUnlockTip(target: number, type: number): void {
  const gc = GameControl.instance;
  if (!gc) return;
  if (type === UNLOCK_TYPE.MAIN_LEVEL) gc.ShowUnlockMain(target);
  else if (type === UNLOCK_TYPE.MAIN_TASK) gc.ShowUnlockTask(target);
  else if (type === UNLOCK_TYPE.MINE_DEPTH) gc.ShowUnlockMine(target);
  else gc.ShowTip("暂未开放");
}
