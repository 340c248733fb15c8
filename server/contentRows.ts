import type {
  BossChargeRecord,
  GoldCopyRecord,
  MainLevelRecord,
  SweepVillageRecord,
} from "../src/Scripts/Role/level_records";

// The form of the server's own content files (server/content/*.json): the rows the level, dungeon,
// factor and shop commands answer. The content generator writes to these forms.

/** Scene prefab names a main level may name. */
export const SCENES = ["main_level", "scene_3", "scene_5", "scene_6", "scene_7"] as const;

// A level row is the record the battle reads (one wire form, written once beside the battle's checked
// read of it), with what only the server keeps: the reward, and the scene from the known set.
export interface MainLevelRow extends Omit<MainLevelRecord, "SCENE_NAME"> {
  SCENE_NAME: (typeof SCENES)[number];
}

export interface BossChargeRow extends BossChargeRecord {
  REWARD: number;
}

export interface GoldCopyRow extends GoldCopyRecord {
  REWARD: number;
}

export interface SweepVillageRow extends SweepVillageRecord {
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

/** One row of the main quest chain: the form the tracker reads. */
export type { MainTaskRow } from "../src/Scripts/items/daily/main_task_rules";

/** A mail the server's own rules deliver: its text, flat reward pairs, days until it expires. */
export interface MailContentRow {
  Description: string;
  Reward: number[];
  Days: number;
  Is_ad: boolean;
}

/** The mails of the server's content: the global ones every player sees, and the daily private one. */
export interface MailContent {
  global: (MailContentRow & { Templete_id: number })[];
  daily: MailContentRow;
}

/** A good of the season shop: a reward id and count (coins counted in hours of idle coins) and its price. */
export interface SeasonGood {
  id: number;
  count: number;
  price: number;
}

/** The season's timing and its shop: goods priced in the league currency, and the gems of a restock. */
export interface SeasonContent {
  /** Epoch seconds the first season ended; seasons follow one another every `seasonDays`. */
  firstSeasonEnd: number;
  seasonDays: number;
  /** The item id of the league currency the goods are priced in. */
  currency: number;
  /** Sold once a season. */
  featured: SeasonGood;
  /** Each sold once a day (UTC+8), or again after a restock. */
  daily: SeasonGood[];
  restockGems: number;
}
