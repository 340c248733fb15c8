/*
 * Checks how the list's height is shared among five slots: 100 units more add 20 to step and
 * height alike, and past a height of 140 only the step grows.
 */
import { describe, expect, it } from "vitest";
import { traitRowLayout } from "./hero_info_special";

describe("where the five trait slots stand in their list", () => {
  it.each([
    ["the design screen's list", 540, { step: 104, height: 96 }],
    ["a shorter list keeps the design's rows", 500, { step: 104, height: 96 }],
    ["a little taller: the plates take all the added height", 640, { step: 124, height: 116 }],
    ["much taller: the plates stop growing and stand apart", 940, { step: 184, height: 140 }],
  ])("%s", (_, view, expected) => {
    expect(traitRowLayout(view)).toEqual(expected);
  });
});
