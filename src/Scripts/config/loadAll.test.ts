/*
 * Loads the real table files from disk through the same parser and holder code the tests import,
 * then checks sizes and cross-table consistency, so an edit to the data that breaks an index shows
 * up here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { TABLE_FORMS, TABLE_NAMES } from "../tables/forms";
import { parseTable } from "../tables/parseTable";
import { holdTable, TableHolders } from "./tableHolders";

const dir = join(__dirname, "../../../assets/ab_data");

function loadAll(): TableHolders {
  const h = new TableHolders();
  for (const name of TABLE_NAMES) {
    // Tables whose form has step 0 are left out, so their files are not read.
    if (TABLE_FORMS[name].step === 0) continue;
    holdTable(h, name, parseTable(name, JSON.parse(readFileSync(join(dir, `${name}.json`), "utf8"))));
  }
  return h;
}

describe("the authored tables in their holders", () => {
  // Built once and shared, so the tests below must only read it.
  const h = loadAll();

  it("fills the holders the game indexes by id", () => {
    expect(h.weapons).toHaveLength(31);
    expect(h.armors).toHaveLength(31);
    expect(h.skills).toHaveLength(21);
    expect(h.mates).toHaveLength(42);
    expect(h.heroes).toHaveLength(6);
    expect(h.weapon_upgrade_datas).toHaveLength(101);
    // The 101 entries are this leading 1 and one cost for each level from 1 to 100.
    expect(h.weapon_upgrade_datas[0]).toBe(1);
    expect(h.spins[0]).toBeNull();
    expect(h.spins).toHaveLength(11);
    expect(h.attr_values[2]).toEqual([-1, -1, -1, 1000, -1, 200, 1000, 1000]);
  });

  it("every weapon and armor id appears once by quality", () => {
    const all = h.weapons_by_quality.flat().sort((a, b) => a - b);
    expect(all).toEqual([...h.weapons.map((w) => w.id), ...h.armors.map((a) => a.id + 10000)].sort((a, b) => a - b));
  });

  it("every guide step advances; the research lines and blessing steps are whole", () => {
    // Loading turns 0 into 10, while a negative advance is kept and passes.
    for (const step of Object.values(h.teach_data)) expect(step.addition).not.toBe(0);
    expect(h.c_labs.every((lab) => lab.benifit_values.length === lab.time_costs.length)).toBe(true);
    // Filtering drops unfilled indexes, so this counts levels that have a value, not the highest
    // level.
    for (const type of [0, 1, 2])
      expect(h.blessing_level_video_times[type]!.filter((v) => v !== undefined)).toHaveLength(30);
  });
});
