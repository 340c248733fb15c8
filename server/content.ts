import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BossChargeRow, GoldCopyRow, MainLevelRow, SweepVillageRow } from "../tools/server_content/levels";

export interface ShopTables {
  ShopGift: { PAY_ID: number; PRICE: number; LIMIT: number; ITEM: number[] }[];
  ShopPass: { PAY_ID: number; PRICE: number }[];
  ShopTime: { ID: number; PAY_ID: number; PRICE: number; TYPE: number; LIMIT: number; ITEM: number[] }[];
  ShopTreasure: { PAY_ID: number; PRICE: number; COUNT: number; FIRST_COUNT: number }[];
}

/** The server's own content: levels, dungeon stages, factors and shop tables. */
export interface Content {
  mainLevels: MainLevelRow[];
  bossCharge: BossChargeRow[];
  goldCopy: GoldCopyRow[];
  sweepVillage: SweepVillageRow[];
  skillFactors: { ID: number; F_DEFAULT: number; F_ADDITION: number }[];
  mateFactors: { ID: number; ATTACK: number; ATTACK_ADDITION: number }[];
  shop: ShopTables;
  shopPrice1: ShopTables;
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
  };
}
