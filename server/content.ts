import { readFileSync } from "node:fs";
import { join } from "node:path";
import type {
  BossChargeRow,
  GoldCopyRow,
  MailContent,
  MainLevelRow,
  MainTaskRow,
  MateFactorRow,
  SeasonContent,
  ShopTables,
  SkillFactorRow,
  SweepVillageRow,
} from "./contentRows";

export type { MainLevelRow, ShopTables } from "./contentRows";

/** The server's own content: levels, dungeon stages, factors and shop tables. */
export interface Content {
  mainLevels: MainLevelRow[];
  bossCharge: BossChargeRow[];
  goldCopy: GoldCopyRow[];
  sweepVillage: SweepVillageRow[];
  skillFactors: SkillFactorRow[];
  mateFactors: MateFactorRow[];
  shop: ShopTables;
  shopPrice1: ShopTables;
  mainTasks: MainTaskRow[];
  mails: MailContent;
  /** Gift codes and the reward pairs each gives, once per account. */
  giftCodes: Record<string, number[]>;
  onlineGift: OnlineGiftRules;
  /** The season's timing and its shop. */
  season: SeasonContent;
}

/** How the idle reward heaps up: its cap, the video claim's extra share and the weapons found. */
export interface OnlineGiftRules {
  /** Idle minutes counted at most, however long the player stayed away. */
  max_minutes: number;
  /** The extra a claim after a video adds, as a share of the plain reward. */
  extra_share: number;
  /** Each full span of this many minutes may bring one weapon... */
  weapon_every_minutes: number;
  /** ...with this chance... */
  weapon_chance: number;
  /** ...of one of these qualities. */
  weapon_qualities: number[];
}

/**
 * The price list in force: the 1-yuan list while the server's setting turns it on (the client reads the
 * same setting from the configuration service and shows that list), else the shop's own prices.
 */
export const priceList = (content: Pick<Content, "shop" | "shopPrice1">, priceOne: boolean): ShopTables =>
  priceOne ? content.shopPrice1 : content.shop;

export const DEFAULT_CONTENT_DIR = join(import.meta.dirname, "content");

export function loadContent(dir = DEFAULT_CONTENT_DIR): Content {
  const read = <T>(file: string): T => JSON.parse(readFileSync(join(dir, file), "utf8")) as T;
  return {
    mainLevels: read("main_levels.json"),
    bossCharge: read("boss_charge.json"),
    goldCopy: read("gold_copy.json"),
    sweepVillage: read("sweep_village.json"),
    skillFactors: read("skill_factors.json"),
    mateFactors: read("mate_factors.json"),
    shop: read("shop.json"),
    shopPrice1: read("shop_price_1.json"),
    giftCodes: read("gift_codes.json"),
    mainTasks: read("main_tasks.json"),
    mails: read("mails.json"),
    onlineGift: read("online_gift.json"),
    season: read("season_shop.json"),
  };
}
