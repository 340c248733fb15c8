/*
 * Checks the summoned creatures' pictures as they stand in the battle atlas under the assets
 * directory, so the atlas has to hold the current art before the tests run. The frames are loaded
 * once and shared by the tests, which reach them through the frame paths named in the skeleton
 * table. Pixel checks look for blank, flat or goblin-like pictures, while the ownership check
 * compares names alone.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { creature } from "../../src/content/art/figures";
import { SKELETONS } from "../../src/content/art/skeletons";
import { SUMMON_FRAMES } from "../../src/content/art/summonFigures";
import { atlasFrames, differingShare, shownColours } from "./atlasPixels";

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
/**
 * The assertion hides a missing entry: a name absent from the table throws as soon as the figure
 * is read.
 */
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
      const { shown, colours } = shownColours(f!);
      // A 100 by 50 frame needs more than 400 shown pixels to pass.
      expect(shown, `${frame} is blank`).toBeGreaterThan(f!.w * f!.h * 0.08);
      expect(colours, `${frame} is one flat colour`).toBeGreaterThan(12);
    }
  });

  it("no two share a picture, and none is still the goblin figure that stood in for them", () => {
    // Only the part names are read, so the two colours passed in don't matter.
    const goblin = new Set(creature("#000000", "#000000").parts.map((p) => p.name));
    const owner = new Map<string, string>();
    for (const name of SUMMONS) {
      // The set lets one creature use a frame for several parts without clashing with itself.
      for (const frame of new Set(ownPictures(name))) {
        expect(owner.get(frame), `${name} wears ${owner.get(frame)}'s ${frame}`).toBeUndefined();
        owner.set(frame, name);
      }
      // Image parts may keep a goblin part's name, as "body" does.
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
        expect(differingShare(body, g), `${name} looks like ${path}`).toBeGreaterThan(0.2);
      }
    }
  });
});
