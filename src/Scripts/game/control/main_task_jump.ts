import { ConfigData, TASK_TYPE } from "../../ConfigData";

/** What a jump uses of the controller. */
export interface JumpHost {
  ShowTeachMask(): void;
  ShowPanel(name: string, popup?: boolean): void;
  TimeCall(action: () => void, seconds: number): void;
  shownPanel(): string | null;
  /** Presses tab i as a tap would. */
  ShowBottomPanel(index: number): void;
  IsTabUnlocked(index: number): boolean;
}

const DUNGEONS_TAB = 2;
const MINE_TAB = 3;
const SHOP_TAB = 4;

/** The actions that take the player to where a main task's counter grows, by task type. */
export function buildMainTaskJump(h: JumpHost): ((() => void) | undefined)[] {
  const press = (i: number) => h.ShowBottomPanel(i);
  const shop = () => {
    ConfigData.globalData.Set("shop_panel_index", 0);
    press(SHOP_TAB);
  };
  const mine = (panel: string) => () => {
    h.ShowTeachMask();
    press(MINE_TAB);
    h.TimeCall(() => {
      if (h.IsTabUnlocked(MINE_TAB)) h.ShowPanel(panel);
    }, 0.2);
  };
  const dungeons = () => {
    if (h.shownPanel() !== "instanceBoard") press(DUNGEONS_TAB);
  };
  const jump: ((() => void) | undefined)[] = [];
  jump[TASK_TYPE.BOSS_RUSH] = dungeons;
  jump[TASK_TYPE.COIN_INSTANCE] = dungeons;
  jump[TASK_TYPE.SUMMON_EQUIP] = shop;
  jump[TASK_TYPE.SUMMON_SKILL] = shop;
  jump[TASK_TYPE.SUMMON_MATE] = () => {
    ConfigData.globalData.Set("is_summon_mate", true);
    shop();
  };
  jump[TASK_TYPE.DESTROY_MINE_BLOCK] = mine("mine_window");
  jump[TASK_TYPE.FINISH_RESEARCH] = mine("mine_lab_panel");
  return jump;
}
