/*
 * Checks the number texts players see, from plain decimals through letter suffixes to signs,
 * trimmed zeros and floored decimals.
 */
import { describe, expect, it } from "vitest";
import { AddSign, FormatShow, GetFixed, RemoveZero } from "./util_format";

describe("FormatShow", () => {
  // Rounding can move a value up a step: 999.7 has no three-digit form below 1000, so it becomes
  // "1.00A". Past Z the suffix takes two letters: 1e81 is step 27, giving AA, and 1e159 is step
  // 53, giving BA.
  it.each([
    [0, false, "0.00"],
    [0, true, "0"],
    [5, false, "5.00"],
    [0.5, false, "0.500"],
    [2.5, true, "3"],
    [12.345, false, "12.3"],
    [37, false, "37.0"],
    [123.4, false, "123"],
    [999.5, true, "1000"],
    [999.7, false, "1.00A"],
    [1000, false, "1.00A"],
    [1000, true, "1.00A"],
    [1234, false, "1.23A"],
    [1234, true, "1.23A"],
    [12345, false, "12.3A"],
    [123456, false, "123A"],
    [999499, false, "999A"],
    [999999, false, "1.00B"],
    [1500000, true, "1.50B"],
    [1e9, false, "1.00C"],
    [1e78, false, "1.00Z"],
    [1e81, false, "1.00AA"],
    [1e156, false, "1.00AZ"],
    [1e159, false, "1.00BA"],
    [1e237, false, "1.00CA"],
    [-1234, true, "-1.23A"],
    [0.000012345, false, "0.0000123"],
  ])("%d (integer %s) is %s", (value, integer, text) => {
    expect(FormatShow(value, integer)).toBe(text);
  });

  it("values that share a place among the kept texts each keep their own, shown again and again", () => {
    // 32 and 33.5 fall on the same place of the kept texts; -0 and 0 are told apart by sign only.
    const shown = [32, 33.5, 32, 33.5, 0, -0, 0, 33.5].map((v) => FormatShow(v));
    // The high words 0x40400000 and 0x4040C000 both give slot 64, so each call here evicts the
    // other's text.
    expect(shown).toEqual(["32.0", "33.5", "32.0", "33.5", "0.00", "0.00", "0.00", "33.5"]);
    // Integer texts bypass the kept ones, so "32" cannot replace "32.0"; Object.is lets NaN match
    // itself.
    expect([FormatShow(32, true), FormatShow(32), FormatShow(Number.NaN), FormatShow(Number.NaN)]).toEqual([
      "32",
      "32.0",
      "NaN",
      "NaN",
    ]);
  });
});

describe("AddSign, RemoveZero, GetFixed", () => {
  it.each([
    [0, "+0"],
    [-3, "-3"],
    [1500, "+1.50A"],
  ])("AddSign %d is %s", (v, t) => expect(AddSign(v)).toBe(t));

  // "1.000" loses "00", then "0", then the dot.
  it.each([
    ["5.00", "5"],
    ["12.50", "12.5"],
    ["1.000", "1"],
    ["0.500", "0.5"],
    ["1.20A", "1.20A"],
    ["100", "100"],
  ])("RemoveZero %s is %s", (a, b) => expect(RemoveZero(a)).toBe(b));

  // Flooring moves negatives away from zero: -123.1 becomes -124, hence -1.24.
  it.each([
    [1.239, 2, 1.23],
    [-1.231, 2, -1.24],
    [7, 0, 7],
  ])("GetFixed %d to %d decimals is %d", (v, d, r) => expect(GetFixed(v, d)).toBe(r));
});
