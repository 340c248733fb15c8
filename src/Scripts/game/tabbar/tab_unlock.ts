import { ConfigData } from "../../ConfigData";

/** One bottom tab: its name, its screen, and the completed main level that opens it. */
export interface TabSpec {
  readonly name: string;
  readonly panel: string;
  readonly unlock: number;
}

/** The five tabs in bar order. */
export const TABS: readonly TabSpec[] = [
  { name: "哥布林", panel: "hero_info_panel", unlock: ConfigData.main_slime_unlock },
  { name: "同伴", panel: "hero_mate_panel", unlock: ConfigData.main_mate_unlock },
  { name: "副本", panel: "instanceBoard", unlock: ConfigData.main_instance_unlock },
  { name: "矿山", panel: "mine_panel", unlock: ConfigData.main_mine_unlock },
  { name: "商店", panel: "shop_panel", unlock: ConfigData.main_shop_unlock },
];

/** The order in which the completed-level refresh sets the locks. */
export const MAIN_LOCK_ORDER: readonly number[] = [3, 0, 1, 2, 4];
/** The main-task refresh leaves the mine tab alone. */
export const TASK_LOCK_ORDER: readonly number[] = [0, 1, 2, 4];

/** A tab of kind 0 stays locked while its level is above the completed main level. */
export function isTabLocked(target: number, completed: number): boolean {
  return target > completed;
}

/** The text of a level id: the difficulty, then chapter and stage joined by a hyphen ("1-4"). */
export function levelText(id: number): { difficulty: string; stage: string } {
  const e = id % 100;
  return {
    difficulty: ConfigData.GetDifficulty(Math.floor(id / 100)),
    stage: `${Math.floor(e / 10) + 1}-${(e % 10) + 1}`,
  };
}
