import { describe, expect, it } from "vitest";
import { hypot } from "./math";

/** A seeded stream of numbers, so a failing pair can be found again. */
function* numbers(seed: number, count: number): Generator<[number, number]> {
  let s = seed >>> 0;
  const next = () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  for (let i = 0; i < count; i++) {
    // Field distances, fractions of a pixel and lengths far apart in size, in every sign.
    const scale = [1, 2000, 1e-3, 1e12][i % 4]!;
    yield [(next() - 0.5) * scale, (next() - 0.5) * scale * (i % 3 === 0 ? 1e-6 : 1)];
  }
}

describe("hypot", () => {
  const special = [0, -0, 1, -3, 4, 5e-324, -1e-310, 1e154, 1e308, -Number.MAX_VALUE, Number.NaN, Infinity, -Infinity];

  it.each(special.flatMap((x) => special.map((y) => [x, y] as const)))("of %d and %d is Math.hypot's", (x, y) => {
    expect(Object.is(hypot(x, y), Math.hypot(x, y))).toBe(true);
  });

  it("is Math.hypot's to the last bit over many lengths a fight measures", () => {
    const differ: [number, number][] = [];
    for (const [x, y] of numbers(7, 200_000)) if (!Object.is(hypot(x, y), Math.hypot(x, y))) differ.push([x, y]);
    expect(differ).toEqual([]);
  });
});
