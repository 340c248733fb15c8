import { TEACH_MODE } from "../../config/enums";

/** What the main dispatcher does for a new main index. */
export type MainAction = "show" | "wait_task" | "attr_finger" | "dungeon_tab" | "skip" | "screen";

/** Main indexes whose row the dispatcher shows itself. */
export const MAIN_SHOW_INDEXES: ReadonlySet<number> = new Set([
  5, 10, 40, 50, 60, 110, 140, 145, 150, 160, 180, 245, 260, 330, 350, 370, 380, 400, 420, 440, 450, 470, 565, 600, 640,
  660, 680, 690, 740, 750, 800, 810, 850, 860, 880, 900, 910, 960, 970, 980,
]);

/** The steps that point at the dungeon tab: passed when the dungeon board is already open. */
export const MAIN_DUNGEON_TAB_INDEXES: ReadonlySet<number> = new Set([490, 530, 760, 920]);

/** Rows that no screen presents: the index moves past them at once. */
export const MAIN_SKIP_INDEXES: ReadonlySet<number> = new Set([390, 460]);

export function mainAction(index: number): MainAction {
  if (MAIN_SHOW_INDEXES.has(index)) return "show";
  if (index === 20) return "wait_task";
  if (index === 70) return "attr_finger";
  if (MAIN_DUNGEON_TAB_INDEXES.has(index)) return "dungeon_tab";
  if (MAIN_SKIP_INDEXES.has(index)) return "skip";
  return "screen";
}

/** Add-up indexes on whose arrival the add-up dispatcher runs its row. */
export const ADDUP_DISPATCH_INDEXES: ReadonlySet<number> = new Set([
  10, 20, 50, 60, 80, 100, 110, 130, 140, 160, 170, 190, 200, 230, 270, 300, 310, 340, 350, 360, 370,
]);

/** The HUD buttons that the main HUD hands to the controller, as add-up targets. */
export type HudButton =
  | "wheel_button"
  | "reward_button"
  | "active_button"
  | "pass_button"
  | "noad_button"
  | "month_button";

/** What `ShowTeachAdd` does with an add-up row. */
export type AddupAction =
  | { kind: "back_to_main" }
  | { kind: "present" }
  | { kind: "hud"; button: HudButton }
  | { kind: "dungeon_tab" }
  | { kind: "hero_tab" }
  | { kind: "ring_wear" }
  | { kind: "none" };

const ADDUP_BACK = new Set([0, 40, 90, 120, 150, 180]);
const ADDUP_PRESENT = new Set([
  10, 50, 80, 100, 130, 160, 190, 220, 260, 270, 290, 300, 330, 360, 370, 250, 280, 320, 340,
]);
const ADDUP_HUD: ReadonlyMap<number, HudButton> = new Map([
  [20, "wheel_button"],
  [60, "reward_button"],
  [110, "active_button"],
  [140, "pass_button"],
  [170, "noad_button"],
  [200, "month_button"],
]);

export function addupAction(index: number): AddupAction {
  if (ADDUP_BACK.has(index)) return { kind: "back_to_main" };
  if (ADDUP_PRESENT.has(index)) return { kind: "present" };
  const button = ADDUP_HUD.get(index);
  if (button) return { kind: "hud", button };
  if (index === 230) return { kind: "dungeon_tab" };
  if (index === 310) return { kind: "hero_tab" };
  if (index === 350) return { kind: "ring_wear" };
  return { kind: "none" };
}

/** What the mode dispatcher does for a mode and its new index. */
export type ModeAction = "run" | "defeat_panel" | "run_if_no_touch" | "resume";

const HERO_UPGRADE_RUN = new Set([10, 20, 30, 60, 70, 80, 100]);

export function modeAction(mode: number, index: number): ModeAction {
  if (mode === TEACH_MODE.HERO_UPGRADE) return HERO_UPGRADE_RUN.has(index) ? "run" : "resume";
  if (mode === TEACH_MODE.DEFEATED) {
    if (index === 10 || index === 30) return "run";
    if (index === 20) return "defeat_panel";
    if (index === 40) return "run_if_no_touch";
  }
  return "resume";
}

/** The add-up section each completed level starts; the pay-screen ones only while purchases show. */
export const LEVEL_ADDUP_SECTIONS: ReadonlyMap<number, { index: number; payOnly: boolean }> = new Map([
  [4, { index: 0, payOnly: false }],
  [11, { index: 40, payOnly: false }],
  [13, { index: 90, payOnly: false }],
  [17, { index: 120, payOnly: false }],
  [26, { index: 150, payOnly: true }],
  [27, { index: 180, payOnly: true }],
  [149, { index: 220, payOnly: false }],
]);

/** The main-guide section each completed level queues. */
export const LEVEL_MAIN_SECTIONS: ReadonlyMap<number, number> = new Map([
  [3, 80],
  [6, 190],
  [9, 270],
  [10, 320],
  [16, 340],
  [18, 360],
  [22, 430],
  [30, 480],
  [40, 520],
  [45, 560],
  [60, 590],
  [84, 730],
  [124, 890],
]);

/** Levels whose section also opens the shop on its summon page. */
export const SHOP_SUMMON_LEVELS: ReadonlySet<number> = new Set([3, 6, 9]);

/** Levels whose section may start on the open dungeon board. */
export const DUNGEON_BOARD_LEVELS: ReadonlySet<number> = new Set([30, 40, 84, 124]);

/** Recommended gifts by completed level. */
export const RECOMMEND_GIFTS: ReadonlyMap<number, number> = new Map([
  [19, 1],
  [49, 3],
  [70, 4],
]);

/** Completed levels that open the skill slots 0 to 5, in slot order. */
export const SKILL_SLOT_LEVELS: readonly number[] = [6, 10, 20, 40, 70, 110];
