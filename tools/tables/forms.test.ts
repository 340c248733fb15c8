/*
 * Checks the table files in three ways: each against its form, the cells named in GIVEN against
 * their fixed values, and the guide tables against their stepping rule. The list of present tables
 * is read while tests are being collected, because it supplies cases for it.each. Row data is read
 * inside the tests through one cache that they share, so a test must not change the rows it gets.
 */
import { describe, expect, it } from "vitest";
import { TABLE_FORMS, TABLE_NAMES, type TableName } from "../../src/Scripts/tables/forms";
import { checkTable } from "../../src/Scripts/tables/tableForm";
import { GIVEN } from "./givenValues";
import { presentTables, readTable } from "./loadTables";

const present = presentTables();

/**
 * Object.is tells two arrays with equal contents apart, so list cells are compared by their JSON
 * text, where order counts: [16, 17] does not equal [17, 16].
 */
function sameList(a: unknown, b: unknown): boolean {
  return Array.isArray(a) && Array.isArray(b) && JSON.stringify(a) === JSON.stringify(b);
}
const cache = new Map<string, unknown>();
function table(name: string): unknown {
  if (!cache.has(name)) cache.set(name, readTable(name));
  return cache.get(name);
}

describe("data bundle tables", () => {
  it("holds every table of the bundle", () => {
    expect(TABLE_NAMES.filter((name) => !present.includes(name))).toEqual([]);
  });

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
    // A missing row or column reads as undefined through ?. and is reported like a wrong value,
    // and mismatches are gathered so that one run shows them together.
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

type GuideRow = { index: number; type: number; show_finger: number; addition: number };
const GUIDE_TABLES = [
  "teach_table",
  "teach_addup_table",
  "teach_mine_table",
  "teach_instance_table",
  "teach_defeated_table",
  "teach_level_table",
];

/** The indexes a guide passes through from 0, each step advancing by its addition (10 when 0). */
function walk(rows: GuideRow[]): number[] {
  // With duplicate indexes the later row would win here, which is why the guide test checks
  // uniqueness before it walks.
  const byIndex = new Map(rows.map((row) => [row.index, row]));
  const seen: number[] = [];
  let index = 0;
  for (let row = byIndex.get(index); row !== undefined && seen.length <= rows.length; row = byIndex.get(index)) {
    seen.push(index);
    index += row.addition > 0 ? row.addition : 10;
  }
  // The first index without a row is added as the end: rows 0 (addition 5), 5 (addition 5) and 10
  // (addition 0) give 0, 5, 10, 20.
  seen.push(index);
  return seen;
}

describe("guide tables", () => {
  it.each(GUIDE_TABLES)("%s has one row per index and walks from 0 to its end", (name) => {
    const rows = table(name) as GuideRow[];
    expect(new Set(rows.map((row) => row.index)).size).toBe(rows.length);
    const last = Math.max(...rows.map((row) => row.index));
    // A gap in the steps would stop the walk at an index below the last one and fail here.
    expect(walk(rows).at(-1)).toBeGreaterThan(last);
  });

  it("main guide passes over exactly 390 and 460 and ends at 1010", () => {
    const rows = table("teach_table") as GuideRow[];
    const path = walk(rows);
    expect(path.at(-1)).toBe(1010);
    // An addition of 20 at 380 and at 450 leads to 400 and 470, so the rows between are never
    // reached.
    expect(rows.map((row) => row.index).filter((i) => !path.includes(i))).toEqual([390, 460]);
  });

  it("main guide has 69 tap steps, three of them without a finger; the other guides always point", () => {
    const main = table("teach_table") as GuideRow[];
    const taps = main.filter((row) => row.type === 1);
    expect(taps).toHaveLength(69);
    expect(taps.filter((row) => row.show_finger === 0).map((row) => row.index)).toEqual([20, 70, 475]);
    for (const name of GUIDE_TABLES.slice(1)) {
      const fingerless = (table(name) as GuideRow[]).filter((row) => row.type === 1 && row.show_finger !== 1);
      expect(fingerless.map((row) => `${name}[${row.index}]`)).toEqual([]);
    }
  });
});
