import { readFileSync } from "node:fs";
import { join } from "node:path";
import type {
  BossChargeRow,
  GoldCopyRow,
  MailContent,
  MainLevelRow,
  MainTaskRow,
  MateFactorRow,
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
}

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
  };
}
