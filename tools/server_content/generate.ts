import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { ShopTables } from "../../server/contentRows";
import { bossCharge, goldCopy, mainLevels, mateFactors, skillFactors, sweepVillage } from "./levels";
import { seasonShop } from "./season";
import { priceOne, shopGift, shopPass, shopTime, shopTreasure } from "./shop";
import { mails, mainTasks } from "./tasks";

/** Every content file of the server, by file name, as this generator makes it. */
export function serverContent(): Record<string, unknown> {
  const shop: ShopTables = {
    ShopGift: shopGift(),
    ShopPass: shopPass(),
    ShopTime: shopTime(),
    ShopTreasure: shopTreasure(),
  };
  const shopPrice1: ShopTables = {
    ShopGift: priceOne(shop.ShopGift),
    ShopPass: priceOne(shop.ShopPass),
    ShopTime: priceOne(shop.ShopTime),
    ShopTreasure: priceOne(shop.ShopTreasure),
  };
  return {
    "main_levels.json": mainLevels(),
    "boss_charge.json": bossCharge(),
    "gold_copy.json": goldCopy(),
    "sweep_village.json": sweepVillage(),
    "skill_factors.json": skillFactors(),
    "mate_factors.json": mateFactors(),
    "shop.json": shop,
    "shop_price_1.json": shopPrice1,
    "main_tasks.json": mainTasks(),
    "mails.json": mails(),
    "season_shop.json": seasonShop(),
  };
}

export const CONTENT_DIR = join(import.meta.dirname, "..", "..", "server", "content");

// Written compact; `npx biome format --write server/content` lays the files out as committed.
function main(): void {
  for (const [file, data] of Object.entries(serverContent())) {
    writeFileSync(join(CONTENT_DIR, file), `${JSON.stringify(data)}\n`);
    console.log(`wrote server/content/${file}`);
  }
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split("/").pop() ?? "")) main();
