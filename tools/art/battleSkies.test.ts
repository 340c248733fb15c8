/*
 * Checks that the battle pictures meet without a seam: each backdrop's top row matches the sky
 * colour above it, and its bottom row matches the earth picture once that is tinted for the
 * chapter. The sprites come from the real sheets and are drawn in memory, so no built file of
 * theirs is read. The last tests guard the earth's foot, its variety of greys and the set of
 * backdrops.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  backdropDeep,
  backdropEarth,
  backdropGroundBottom,
  backdropSkyTop,
  EARTH_DEEP_GREY,
} from "../../src/content/art/battleSkies";
import { Canvas } from "./canvas";
import { allSheets } from "./sheets";

const sprites = allSheets(join(import.meta.dirname, "../../assets")).flatMap((b) => b.sprites);
/**
 * One digit must end the path, so `bg/earth` stays out.
 */
const backdrops = sprites.filter((s) => /^bg\/\d$/.test(s.path));
const earth = sprites.find((s) => s.path === "bg/earth")!;

const rgbOf = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

/** Whether a pixel is within 2 of a colour in every channel. */
function expectNear(pixel: readonly number[], want: readonly number[]): void {
  // The slack of 2 allows for gradients being sampled at pixel centres and rounded to whole bytes.
  for (const [i, v] of want.entries()) expect(Math.abs(v - pixel[i]!)).toBeLessThanOrEqual(2);
}

function drawn(spec: (typeof sprites)[number]): Canvas {
  const c = new Canvas(spec.w, spec.h);
  spec.draw(c);
  return c;
}

/** Every pixel of row `y`, as [r, g, b]. */
const row = (c: Canvas, y: number) =>
  Array.from({ length: c.width }, (_, x) => [...c.data.slice((y * c.width + x) * 4, (y * c.width + x) * 4 + 3)]);

/** A grey of the earth picture as the scene shows it: tinted by backdrop `k`'s earth colour. */
const tinted = (grey: number, k: number) => rgbOf(backdropEarth(k)).map((v) => (v * grey) / 255);

describe("the sky above and the earth below the battle backdrops", () => {
  it.each(
    backdrops.map((s) => [s.path, s] as const),
  )("continues %s's top row into the sky above it and its bottom row into the earth picture", (_, spec) => {
    const c = drawn(spec);
    const k = Number(spec.path.slice(3));
    for (const p of row(c, 0)) expectNear(p, rgbOf(backdropSkyTop(k)));
    for (const p of row(c, spec.h - 1)) expectNear(p, rgbOf(backdropGroundBottom(k)));
    // The earth is grey, so its red channel alone gives the grey to tint.
    for (const p of row(drawn(earth), 0)) expectNear(tinted(p[0]!, k), rgbOf(backdropGroundBottom(k)));
  });

  it.each([0, 1, 2, 3])("ends the earth under backdrop %i in the deep ground's colour", (k) => {
    const c = drawn(earth);
    // The flat band at the foot is 12 rows high, from 148 to 159, so rows 159 and 154 both lie in
    // it.
    for (const y of [earth.h - 1, earth.h - 6])
      for (const p of row(c, y)) expectNear(p, [EARTH_DEEP_GREY, EARTH_DEEP_GREY, EARTH_DEEP_GREY]);
    expectNear(tinted(EARTH_DEEP_GREY, k), rgbOf(backdropDeep(k)));
  });

  it("draws layers and stones in the earth, not one flat colour", () => {
    const c = drawn(earth);
    const greys = new Set<number>();
    for (let i = 0; i < c.data.length; i += 4) greys.add(c.data[i]!);
    expect(greys.size).toBeGreaterThan(40);
  });

  it("covers the four backdrops", () => {
    expect(backdrops.map((s) => s.path).sort()).toEqual(["bg/0", "bg/1", "bg/2", "bg/3"]);
  });
});
