/*
 * Checks the pixels of the battle atlas against the skeletons that draw from it. The atlas is read
 * once and shared by the tests, which only look frames up in it. The first two tests start from
 * the skeletons' image parts, going from part to frame name to pixels or to a comparison between
 * skills; the last samples the shots' frames at fixed points.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SKELETONS } from "../../src/content/art/skeletons";
import { bulletFrame } from "../../src/content/art/uiFrames";
import type { FigurePart } from "../../src/engine/assets/skeletonFigure";
import { atlasFrames, type FramePixels } from "./atlasPixels";

const ROOT = join(import.meta.dirname, "../../assets");
const BATTLE = "ab_battleTexture";
const battle = atlasFrames(ROOT, BATTLE);

const battleSkeletons = SKELETONS.filter((s) => s.bundle === BATTLE);
const pictures = (parts: readonly FigurePart[]) => parts.filter((p) => p.shape === "image");

/** Distinct alpha levels and distinct colours among a frame's visible pixels. */
function spread(f: FramePixels): { alphas: number; colours: number; visible: number } {
  const alphas = new Set<number>();
  const colours = new Set<number>();
  let visible = 0;
  for (let i = 0; i < f.data.length; i += 4) {
    const a = f.data[i + 3]!;
    // Clear pixels are left out so that colour values hidden under zero alpha don't count as
    // shading.
    if (a === 0) continue;
    visible++;
    alphas.add(a);
    colours.add((f.data[i]! << 16) | (f.data[i + 1]! << 8) | f.data[i + 2]!);
  }
  return { alphas: alphas.size, colours: colours.size, visible };
}

/** The skills' own skeletons, by skill id: "skill_<id>_…". */
function skillSkeletons(): Map<number, typeof battleSkeletons> {
  const out = new Map<number, typeof battleSkeletons>();
  for (const s of battleSkeletons) {
    const m = /^spine\/skill_(\d+)_/.exec(s.path);
    // A skill may own several skeletons, so each is appended to its id's list: `spine/skill_12_a`
    // and `spine/skill_12_b` both land under 12.
    if (m) out.set(Number(m[1]), [...(out.get(Number(m[1])) ?? []), s]);
  }
  return out;
}

describe("the battle's effect pictures", () => {
  it("every picture a battle figure names is in the committed atlas, neither blank nor one flat colour", () => {
    const named = new Set(battleSkeletons.flatMap((s) => pictures(s.figure.parts).map((p) => p.frame!)));
    // An empty set would let the loop below pass without checking a frame.
    expect(named.size).toBeGreaterThan(10);
    for (const frame of named) {
      const f = battle.get(frame);
      expect(f, `${frame} is not in the atlas`).toBeDefined();
      const s = spread(f!);
      // More than a twentieth of the frame must show: over 80 pixels for one of 40 by 40.
      expect(s.visible, `${frame} is blank`).toBeGreaterThan(f!.w * f!.h * 0.05);
      // A soft light has a ramp of alpha; a thing drawn in colour has shading: one flat fill has neither.
      expect(Math.max(s.alphas, s.colours), `${frame} is one flat colour`).toBeGreaterThan(8);
    }
  });

  it("every skill with a figure of its own is drawn from pictures, and no two skills look alike", () => {
    const bySkill = skillSkeletons();
    expect(bySkill.size).toBeGreaterThanOrEqual(17);
    const looks = new Map<string, number>();
    for (const [id, skeletons] of bySkill) {
      const parts = skeletons.flatMap((s) => pictures(s.figure.parts));
      expect(parts.length, `skill ${id} draws no picture`).toBeGreaterThan(0);
      // Its look: which pictures in which colours.
      const look = [...new Set(parts.map((p) => `${p.frame} ${p.color}`))].sort().join("|");
      // The look is a sorted set, so part order and repeats make no difference; the same pictures
      // in other colours still count as another look.
      expect(looks.get(look), `skills ${looks.get(look)} and ${id} look alike`).toBeUndefined();
      looks.set(look, id);
    }
  });

  it("the shots glow in their own colours with a white-hot middle and a soft edge", () => {
    const middles = new Set<string>();
    for (let k = 0; k < 6; k++) {
      const f = battle.get(bulletFrame(k))!;
      const at = (x: number, y: number) => Array.from(f.data.subarray((y * f.w + x) * 4, (y * f.w + x) * 4 + 4));
      const [r, g, b, a] = at(Math.floor(f.w / 2), Math.floor(f.h / 2));
      expect(Math.min(r!, g!, b!), `${bulletFrame(k)} middle is not near white`).toBeGreaterThan(150);
      expect(a).toBe(255);
      // Between the middle and the edge: its colour, half clear.
      const rim = at(Math.floor(f.w * 0.1), Math.floor(f.h / 2));
      // A tenth of the way in, the glow must have begun but not be solid yet.
      expect(rim[3], `${bulletFrame(k)} has a hard edge`).toBeGreaterThan(0);
      expect(rim[3], `${bulletFrame(k)} has a hard edge`).toBeLessThan(200);
      const ring = at(Math.floor(f.w * 0.3), Math.floor(f.h / 2));
      // Dropping the low five bits leaves eight steps a channel, so 200 and 220 both become 6. Two
      // shots thus count as different only when a channel falls in another step, not for a slight
      // shift in shade.
      middles.add(
        ring
          .slice(0, 3)
          .map((v) => v >> 5)
          .join(","),
      );
    }
    expect(middles.size).toBe(6);
  });
});
