/** Asset bundles that code addresses by name. */
export enum AB_NAME {
  AB_DATA = "ab_data",
  AB_TEXTURE = "ab_texture",
  AB_BATTLETEXTURE = "ab_battleTexture",
  AB_TEXTUREMAIN = "ab_texture_main",
  AB_PREFAB = "ab_prefab",
  AB_AUDIO = "ab_audio",
}

/** Grade of weapons, armors, skills, mates, rings and slime heroes. */
export enum QUALITY {
  GRAY = 0,
  GREEN = 1,
  BLUE = 2,
  PURPLE = 3,
  YELLOW = 4,
  CYAN = 5,
  RED = 6,
}

/** Interface sound clips of bundle "ab_audio", played by name. */
export enum AUDIO_NAME {
  NORMAL_BUTTON_CLICK = "sfx_touch",
  GREY_BUTTON_CLICK = "sfx_ui_btn_disable2",
  CLOSE_BUTTON_CLICK = "sound_ui_btn_close",
  GET_ITEM_0 = "sfx_get_score",
  GET_ITEM_1 = "sfx_get_gem",
  REWARD_MASK_SHOW = "item-reward",
  ITEM_EXPAND_SHOW = "sfx_get_item",
  GET_REWARD = "sfx_get_reward_mid",
  SLIME_ASSAULT_END = "sfx_promote",
  UPGRADE = "sfx_get_reward",
  ENTER_SLIME_ASSAULT = "sfx_store_bell",
  WHEEL_SUMMON_ROUND = "sfx_drumroll",
  MINE_DRILL = "sound_mine_drill",
  MINE_POWDER = "sound_mine_bomb",
  MINE_PICKAXE = "sound_mine_pickaxe",
  REMOVE_MUD = "sound_mine_destroy_dirt",
  REMOVE_ROCK = "sound_mine_destroy_stone",
}

/** Item ids: index of the store's item counts, row of the item table, icon "item/<id>". */
export const ITEM = {
  COIN: 1,
  GEM: 2,
  SHOVEL: 3,
  SP: 4,
  BRAZIL: 5,
  HERO_DIAMOND: 6,
  BOSS_RUSH_KEY: 7,
  COIN_INSTANCE_KEY: 8,
  DWARF_KING_KEY: 9,
  VALLIGE_KEY: 10,
  SLIME_ASSAULT_KEY: 11,
  PILE: 12,
  PICKAXE: 13,
  DRILL: 14,
  POWDER: 15,
  ROCK: 16,
  GEAR: 30,
  // A second name of 30, kept because callers use both.
  UNKNOW: 30,
  TICKET: 32,
  NECKLACE: 33,
  AD: 9999,
} as const;
export type ITEM = (typeof ITEM)[keyof typeof ITEM];

/** The eight attributes the player levels with coins, in the order of the rows and the attribute table. */
export enum HERO_ATTR {
  ATTACK = 0,
  HEALTH = 1,
  HEALTH_RECOVER = 2,
  CRITICAL_P = 3,
  CRITICAL_D = 4,
  ACE = 5,
  DOUBLE_SHOOT = 6,
  TRIPLE_SHOOT = 7,
}

/** The twenty effective attributes battle reads; from 3 on the order differs from `HERO_ATTR`. */
export enum REAL_ATTR {
  ATTACK = 0,
  HEALTH = 1,
  HEALTH_RECOVER = 2,
  ATTACK_SPEED = 3,
  CRITICAL_CHANCE = 4,
  CRITICAL_DAMAGE = 5,
  ADDITION_ATTACK = 6,
  MOVING_SPEED = 7,
  EVASION_CHANCE = 8,
  MATE_DAMAGE = 9,
  MATE_ATTACK_SPEED = 10,
  SKILL_DAMAGE = 11,
  SKILL_COOLDOWN = 12,
  DAMAGE_ON_BOSS = 13,
  COIN = 14,
  RESEARCH_SPEED = 15,
  PICKAXE_SPEED = 16,
  ORE_EXTRA_REWARD = 17,
  DOUBLE_SHOOT = 18,
  TRIPLE_SHOOT = 19,
}

/** Counter codes of the main quest and daily tasks; the gaps are the server's and stay. */
export enum TASK_TYPE {
  KILL_ENEMY = 0,
  FINISH_LEVEL = 1,
  BOSS_RUSH = 2,
  COIN_INSTANCE = 3,
  SHOP_SUMMON = 4,
  PLAY_AD = 5,
  FINISH_TASK = 6,
  CHALLENGE = 7,
  STRENGTHFY = 8,
  SUMMON_EQUIP = 9,
  SUMMON_SKILL = 10,
  SUMMON_MATE = 11,
  WEEKLY_SIGN = 12,
  GET_HANG_REWARD = 13,
  UPGRADE_ATTACK = 14,
  UPGRADE_HEALTH = 15,
  UPGRADE_HEALTH_RECOVER = 16,
  UPGRADE_CRITICAL_P = 17,
  UPGRADE_CRITICAL_D = 18,
  UPGRADE_ATTACK_SPEED = 19,
  UPGRADE_DOUBLE_SHOOT = 20,
  UPGRADE_TRIPLE_SHOOT = 21,
  DESTROY_MINE_BLOCK = 22,
  FINISH_RESEARCH = 23,
  SWEEP_VALLIGE = 31,
  DWARF_KING = 32,
  SLIME_ASSAULT = 36,
}

/** Help-text ids: rows of the help table. */
export enum INFO_ID {
  CHALLENGE_FAIL = 0,
  SLIME_HELP = 1,
  FEATURE_HELP = 2,
  SPECIAL = 3,
  BOSS_RUSH = 4,
  COIN_INSTANCE = 5,
  SWEEP_VELLIGE = 6,
  DWARF_KING = 7,
  SLIME_ASSAULT = 8,
  MINE = 9,
  PROPABILITY_1 = 10,
  PROPABILITY_2 = 11,
  PROPABILITY_3 = 12,
  PROPABILITY_4 = 13,
  PROPABILITY_5 = 14,
  PROPABILITY_6 = 15,
  PROPABILITY_7 = 16,
  PROPABILITY_8 = 17,
  PROPABILITY_9 = 18,
  PROPABILITY_10 = 19,
  LEAGUE_MATCH = 20,
}

export enum EQUIPMODE {
  WEAPON = 0,
  ARMOR = 1,
}

export enum EQUIPITEM_MODE {
  DEFAULT = 0,
  ICON = 1,
}

export enum SHOP_SUMMON_TYPE {
  EQUIP = 0,
  SKILL = 1,
  MATE = 2,
}

export enum DESC_HINT_MODE {
  NORMAL = 0,
  HIDE_BUTTON = 1,
}

/** Tracks of the mode guides; track 0 holds the mine guide table. */
export enum TEACH_MODE {
  HERO_UPGRADE = 0,
  INSTANCE = 1,
  DEFEATED = 2,
  LEVEL = 3,
}

/** Index into the account's seen-badge flags (server key `Red_dot`). */
export enum ARRAY_REDDOT {
  NEW_HERO = 0,
}

/** `HERO_ATTR` to `REAL_ATTR`, by name (the two enumerations share values for different attributes). */
export const HERO_TO_REAL_ATTR: Readonly<Record<HERO_ATTR, REAL_ATTR>> = {
  [HERO_ATTR.ATTACK]: REAL_ATTR.ATTACK,
  [HERO_ATTR.HEALTH]: REAL_ATTR.HEALTH,
  [HERO_ATTR.HEALTH_RECOVER]: REAL_ATTR.HEALTH_RECOVER,
  [HERO_ATTR.CRITICAL_P]: REAL_ATTR.CRITICAL_CHANCE,
  [HERO_ATTR.CRITICAL_D]: REAL_ATTR.CRITICAL_DAMAGE,
  [HERO_ATTR.ACE]: REAL_ATTR.ATTACK_SPEED,
  [HERO_ATTR.DOUBLE_SHOOT]: REAL_ATTR.DOUBLE_SHOOT,
  [HERO_ATTR.TRIPLE_SHOOT]: REAL_ATTR.TRIPLE_SHOOT,
};

/** Server names of the eight attributes: the `upgrade` parameter, the base value key and the cost key. */
export const HERO_ATTR_SERVER: readonly { param: string; value: string; cost: string }[] = [
  { param: "atk", value: "Atk", cost: "Cost_Atk" },
  { param: "hp", value: "Hp", cost: "Cost_Hp" },
  { param: "hp_add", value: "Hp_add", cost: "Cost_Hp_add" },
  { param: "crit_rate", value: "Crit_rate", cost: "Cost_Crit_rate" },
  { param: "crit_up", value: "Crit_up", cost: "Cost_Crit_up" },
  { param: "atk_spd", value: "Atk_spd", cost: "Cost_Atk_spd" },
  { param: "shoot_2", value: "Shoot_2", cost: "Cost_Shoot_2" },
  { param: "shoot_3", value: "Shoot_3", cost: "Cost_Shoot_3" },
];

/** The main-task counter of an attribute. */
export function attrTaskType(a: HERO_ATTR): TASK_TYPE {
  return TASK_TYPE.UPGRADE_ATTACK + a;
}
