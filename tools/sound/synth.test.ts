/*
 * Renders recipes and encodes a small buffer to check repeatable noise, loudness and length
 * bounds, and the WAV byte layout.
 */
import { describe, expect, it } from "vitest";
import { BATTLE_RECIPES, MUSIC_SECONDS, musicRecipe, UI_RECIPES } from "./recipes";
import { encodeWav, render, SAMPLE_RATE } from "./synth";

const rms = (s: Float32Array) => Math.sqrt(s.reduce((a, v) => a + v * v, 0) / s.length);

describe("synthesiser", () => {
  it("renders the same clip for the same seed, and other noise for another", () => {
    // The seed reaches only noise layers, so the second expectation needs a recipe that contains
    // one; a pure tone recipe would render alike for 7 and 8.
    const recipe = BATTLE_RECIPES.sfx_rock_hit!;
    expect(render(recipe, 7)).toEqual(render(recipe, 7));
    expect(render(recipe, 7)).not.toEqual(render(recipe, 8));
  });

  it.each(
    Object.entries({ ...UI_RECIPES, ...BATTLE_RECIPES, music: musicRecipe() }),
  )("%s is audible, short and unclipped", (_n, recipe) => {
    const s = render(recipe, 1);
    expect(rms(s)).toBeGreaterThan(0.02);
    // The small margin allows for rounding when the scaled peak is stored as a 32-bit float.
    expect(Math.max(...s.map(Math.abs))).toBeLessThanOrEqual(0.95 + 1e-6);
    expect(s.length / SAMPLE_RATE).toBeLessThan(MUSIC_SECONDS + 1);
  });

  it("writes a mono 16-bit WAV whose length matches the samples", () => {
    const wav = encodeWav(new Float32Array([0, 1, -1, 2]));
    expect(wav.toString("ascii", 0, 4)).toBe("RIFF");
    expect(wav.readUInt32LE(40)).toBe(8);
    // Samples start at byte 44, so 46 is the second one. The input 2 clamps to 1 and gives 32767.
    expect([wav.readInt16LE(46), wav.readInt16LE(48), wav.readInt16LE(50)]).toEqual([32767, -32767, 32767]);
  });
});
