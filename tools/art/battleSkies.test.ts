import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { backdropSkyTop } from "../../src/content/art/battleSkies";
import { Canvas } from "./canvas";
import { allSheets } from "./sheets";

const backdrops = allSheets(join(import.meta.dirname, "../../assets"))
  .flatMap((b) => b.sprites)
  .filter((s) => /^bg\/\d$/.test(s.path));

describe("the sky above the battle backdrops", () => {
  it.each(
    backdrops.map((s) => [s.path, s] as const),
  )("continues %s's top row in its colour, so tall screens see no edge", (_, spec) => {
    const c = new Canvas(spec.w, spec.h);
    spec.draw(c);
    const top = [...c.data.slice(0, 3)];
    const want = backdropSkyTop(Number(spec.path.slice(3)));
    const rgb = [1, 3, 5].map((i) => Number.parseInt(want.slice(i, i + 2), 16));
    for (const [i, v] of rgb.entries()) expect(Math.abs(v - top[i]!)).toBeLessThanOrEqual(2);
  });

  it("covers the four backdrops", () => {
    expect(backdrops.map((s) => s.path).sort()).toEqual(["bg/0", "bg/1", "bg/2", "bg/3"]);
  });
});
