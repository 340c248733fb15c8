/*
 * Runs the start's table batches on the JSON files of the assets folder, through the same
 * parseTable as the bundle loader. Holder snapshots around each load find tables that land
 * nowhere; further tests check battle rows and a batch with one rejected table. The holders are
 * shared, so rows loaded by one test remain for the next.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ConfigData } from "../../ConfigData";
import { TableHolders } from "../../config/tableHolders";
import { DataManager } from "../../Data/DataManager";
import { parseTable } from "../../tables/parseTable";
import { loadBatch, TABLE_BATCHES, type TableLoader } from "./table_batches";

const dir = join(__dirname, "../../../../assets/ab_data");
const fromFiles: TableLoader = async (name) =>
  parseTable(name, JSON.parse(readFileSync(join(dir, `${name}.json`), "utf8")));

/** Every place a loaded table can land: the configuration's holders and the battle blackboard's statics. */
function holdersNow(): Map<string, string> {
  const out = new Map<string, string>();
  const config = ConfigData as unknown as Record<string, unknown>;
  // Kept as text, because a holder filled in place would compare equal to itself by reference.
  for (const key of Object.keys(new TableHolders())) out.set(`ConfigData.${key}`, JSON.stringify(config[key]));
  const battle = DataManager as unknown as Record<string, unknown>;
  for (const key of Object.keys(DataManager)) out.set(`DataManager.${key}`, JSON.stringify(battle[key]));
  return out;
}

describe("the start's table batches", () => {
  it("every table loaded at start reaches a holder", async () => {
    const dropped: string[] = [];
    for (const name of TABLE_BATCHES.flat()) {
      const before = holdersNow();
      // One name per batch, so a changed holder can be traced to this table.
      expect(await loadBatch([name], fromFiles)).toBe(true);
      const after = holdersNow();
      if ([...after].every(([key, value]) => before.get(key) === value)) dropped.push(name);
    }
    expect(dropped).toEqual([]);
  });

  it("the battle tables land on the battle blackboard as they stand", async () => {
    await loadBatch(["enemy_table", "dialog_table"], fromFiles);
    expect(DataManager.enemyInfo).toHaveLength(100);
    expect(DataManager.enemyInfo[7]).toMatchObject({ id: 7, speed: 105 });
    expect(DataManager.dialogue).toHaveLength(25);
    expect(DataManager.dialogue.every((row) => row.info.length > 0)).toBe(true);
  });

  it("a batch with a failed table fills none of its holders", async () => {
    // Emptied first, since earlier tests leave rows here that would hide whether this batch filled
    // anything.
    DataManager.dialogue = [];
    const failing: TableLoader = (name) =>
      name === "combat_pass_table" ? Promise.reject(new Error("gone")) : fromFiles(name);
    // dialog_table loads, but combat_pass_table at index 1 rejects, so loadBatch returns false
    // before its first hold call.
    expect(await loadBatch(["dialog_table", "combat_pass_table"], failing)).toBe(false);
    expect(DataManager.dialogue).toEqual([]);
  });
});
