import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { giftChestFrames } from "../../src/content/art/giftChests";
import { UI_FRAMES } from "../../src/content/art/uiFrames";
import { atlasFrames } from "./atlasPixels";

const screens = atlasFrames(join(import.meta.dirname, "../../assets"), "ab_texture");
const glow = screens.get(UI_FRAMES.glow)!;
const alphaAt = (x: number, y: number) => glow.data[(Math.round(y) * glow.w + Math.round(x)) * 4 + 3]!;

/** The largest change of alpha between neighbouring samples along a path of points one pixel apart. */
function steepest(points: readonly (readonly [number, number])[]): number {
  let most = 0;
  for (let i = 1; i < points.length; i++)
    most = Math.max(most, Math.abs(alphaAt(...points[i]!) - alphaAt(...points[i - 1]!)));
  return most;
}

const mid = () => glow.w / 2;

describe("the shared glow behind things of worth", () => {
  // Stretched to 900 pixels on a phone, a step of alpha between two texels shows as a hard edge.
  it.each([
    ["along a ray", 0],
    ["between two rays", Math.PI / 12],
    ["across a ray's edge", Math.PI / 24],
  ])("fades smoothly from its core to nothing %s", (_, angle) => {
    const r = mid() - 1;
    const path = Array.from({ length: Math.floor(r) }, (_, k) => {
      return [mid() + Math.cos(angle) * k, mid() + Math.sin(angle) * k] as const;
    });
    expect(steepest(path)).toBeLessThan(40);
    expect(alphaAt(...path[0]!)).toBeGreaterThan(180);
  });

  it.each([0.3, 0.6, 0.85])("its rays rise and fall softly round a circle at %s of its radius", (share) => {
    const r = (mid() - 1) * share;
    const n = Math.ceil(2 * Math.PI * r);
    const path = Array.from({ length: n + 1 }, (_, k) => {
      const a = (k / n) * 2 * Math.PI;
      return [mid() + Math.cos(a) * r, mid() + Math.sin(a) * r] as const;
    });
    expect(steepest(path)).toBeLessThan(40);
  });

  it("is clear at its rim, so that no square edge shows", () => {
    for (const [x, y] of [
      [0, 0],
      [glow.w - 1, 0],
      [0, glow.h - 1],
      [glow.w - 1, glow.h - 1],
      [0, mid()],
      [mid(), 0],
    ] as const)
      expect(alphaAt(x, y), `at ${x},${y}`).toBeLessThan(8);
  });
});

describe("the warm lights on the glows' own pages", () => {
  // On the icons' pages the palette cut a light's fade into a handful of flat steps.
  it.each([UI_FRAMES.glow, giftChestFrames(0).glow])("%s fades through many levels of alpha", (path) => {
    const f = screens.get(path)!;
    const alphas = new Set<number>();
    for (let i = 3; i < f.data.length; i += 4) alphas.add(f.data[i]!);
    expect(alphas.size).toBeGreaterThan(64);
  });
});
