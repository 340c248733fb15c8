// The form of the server's own content files (server/content/*.json): the rows the level, dungeon,
// factor and shop commands answer. The content generator writes to these forms.

/** Scene prefab names a main level may name. */
export const SCENES = ["main_level", "scene_3", "scene_5", "scene_6", "scene_7"] as const;

export interface MainLevelRow {
  SCENE_NAME: (typeof SCENES)[number];
  /** Guards a wave. */
  AMOUNT: number;
  GUARDS: number[];
  /** The boss fight's seconds. */
  COUNTDOWN: number;
  COEFFICIENT: number;
  GUARDS_HP: number;
  GUARDS_ATK: number;
  BOSS_HP: number;
  BOSS_ATK: number;
  BOSS_MODEL: number;
}

export interface BossChargeRow {
  NAME: string;
  COUNTDOWN: number;
  AMOUNT: number;
  GUARDS: number[];
  HP_GUARD: number;
  COEFFICIENT: number[];
  REWARD: number;
}

export interface GoldCopyRow {
  NAME: string;
  COUNTDOWN: number;
  HP_GUARD: number;
  REWARD: number;
}

export interface SweepVillageRow {
  NAME: string;
  COUNTDOWN: number;
  AMOUNT: number;
  GUARDS: number[];
  HP: number;
  ATK: number;
  HOUSE_HP: number;
  REWARD: number;
}

export interface SkillFactorRow {
  ID: number;
  F_DEFAULT: number;
  F_ADDITION: number;
}

export interface MateFactorRow {
  ID: number;
  ATTACK: number;
  ATTACK_ADDITION: number;
}

export interface ShopGiftRow {
  PAY_ID: number;
  PRICE: number;
  LIMIT: number;
  ITEM: number[];
}
export interface ShopPassRow {
  PAY_ID: number;
  PRICE: number;
}
export interface ShopTimeRow {
  ID: number;
  PAY_ID: number;
  PRICE: number;
  TYPE: number;
  LIMIT: number;
  ITEM: number[];
}
export interface ShopTreasureRow {
  PAY_ID: number;
  PRICE: number;
  COUNT: number;
  FIRST_COUNT: number;
}

export interface ShopTables {
  ShopGift: ShopGiftRow[];
  ShopPass: ShopPassRow[];
  ShopTime: ShopTimeRow[];
  ShopTreasure: ShopTreasureRow[];
}
