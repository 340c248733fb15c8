/*
 * Checks bonus texts and scroll fractions against fixed cases, zero amounts included.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadTables } from "../../../store/fixtures/tables";
import { amountText, rowFraction } from "./handbook_rules";

beforeAll(loadTables);

describe("collection book texts", () => {
  it.each([
    [0, 100, "+100"],
    [0, 1000, "+1000"],
    [0, 0, "+0"],
    [1, 0.01, "+1.00%"],
    [1, 0.15, "+15.0%"],
    [1, 1.5, "+150%"],
    [1, 0, "+0%"],
  ])("show type %i with %d reads %s", (showType, v, text) => {
    expect(amountText(showType, v)).toBe(text);
  });

  // Ten rows run from 1 at the top to 1 - 9/9 = 0 at the bottom; a single row gives 1 without
  // dividing by zero.
  it.each([
    [0, 10, 1],
    [9, 10, 0],
    [3, 7, 0.5],
    [0, 1, 1],
  ])("row %i of %i scrolls to %d", (t, count, fraction) => {
    expect(rowFraction(t, count)).toBeCloseTo(fraction);
  });
});
