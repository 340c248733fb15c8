import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { backdropGroundBottom, backdropSkyTop } from "../../src/content/art/battleSkies";
import { Canvas } from "./canvas";
import { allSheets } from "./sheets";

const backdrops = allSheets(join(import.meta.dirname, "../../assets"))
  .flatMap((b) => b.sprites)
  .filter((s) => /^bg\/\d$/.test(s.path));

/** Whether a pixel is within 2 of a "#rrggbb" colour in every channel. */
function expectNear(pixel: number[], want: string): void {
  const rgb = [1, 3, 5].map((i) => Number.parseInt(want.slice(i, i + 2), 16));
  for (const [i, v] of rgb.entries()) expect(Math.abs(v - pixel[i]!)).toBeLessThanOrEqual(2);
}

describe("the sky above and the ground below the battle backdrops", () => {
  it.each(
    backdrops.map((s) => [s.path, s] as const),
  )("continues %s's top and bottom rows in their colours, so no edge shows", (_, spec) => {
    const c = new Canvas(spec.w, spec.h);
    spec.draw(c);
    const k = Number(spec.path.slice(3));
    expectNear([...c.data.slice(0, 3)], backdropSkyTop(k));
    const last = (spec.h - 1) * spec.w * 4;
    expectNear([...c.data.slice(last, last + 3)], backdropGroundBottom(k));
  });

  it("covers the four backdrops", () => {
    expect(backdrops.map((s) => s.path).sort()).toEqual(["bg/0", "bg/1", "bg/2", "bg/3"]);
  });
});
