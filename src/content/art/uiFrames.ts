/**
 * The interface kit's sprite frames in the screens' texture bundle, by role, for prefab builders:
 * `frame(UI_FRAMES.panel)`. Panels, buttons and bars carry nine-slice borders and stretch.
 */
export const UI_FRAMES = {
  panel: "ui/panel",
  panelDark: "ui/panel_dark",
  panelInner: "ui/panel_inner",
  titleBar: "ui/title_bar",
  cell: "ui/cell",
  cellSelected: "ui/cell_selected",
  buttonGreen: "ui/button_green",
  buttonYellow: "ui/button_yellow",
  buttonBlue: "ui/button_blue",
  buttonRed: "ui/button_red",
  buttonPurple: "ui/button_purple",
  buttonGrey: "ui/button_grey",
  roundButton: "ui/round_button",
  close: "ui/close",
  back: "ui/back",
  redDot: "ui/red_dot",
  barBg: "ui/bar_bg",
  barGreen: "ui/bar_green",
  barRed: "ui/bar_red",
  barYellow: "ui/bar_yellow",
  barBlue: "ui/bar_blue",
  tab: "ui/tab",
  tabOn: "ui/tab_on",
  mask: "ui/mask",
  tileMask: "ui/tile_mask",
  skillSocket: "ui/skill_socket",
  skillSocketLocked: "ui/skill_socket_locked",
  white: "ui/white",
  toast: "ui/toast",
  lock: "ui/lock",
  lockGold: "ui/lock_gold",
  check: "ui/check",
  arrow: "ui/arrow",
  /** The arrow in white, for a node's colour to tint. */
  arrowTint: "ui/arrow_tint",
  star: "ui/star",
  starEmpty: "ui/star_empty",
  glow: "ui/glow",
  sunburst: "ui/sunburst",
  tagNew: "ui/tag_new",
  tagHot: "ui/tag_hot",
  coin: "ui/coin",
  gem: "ui/gem",
  power: "ui/power",
  video: "ui/video",
  menu: "ui/menu",
  menuOpen: "ui/menu_open",
  soundOn: "ui/sound_on",
  soundOff: "ui/sound_off",
  settings: "ui/settings",
  info: "ui/info",
  gift: "ui/gift",
  mail: "ui/mail",
  task: "ui/task",
  speed: "ui/speed",
  speedTile: "ui/speed_tile",
  wheel: "ui/wheel",
  wheelPin: "ui/wheel_pin",
  bossButton: "ui/boss_button",
  blessing: "ui/blessing",
  setMusic: "ui/set_music",
  setSound: "ui/set_sound",
  setShake: "ui/set_shake",
  setNotice: "ui/set_notice",
  setPower: "ui/set_power",
  hubDiary: "ui/hub_diary",
  hubTasks: "ui/hub_tasks",
  hubBook: "ui/hub_book",
  powerFire: "ui/power_fire",
  clock: "ui/clock",
  loadingBarBg: "ui/loading_bar_bg",
  loadingBar: "ui/loading_bar",
} as const;

/** The quality backgrounds of item slots, grades 0 to 6 and 7 for the empty slot. */
export const qualityFrame = (q: number): string => `frame/${Math.max(0, Math.min(7, Math.trunc(q)))}`;

/** Battle sprites of the battle texture bundle. */
export const BATTLE_FRAMES = {
  hpBg: "battle/hp_bg",
  hpRed: "battle/hp_red",
  hpGreen: "battle/hp_green",
  hpWhite: "battle/hp_white",
  shadow: "battle/shadow",
  coin: "battle/coin",
  gem: "battle/gem",
  bone: "battle/bone",
  house: "battle/house",
  crown: "battle/crown",
  arrow: "battle/arrow",
  skillSlot: "battle/skill_slot",
  skillSlotOn: "battle/skill_slot_on",
  cdMask: "battle/cd_mask",
  spark: "battle/spark",
  smoke: "battle/smoke",
} as const;

/** A bullet picture by bullet kind (0 to 5, wrapping). */
export const bulletFrame = (kind: number): string => `battle/bullet_${Math.abs(Math.trunc(kind)) % 6}`;

/** Body pictures of enemy models and mates, in the battle texture bundle. */
export const monsterFrame = (model: number): string => `role/monster/${model}`;
export const mateFrame = (mate: number): string => `role/mate/${mate}`;

/** Scene backdrops of the battle (plain textures), 0 to 3. */
export const battleBackground = (k: number): string => `bg/${Math.abs(Math.trunc(k)) % 4}`;
