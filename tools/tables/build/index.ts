import type { Tables } from "../../../src/Scripts/tables/rows";
import { buildBattle } from "./battle";
import { buildEquipment } from "./equipment";
import { buildRelics } from "./relics";
import { buildRoster } from "./roster";
import { buildSkills } from "./skills";
import { buildStages } from "./stages";
import { buildUnlocks } from "./unlocks";

/** Every authored table, by name. */
export function buildAllTables(): Partial<Tables> {
  return {
    ...buildEquipment(),
    ...buildSkills(),
    ...buildRoster(),
    ...buildRelics(),
    ...buildUnlocks(),
    ...buildBattle(),
    ...buildStages(),
  };
}
