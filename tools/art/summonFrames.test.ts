import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { creature } from "../../src/content/art/figures";
import { SKELETONS } from "../../src/content/art/skeletons";
import { SUMMON_FRAMES } from "../../src/content/art/summonFigures";
import { atlasFrames } from "./atlasPixels";

const battle = atlasFrames(join(import.meta.dirname, "../../assets"), "ab_battleTexture");

/** The summoned creatures' skeletons, by the names their prefabs load. */
const SUMMONS = [
  "giant",
  "exploder",
  "arrow_tower",
  "totem",
  "skill_0_cupid",
  "skill_6_reaper",
  "skill_15_bird",
  "skill_19_demon",
];
const skeleton = (name: string) => SKELETONS.find((s) => s.path === `spine/${name}`)!;
const ownPictures = (name: string) =>
  skeleton(name)
    .figure.parts.filter((p) => p.shape === "image" && p.frame?.startsWith("summon/"))
    .map((p) => p.frame!);

describe("the summoned creatures", () => {
  it.each(SUMMONS)("%s is drawn from pictures of its own, none blank or one flat colour", (name) => {
    const frames = ownPictures(name);
    expect(frames.length, `${name} draws no picture of its own`).toBeGreaterThan(0);
    for (const frame of frames) {
      const f = battle.get(frame);
      expect(f, `${frame} is not in the atlas`).toBeDefined();
      const colours = new Set<number>();
      let visible = 0;
      for (let i = 0; i < f!.data.length; i += 4) {
        if (f!.data[i + 3]! < 128) continue;
        visible++;
        colours.add((f!.data[i]! << 16) | (f!.data[i + 1]! << 8) | f!.data[i + 2]!);
      }
      expect(visible, `${frame} is blank`).toBeGreaterThan(f!.w * f!.h * 0.08);
      expect(colours.size, `${frame} is one flat colour`).toBeGreaterThan(12);
    }
  });

  it("no two share a picture, and none is still the goblin figure that stood in for them", () => {
    const goblin = new Set(creature("#000000", "#000000").parts.map((p) => p.name));
    const owner = new Map<string, string>();
    for (const name of SUMMONS) {
      for (const frame of new Set(ownPictures(name))) {
        expect(owner.get(frame), `${name} wears ${owner.get(frame)}'s ${frame}`).toBeUndefined();
        owner.set(frame, name);
      }
      const left = skeleton(name).figure.parts.filter((p) => goblin.has(p.name) && p.shape !== "image");
      expect(
        left.map((p) => p.name),
        `${name} still has the goblin's parts`,
      ).toEqual([]);
    }
    // Every picture drawn for them is worn by one of them.
    expect([...owner.keys()].sort()).toEqual(Object.values(SUMMON_FRAMES).sort());
  });

  it("each body picture differs from every goblin enemy's", () => {
    const goblins = [...battle.entries()].filter(([path]) => path.startsWith("role/monster/"));
    expect(goblins.length).toBeGreaterThan(10);
    for (const name of SUMMONS) {
      const body = battle.get(skeleton(name).figure.parts.find((p) => p.name === "body")!.frame!)!;
      for (const [path, g] of goblins) {
        // Scaled to one size, an image differs from another in at least a fifth of its visible pixels.
        let shown = 0;
        let differ = 0;
        for (let y = 0; y < 32; y++)
          for (let x = 0; x < 32; x++) {
            const a = at(body, x, y);
            const b = at(g, x, y);
            if (a[3]! < 128 && b[3]! < 128) continue;
            shown++;
            if (
              a[3]! < 128 ||
              b[3]! < 128 ||
              Math.abs(a[0]! - b[0]!) + Math.abs(a[1]! - b[1]!) + Math.abs(a[2]! - b[2]!) > 90
            )
              differ++;
          }
        expect(differ / shown, `${name} looks like ${path}`).toBeGreaterThan(0.2);
      }
    }
  });
});

/** The pixel at (x, y) of a 32 × 32 grid laid over the picture. */
function at(f: { w: number; h: number; data: Uint8Array }, x: number, y: number): Uint8Array {
  const px = Math.floor(((x + 0.5) / 32) * f.w);
  const py = Math.floor(((y + 0.5) / 32) * f.h);
  const o = (py * f.w + px) * 4;
  return f.data.subarray(o, o + 4);
}
