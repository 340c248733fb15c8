/*
 * Pins the seeded generator's exact output and checks that `random()` follows whichever source is
 * installed. That source is module state, so the hook puts the host's back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { hostRandom, mulberry32, random, seedRandom, setRandomSource } from "./random";

afterEach(() => setRandomSource(undefined));

function take(source: { next(): number }, n: number): number[] {
  return Array.from({ length: n }, () => source.next());
}

describe("mulberry32", () => {
  // Exact values matter because seeded replays depend on them. 0xdeadbeef has its top bit set,
  // which covers seeds beyond the signed 32-bit range.
  it.each([
    [1, [0.6270739405881613, 0.002735721180215478, 0.5274470399599522, 0.9810509674716741]],
    [42, [0.6011037519201636, 0.44829055899754167, 0.8524657934904099, 0.6697340414393693]],
    [0xdeadbeef, [0.9413696140982211, 0.26719574979506433, 0.772033357527107, 0.35816076025366783]],
  ])("seed %i gives its pinned first outputs", (seed, first) => {
    expect(take(mulberry32(seed), 4)).toEqual(first);
  });

  it("stays on [0, 1) and spreads evenly", () => {
    const values = take(mulberry32(7), 10000);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThan(1);
    // About 5000 of 10000 even draws fall below 0.5, with a standard deviation of 50, so the
    // bounds allow four deviations.
    const low = values.filter((v) => v < 0.5).length;
    expect(low).toBeGreaterThan(4800);
    expect(low).toBeLessThan(5200);
  });
});

describe("random source", () => {
  it("draws from the installed source and goes back to the host's", () => {
    seedRandom(1);
    expect(random()).toBe(0.6270739405881613);
    setRandomSource({ next: () => 0.25 });
    expect(random()).toBe(0.25);
    setRandomSource(undefined);
    const v = random();
    expect(v >= 0 && v < 1).toBe(true);
    expect(hostRandom.next()).not.toBeNaN();
  });
});
