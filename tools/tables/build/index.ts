import type { Tables } from "../../../src/Scripts/tables/rows";
import { buildEquipment } from "./equipment";
import { buildRelics } from "./relics";
import { buildRoster } from "./roster";
import { buildSkills } from "./skills";

/** Every authored table, by name. */
export function buildAllTables(): Partial<Tables> {
  return {
    ...buildEquipment(),
    ...buildSkills(),
    ...buildRoster(),
    ...buildRelics(),
  };
}
