import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { ShopTables } from "../../server/contentRows";
import { ConfigData } from "../../src/Scripts/ConfigData";
import { TASK_TYPE } from "../../src/Scripts/config/enums";
import { bossCharge, goldCopy, mainLevels, mateFactors, skillFactors, sweepVillage } from "./levels";
import { seasonShop } from "./season";
import { priceOne, shopGift, shopPass, shopTime, shopTreasure } from "./shop";
import { type ChainUnlocks, mails, mainTasks } from "./tasks";

const DATA_DIR = join(import.meta.dirname, "..", "..", "assets", "ab_data");
const dataTable = <T>(name: string): T[] => JSON.parse(readFileSync(join(DATA_DIR, `${name}.json`), "utf8"));

/** The attribute columns in the order of the upgrade task kinds. */
const ATTR_COLUMNS = ["attack", "health", "recover", "critical_p", "critical_d", "ace", "dbl_fire", "trbl_fire"];

/** The levels that open the chain's features and the attributes' top levels, as the client's data has them. */
export function chainUnlocks(): ChainUnlocks {
  const dungeons = dataTable<{ value: number }>("unlock_instance_table");
  const top = dataTable<Record<string, number>>("attribute_table")[2]!;
  const attrMax: ChainUnlocks["attrMax"] = {};
  ATTR_COLUMNS.forEach((col, i) => {
    if (top[col]! > 0) attrMax[TASK_TYPE.UPGRADE_ATTACK + i] = top[col];
  });
  return {
    bossRush: dungeons[0]!.value,
    goldCopy: dungeons[1]!.value,
    mine: ConfigData.main_mine_unlock,
    assault: dungeons[4]!.value,
    attrMax,
  };
}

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
    "skill_factors.json": skillFactors(dataTable("skill_table")),
    "mate_factors.json": mateFactors(),
    "shop.json": shop,
    "shop_price_1.json": shopPrice1,
    "main_tasks.json": mainTasks(chainUnlocks()),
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
