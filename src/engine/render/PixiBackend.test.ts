/*
 * Pins the density at which multisampling stops: below two device pixels per CSS pixel it is on,
 * from exactly two upwards it is off.
 */
import "./testEnv";
import { describe, expect, it } from "vitest";
import { wantsAntialias } from "./PixiBackend";

describe("multisampling by screen density", () => {
  it.each([
    ["a desktop screen", 1, true],
    ["a screen between", 1.5, true],
    ["the first dense screen", 2, false],
    ["a phone at three device pixels", 3, false],
  ])("%s (%f device pixels per CSS pixel): %s", (_what, resolution, multisampled) => {
    expect(wantsAntialias(resolution)).toBe(multisampled);
  });
});
