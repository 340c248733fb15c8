import { describe, expect, it } from "vitest";
import { TABLE_FORMS, TABLE_NAMES, type TableName } from "../../src/Scripts/tables/forms";
import { checkTable } from "../../src/Scripts/tables/tableForm";
import { GIVEN } from "./givenValues";
import { presentTables, readTable } from "./loadTables";

const present = presentTables();

function sameList(a: unknown, b: unknown): boolean {
  return Array.isArray(a) && Array.isArray(b) && JSON.stringify(a) === JSON.stringify(b);
}
const cache = new Map<string, unknown>();
function table(name: string): unknown {
  if (!cache.has(name)) cache.set(name, readTable(name));
  return cache.get(name);
}

describe("data bundle tables", () => {
  it("holds no file that is not a known table", () => {
    expect(present.filter((name) => !(name in TABLE_FORMS))).toEqual([]);
  });

  it.each(present)("%s fits its form", (name) => {
    expect(checkTable(name, TABLE_FORMS[name as TableName], table(name))).toEqual([]);
  });

  const givenTables = [...new Set(GIVEN.map(([name]) => name))];
  it.each(givenTables)("%s holds the values fixed by design", (name) => {
    expect(present).toContain(name);
    const rows = table(name) as Record<string, unknown>[];
    const wrong = GIVEN.filter(([t]) => t === name)
      .filter(
        ([, row, column, expected]) =>
          !Object.is(rows[row]?.[column], expected) && !sameList(rows[row]?.[column], expected),
      )
      .map(
        ([, row, column, expected]) =>
          `[${row}].${column}: ${JSON.stringify(rows[row]?.[column])} ≠ ${JSON.stringify(expected)}`,
      );
    expect(wrong).toEqual([]);
  });

  it("knows every table that is loaded at start or shipped", () => {
    expect(TABLE_NAMES).toHaveLength(77);
    expect(TABLE_NAMES.filter((name) => TABLE_FORMS[name].step > 0)).toHaveLength(53);
  });
});
