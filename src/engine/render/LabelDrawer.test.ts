import "./testEnv";
import { describe, expect, it } from "vitest";
import { isNumericText } from "./LabelDrawer";
import { linearCut } from "./SpriteDrawer";

describe("drawing choices", () => {
  it.each([
    ["12345", true],
    ["-1,250", true],
    ["03:59", true],
    ["x3", true],
    ["85%", true],
    ["1.5万", true],
    ["", false],
    ["等级 3", false],
    ["Lv.3", false],
  ])("%j is drawn from a bitmap font: %s", (text, bitmap) => {
    expect(isNumericText(text)).toBe(bitmap);
  });

  it.each([
    [0, 1, 0, 1],
    [0, 0.25, 0, 0.25],
    [0.5, 0.8, 0.5, 1],
    [1, -0.25, 0.75, 1],
    [0.2, 0, 0.2, 0.2],
  ])("a fill from %d over %d covers %d to %d", (fillStart, fillRange, from, to) => {
    const cut = linearCut({ fillStart, fillRange });
    expect(cut.from).toBeCloseTo(from);
    expect(cut.to).toBeCloseTo(to);
  });
});
