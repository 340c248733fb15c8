/*
 * Checks table validation with a small made-up form, then parseTable against the real
 * quality_table form. Each bad case changes one thing in otherwise fitting rows.
 */
import { describe, expect, it } from "vitest";
import { parseTable, TableFormError } from "./parseTable";
import { checkTable, type TableForm } from "./tableForm";

/**
 * Both sequences follow the row position, so row 1 must have id 1 and level 2.
 */
const twoLevels: TableForm = {
  rows: 2,
  step: 1,
  columns: { id: "int", level: "int", name: "text", reward: "pair", next: "ints?" },
  sequences: [
    { column: "id", start: 0 },
    { column: "level", start: 1 },
  ],
};
/**
 * The two rows cover both forms of "ints?": null and a list.
 */
const good = [
  { id: 0, level: 1, name: "a", reward: [2, 100], next: null },
  { id: 1, level: 2, name: "b", reward: [1, 5], next: [0] },
];

describe("checkTable", () => {
  it("accepts rows that fit", () => {
    expect(checkTable("t", twoLevels, good)).toEqual([]);
  });

  it.each([
    ["a missing row", good.slice(0, 1), "1 rows, form says 2"],
    ["an id off its position", [good[0], { ...good[1], id: 5 }], "[1].id: 5, expected 1"],
    ["a level off its position", [{ ...good[0], level: 0 }, good[1]], "[0].level: 0, expected 1"],
    ["a real in an integer column", [good[0], { ...good[1], id: 1.5 }], "[1].id: 1.5 is not int"],
    ["a reward that is not a pair", [{ ...good[0], reward: [2] }, good[1]], "[0].reward: [2] is not pair"],
    ["a missing column", [{ id: 0, level: 1, name: "a", reward: [1, 1] }, good[1]], "[0]: missing next"],
    ["an unknown column", [{ ...good[0], extra: 1 }, good[1]], "[0]: unknown column extra"],
    ["a number as text", [{ ...good[0], name: 3 }, good[1]], "[0].name: 3 is not text"],
  ])("reports %s", (_case, rows, fault) => {
    // Searches the joined text because one change can raise several faults: an id of 1.5 is not an
    // int and also differs from the expected 1.
    expect(checkTable("t", twoLevels, rows).join("\n")).toContain(fault);
  });

  it("reports a file that is not a list", () => {
    // A non-list returns at once, so this is the only fault.
    expect(checkTable("t", twoLevels, { rows: [] })).toEqual(["t: not a list of rows"]);
  });
});

describe("parseTable", () => {
  it("hands back rows that fit and refuses rows that do not", () => {
    const rows = [
      { id: 0, name: "普通" },
      { id: 1, name: "高级" },
    ];
    // The row count must match exactly, so two rows are refused where the seven below pass.
    expect(() => parseTable("quality_table", rows)).toThrow(TableFormError);
    const seven = ["普通", "高级", "稀有", "史诗", "传说", "神话", "超越"].map((name, id) => ({ id, name }));
    expect(parseTable("quality_table", seven)[6]!.name).toBe("超越");
  });
});
