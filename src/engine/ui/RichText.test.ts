/*
 * Checks how rich text is split into styled runs, wrapped and measured. Text widths come from an
 * estimating measurer installed before each test, so the expected numbers don't hang on real
 * fonts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestWorld } from "../core/testing";
import { RichText } from "./RichText";
import { EstimateMeasurer, setTextMeasurer } from "./TextMeasurer";
import { withComponent } from "./testing";

let world: ReturnType<typeof createTestWorld>;

beforeEach(() => {
  world = createTestWorld();
  // The measurer is shared by the whole module, so it is set here rather than handed to the
  // component.
  setTextMeasurer(new EstimateMeasurer());
});

function rich(src: string, maxWidth = 0): RichText {
  const r = withComponent(world.scene.canvas!, RichText);
  r.fontSize = 20;
  r.lineHeight = 24;
  r.maxWidth = maxWidth;
  r.string = src;
  return r;
}

describe("RichText layout", () => {
  it("measures runs in their own sizes and sizes the node", () => {
    const r = rich("强化<size=40>+1</size>");
    // 2 CJK at 20 + two Latin at 40 × 0.55; the line is as tall as its largest font.
    expect([r.node.width, r.node.height]).toEqual([expect.closeTo(84, 6), 40]);
    expect(r.lines[0]!.segments.map((s) => [s.text, s.x])).toEqual([
      ["强化", 0],
      ["+1", 40],
    ]);
  });

  // A CJK character is 20 wide, so five fill the 100: the break falls inside the coloured run, and
  // its last character opens line two still red.
  it("wraps at maxWidth across runs and keeps the node at maxWidth", () => {
    const r = rich("当前<color=#ff0000>等级不足</color>无法升级", 100);
    expect(r.plainText).toBe("当前等级不\n足无法升级");
    expect(r.lines[1]!.segments[0]).toMatchObject({ text: "足", x: 0 });
    expect(r.lines[1]!.segments[0]!.color?.toHex()).toBe("#ff0000");
    expect([r.node.width, r.node.height]).toEqual([100, 48]);
  });

  it("a br starts a new line", () => {
    const r = rich("一<br/>二");
    expect([r.lines.length, r.node.height]).toEqual([2, 48]);
  });
});
