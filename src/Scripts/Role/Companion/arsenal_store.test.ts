import { describe, expect, it } from "vitest";
import { inlayWorn } from "./arsenal_store";

/** Inlays 0 and 1 of type 0, inlay 2 of type 1. */
const rows = [{ type: 0 }, { type: 0 }, { type: 1 }];
const records = (r: Record<number, [number, number]>) => ({ GetInlayData: (id: number) => r[id] });

describe("whether an inlay is worn", () => {
  it.each([
    ["worn", 0, { 0: [1, 3] }, true],
    ["owned, not worn", 0, { 0: [0, 3] }, false],
    ["no record", 0, {}, false],
    ["a later id of its type worn too wins the type", 0, { 0: [1, 1], 1: [1, 1] }, false],
    ["the later id itself", 1, { 0: [1, 1], 1: [1, 1] }, true],
    ["another type's inlay does not count", 0, { 0: [1, 1], 2: [1, 1] }, true],
    ["an id outside the table", 9, { 9: [1, 1] }, false],
  ] as const)("%s", (_, id, r, worn) => {
    expect(inlayWorn(id, rows, records(r as Record<number, [number, number]>))).toBe(worn);
  });

  it("a table that gained a row of the same type since the last question is read anew", () => {
    const table = [{ type: 0 }, { type: 1 }];
    const worn = records({ 0: [1, 1], 2: [1, 1] });
    expect(inlayWorn(0, table, worn)).toBe(true);
    table.push({ type: 0 });
    expect(inlayWorn(0, table, worn)).toBe(false);
  });
});
