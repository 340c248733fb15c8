/*
 * Checks that a label's size, lines and font follow its text and settings as soon as they are set,
 * without running a frame. Widths come from the installed text measurer, which all labels share,
 * so each test starts on the estimating one and some swap in a plain formula or a call counter.
 * The later cases change the measures or the size under an existing label and check whether its
 * layout is kept or made anew.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestWorld } from "../core/testing";
import { Label, type LabelOverflow } from "./Label";
import { EstimateMeasurer, setTextMeasurer, textMeasuresChanged } from "./TextMeasurer";
import { withComponent } from "./testing";

let world: ReturnType<typeof createTestWorld>;

// Installing the estimating measurer again keeps a formula set by one test out of the next.
beforeEach(() => {
  world = createTestWorld();
  setTextMeasurer(new EstimateMeasurer());
});

/**
 * The size is set while the overflow is still "none", when a size change starts no layout; the
 * mode and then the text lay out at that width. At font size 20 a CJK character is 20 wide and a
 * Latin one 11.
 */
function label(text: string, opts: { overflow?: LabelOverflow; width?: number; height?: number } = {}): Label {
  const l = withComponent(world.scene.canvas!, Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  if (opts.width !== undefined) l.node.setContentSize(opts.width, opts.height ?? 100);
  l.overflow = opts.overflow ?? "none";
  l.string = text;
  return l;
}

describe("Label measuring", () => {
  it.each<[string, string, [number, number]]>([
    ["Latin and digits at 0.55 em", "Lv.10", [55, 24]],
    ["CJK at 1 em", "材料不足", [80, 24]],
    ["spaces at 0.3 em", "a b", [28, 24]],
    ["a line break adds a line", "升级\n强化", [40, 48]],
    ["the empty string keeps one line", "", [0, 24]],
  ])("overflow none sizes the node to the text at once: %s", (_n, text, [w, h]) => {
    const l = label(text);
    // Widths are sums of fractions of an em, such as 11 + 6 + 11 = 28 for "a b", so they are
    // compared with a tolerance; heights are whole multiples of 24.
    expect([l.node.width, l.node.height]).toEqual([expect.closeTo(w, 6), h]);
  });

  it("letter spacing widens every character", () => {
    const l = label("ab");
    l.spacingX = 5;
    // The last character gets its spacing too: 2 × 11 + 2 × 5 = 32.
    expect(l.node.width).toBeCloseTo(32, 6);
  });

  it.each<[string, (l: Label) => void]>([
    ["a larger font", (l) => void (l.fontSize = 30)],
    ["bold", (l) => void (l.isBold = true)],
    ["letter spacing", (l) => void (l.spacingX = 4)],
    ["another font family", (l) => void (l.fontFamily = "serif")],
  ])("a label laying the same texts out again after %s measures them in it, not as before", (_n, change) => {
    // Every setting of the font shows in the width here.
    setTextMeasurer({
      measure: (s, font) => s.length * font.size * (font.bold ? 0.7 : 0.5) * (font.family === "serif" ? 0.9 : 1),
    });
    const l = label("12.5K");
    l.string = "3.07M";
    const before = l.node.width;
    change(l);
    // Both texts already have layouts in the old style, so a label still reading that style's map
    // would give the old width here.
    l.string = "12.5K";
    l.string = "3.07M";
    const fresh = label("");
    change(fresh);
    fresh.string = "3.07M";
    expect(l.node.width).toBe(fresh.node.width);
    // The old width is 5 × 20 × 0.5 = 50; the four changes make it 75, 70, 70 and 45.
    expect(l.node.width).not.toBe(before);
  });

  it("a text laid out before new glyphs measures anew after them", () => {
    const l = label("材料");
    const measurer = new EstimateMeasurer();
    setTextMeasurer({ measure: (s, font) => 2 * measurer.measure(s, font) });
    textMeasuresChanged();
    l.string = "12";
    l.string = "材料";
    // Two characters at twice 20 make 80; the layout from before would give 40.
    expect(l.node.width).toBeCloseTo(80, 6);
  });

  it("a number is shown as its decimal text", () => {
    const l = label("");
    l.string = 100;
    expect(l.string).toBe("100");
  });
});

describe("Label wrapping", () => {
  // A width of 100 holds five CJK characters. "tap to" takes 5 × 11 + 6 = 61 of its 62, and four
  // letters fill 44 exactly. In the full stop's row five characters fit, but the stop would open
  // the next line, so the fifth goes down with it.
  it.each<[string, string, number, string[]]>([
    ["CJK wraps between characters", "散发橙色光芒的箱子", 100, ["散发橙色光", "芒的箱子"]],
    ["Latin wraps at spaces and drops them", "tap to start now", 62, ["tap to", "start", "now"]],
    ["a word too long for a line is split", "abcdefghij", 44, ["abcd", "efgh", "ij"]],
    ["explicit breaks stay", "一\n二", 100, ["一", "二"]],
    [
      "a full stop never opens a line: the character before it wraps with it",
      "任务已完成。明天",
      100,
      ["任务已完", "成。明天"],
    ],
    ["nor a narrow comma after a wide character", "敌人敌人敌,每秒", 100, ["敌人敌人", "敌,每秒"]],
    [
      "an opening bracket never closes a line: it wraps with the character after it",
      "攻击力加（项链）",
      100,
      ["攻击力加", "（项链）"],
    ],
  ])("%s", (_n, text, width, lines) => {
    expect(label(text, { overflow: "resize-height", width }).lines).toEqual(lines);
  });

  it("resize-height keeps the width and grows the height with the lines", () => {
    const l = label("散发橙色光芒的箱子", { overflow: "resize-height", width: 100, height: 10 });
    // Nine characters need 180, so they take two lines of 24, and the height of 10 gives way.
    expect([l.node.width, l.node.height]).toEqual([100, 48]);
  });

  it("changing the node's width lays the text out again", () => {
    const l = label("散发橙色光芒的箱子", { overflow: "resize-height", width: 100 });
    l.node.width = 200;
    expect(l.lines).toEqual(["散发橙色光芒的箱子"]);
    expect(l.node.height).toBe(24);
  });

  it("clamp wraps but leaves the node's size alone", () => {
    const l = label("散发橙色光芒的箱子", { overflow: "clamp", width: 100, height: 30 });
    expect([l.lines.length, l.node.width, l.node.height]).toEqual([2, 100, 30]);
  });

  it("shrink lowers the font until the text fits the box", () => {
    const l = label("散发橙色光芒的箱子", { overflow: "shrink", width: 100, height: 24 });
    expect(l.actualFontSize).toBeLessThan(20);
    // One line of 180 fits at about 0.555 of the size, a font near 11.1. The slack of 1e-6 matches
    // the one used in shrinking.
    expect(l.lines.length * l.actualLineHeight).toBeLessThanOrEqual(24 + 1e-6);
    expect(Math.max(...l.lineWidths)).toBeLessThanOrEqual(100 + 1e-6);
    // Each layout starts again from the full size, so a short text does not inherit the shrunk
    // font.
    l.string = "短";
    expect(l.actualFontSize).toBe(20);
  });

  it("every drawing change marks the node for the renderer", () => {
    const l = label("a");
    for (const change of [() => (l.outlineWidth = 2), () => (l.horizontalAlign = "left"), () => (l.string = "b")]) {
      // Cleared before each change, so none passes on the mark left by the one before.
      l.node.renderDirty = false;
      change();
      expect(l.node.renderDirty).toBe(true);
    }
  });
});

describe("text measurer seam", () => {
  it("an installed measurer is used for the next layout", () => {
    setTextMeasurer({ measure: (s) => s.length * 7 });
    expect(label("abc").node.width).toBe(21);
  });
});

describe("a label that comes on again", () => {
  /** A measurer that counts its calls, so a layout shows. */
  function counting(perChar: number): { calls: number; measure: (s: string) => number } {
    const m = {
      calls: 0,
      measure: (s: string) => {
        m.calls++;
        return s.length * perChar;
      },
    };
    return m;
  }

  it("keeps its layout when nothing changed, and lays out again after a size or measure change", () => {
    const m = counting(10);
    setTextMeasurer(m);
    const l = label("abcd");
    const off = () => (l.node.active = false);
    const on = () => (l.node.active = true);
    off();
    const before = m.calls;
    on();
    expect(m.calls).toBe(before);
    expect(l.node.width).toBe(40);
    // Resized while off: the text's size comes back as it comes on.
    off();
    // With overflow "none" the resize itself starts no layout; coming on finds 300 by 10 instead
    // of the 40 by 24 last laid.
    l.node.setContentSize(300, 10);
    on();
    expect([l.node.width, l.node.height]).toEqual([40, 24]);
    // New glyphs arrived while off: the text measures again.
    off();
    // The same measurer object stays installed with another function, so it is the call to
    // `textMeasuresChanged` that puts the old layout out of date.
    m.measure = (s: string) => {
      m.calls++;
      return s.length * 12;
    };
    textMeasuresChanged();
    on();
    expect(l.node.width).toBe(48);
  });
});
