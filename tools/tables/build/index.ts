/*
 * Merges the partial results of the fifteen table builders into one object that satisfies the full
 * table type.
 */
import type { Tables } from "../../../src/Scripts/tables/rows";
import { buildBattle } from "./battle";
import { buildCollection } from "./collection";
import { buildEquipment } from "./equipment";
import { buildGuide } from "./guide";
import { buildItems } from "./items";
import { buildMastery } from "./mastery";
import { buildMisc } from "./misc";
import { buildRelics } from "./relics";
import { buildRewards } from "./rewards";
import { buildRoster } from "./roster";
import { buildShop } from "./shop";
import { buildSkills } from "./skills";
import { buildStages } from "./stages";
import { buildSummon } from "./summon";
import { buildUnlocks } from "./unlocks";

/** Every authored table, by name. */
export function buildAllTables(): Tables {
  // The merge is shallow and later spreads win, so a table name returned by two builders would
  // keep the later builder's table whole, with no merging of rows. While the names stay distinct,
  // the order has no effect on the contents.
  return {
    ...buildEquipment(),
    ...buildSkills(),
    ...buildRoster(),
    ...buildRelics(),
    ...buildUnlocks(),
    ...buildBattle(),
    ...buildStages(),
    ...buildMastery(),
    ...buildCollection(),
    ...buildSummon(),
    ...buildRewards(),
    ...buildItems(),
    ...buildShop(),
    ...buildGuide(),
    ...buildMisc(),
  };
}
