/*
 * Feeds small hand-made tables to `holdTable` and checks the shape each one takes in the holders:
 * which index a row lands on, what is shifted and which defaults are filled in. The rows carry
 * only the columns their case needs.
 */
import { describe, expect, it } from "vitest";
import { holdTable, TableHolders } from "./tableHolders";

/**
 * Loads the tables in the order the object lists them, which matters where two tables fill one
 * holder.
 */
function hold(tables: Record<string, unknown[]>): TableHolders {
  const h = new TableHolders();
  for (const [name, rows] of Object.entries(tables)) holdTable(h, name, rows);
  return h;
}

describe("table reshaping at load", () => {
  // Weapons 0 and 2 share quality 0 with armor 0, which is stored as 10000, so one list can hold
  // both without ids clashing.
  it("weapons and armors by quality: armor ids shifted by 10000 after the weapons", () => {
    const h = hold({
      weapon_table: [
        { id: 0, quality: 0 },
        { id: 1, quality: 1 },
        { id: 2, quality: 0 },
      ],
      armor_table: [
        { id: 0, quality: 0 },
        { id: 1, quality: 1 },
      ],
    });
    expect(h.weapons_by_quality).toEqual([
      [0, 2, 10000],
      [1, 10001],
    ]);
  });

  it("upgrade costs: entry 0 is 1, entry level is its cost", () => {
    const h = hold({
      weapon_upgrade_table: [
        { level: 1, cost: 2 },
        { level: 2, cost: 3 },
      ],
    });
    expect(h.weapon_upgrade_datas).toEqual([1, 2, 3]);
  });

  // Level 2 lands at index 2 although it is the second row, and the distinct offsets v to v + 7
  // expose any swapped column.
  it("attribute table by level row, in attribute order; a second copy goes to the cost holder", () => {
    const row = (level: number, v: number) => ({
      level,
      attack: v,
      health: v + 1,
      recover: v + 2,
      critical_p: v + 3,
      critical_d: v + 4,
      ace: v + 5,
      dbl_fire: v + 6,
      trbl_fire: v + 7,
    });
    const h = hold({ attribute_table: [row(0, 0), row(2, 20)] });
    // The same holder is used again on purpose: its attribute values are already filled, so this
    // load goes to the costs.
    holdTable(h, "attribute_table", [row(0, 100)]);
    expect(h.attr_values[2]).toEqual([20, 21, 22, 23, 24, 25, 26, 27]);
    expect(h.attr_cost_values[0]![0]).toBe(100);
  });

  it("summon levels start at 1: spins[0] is empty", () => {
    const h = hold({ spin_table: [{ level: 1 }, { level: 2 }] });
    expect(h.spins[0]).toBeNull();
    expect(h.spins[2]).toEqual({ level: 2 });
  });

  // Zero or absent becomes 10 for both kinds of guide; -5 survives in the main guide but becomes
  // 10 in a mode guide.
  it.each<[string, number | undefined, number]>([
    ["teach_table", 0, 10],
    ["teach_table", undefined, 10],
    ["teach_table", -5, -5],
    ["teach_mine_table", -5, 10],
    ["teach_level_table", 0, 10],
    ["teach_addup_table", 30, 30],
  ])("%s: an addition of %s advances by %i", (table, addition, expected) => {
    const h = hold({ [table]: [{ index: 40, addition }] });
    // A mode guide's track isn't named by the case, so the row is searched for by its index, 40,
    // across the four tracks.
    const byIndex = table === "teach_table" ? h.teach_data : table === "teach_addup_table" ? h.teachadd_data : null;
    const step = byIndex ? byIndex[40] : h.teach_data_by_mode.find((m) => m[40])?.[40];
    expect(step?.addition).toBe(expected);
  });

  // Two rows of type 0 become one line with two levels, while the single row of type 1 starts its
  // own line.
  it("research lines gather their levels in row order", () => {
    const row = (type: number, effection: number) => ({
      type,
      eff_obj: 1,
      desc: "d",
      node_n: null,
      node_f: [1],
      name: `n${type}`,
      effection,
      timewait: effection * 10,
      upgrade_cost: effection * 100,
    });
    const h = hold({ lab_table: [row(0, 1), row(0, 2), row(1, 5)] });
    expect(h.c_labs[0]).toMatchObject({
      id: 0,
      benifit_values: [1, 2],
      time_costs: [10, 20],
      upgrade_costs: [100, 200],
    });
    // Checks too that `node_f` ends up in `s_nodes`.
    expect(h.c_labs[1]).toMatchObject({ id: 1, name: "n1", s_nodes: [1] });
  });

  it("relic search costs: the cost of id goes to id - 1", () => {
    const h = hold({
      inlay_cost_table: [
        { id: 1, cost: 5 },
        { id: 2, cost: 9 },
      ],
    });
    expect(h.inlay_cost).toEqual([5, 9]);
  });

  // Type 1 has no rows here, and type 2 must still land at index 2.
  it("blessing videos needed by type and level", () => {
    const h = hold({
      blessing_video_table: [
        { type: 0, level: 1, levelup_count: 3 },
        { type: 2, level: 1, levelup_count: 7 },
      ],
    });
    expect(h.blessing_level_video_times[0]![1]).toBe(3);
    expect(h.blessing_level_video_times[2]![1]).toBe(7);
  });
});
