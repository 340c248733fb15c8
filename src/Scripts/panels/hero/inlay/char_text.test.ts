/*
 * Checks the layout of texts drawn one label per character, and the line breaking beneath it. A
 * fixed measurer replaces the shared one, so label widths, and the advances CharText derives from
 * them, are predictable. The layout cases read positions back from the label nodes, while the line
 * break cases call lineStarts with widths of their own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import { EstimateMeasurer, isWideChar, setTextMeasurer } from "../../../../engine/ui/TextMeasurer";
import { CharText, lineStarts } from "./char_text";

/** A face whose signs are wider than its digits, as the game's bold font draws "%" and "A". */
const WIDE_SIGNS: Record<string, number> = { "%": 1, A: 0.8, "+": 0.7 };
beforeEach(() =>
  setTextMeasurer({
    measure: (text, font) =>
      [...text].reduce((w, c) => w + font.size * (isWideChar(c) ? 1 : (WIDE_SIGNS[c] ?? 0.55)), 0),
  }),
);
// The measurer is global state, so a default one is put back after each test.
afterEach(() => setTextMeasurer(new EstimateMeasurer()));

/**
 * Returns the unit, not the row, but the unit needs that parent: CharText adds its clones there.
 */
function effectRow(fontSize: number): Node {
  const row = new Node("effect");
  const unit = new Node("Unit");
  const l = unit.addComponent(Label);
  l.fontSize = fontSize;
  l.lineHeight = fontSize + 4;
  row.addChild(unit);
  return unit;
}

/** Each shown character's drawn span on its line, left to right. */
function spans(unit: Node): { c: string; x0: number; x1: number; y: number }[] {
  return unit
    .parent!.children.filter((n) => n.active)
    .map((n) => {
      // A label's x is its centre, so half the drawn width lies on either side.
      const w = n.getComponent(Label)!.textSize.width;
      return { c: n.getComponent(Label)!.string, x0: n.x - w / 2, x1: n.x + w / 2, y: n.y };
    });
}

describe("an effect text drawn a character a label", () => {
  it.each<[string, number, [number, number], string, string, string]>([
    ["the detail's percent", 34, [40, 52], "技能冷却时间减少", "3%", ""],
    ["the catalogue's number-format value", 24, [27, 34], "攻击力+", "1.25A", "(项链属性)"],
    ["a sign before the value", 34, [40, 52], "生命", "+120%", "提升"],
  ])("keeps every character clear of the next: %s", (_, size, step, head, value, tail) => {
    const unit = effectRow(size);
    const text = new CharText(unit, 16, step);
    text.set({ head, value, tail });
    expect(text.text()).toBe(head + value + tail);
    const shown = spans(unit);
    for (let i = 1; i < shown.length; i++) {
      // Neighbours on different lines may overlap in x, so they are skipped.
      if (shown[i]!.y !== shown[i - 1]!.y) continue;
      expect(shown[i]!.x0, `${shown[i - 1]!.c}${shown[i]!.c}`).toBeGreaterThanOrEqual(shown[i - 1]!.x1);
    }
  });

  it("centres each line on the row", () => {
    const unit = effectRow(34);
    new CharText(unit, 16, [40, 52]).set({ head: "攻击", value: "5%", tail: "" });
    const shown = spans(unit);
    const left = shown[0]!.x0;
    const right = shown.at(-1)!.x1;
    // Advances are a little wider than the glyphs, so the drawn ends aren't exactly symmetric.
    // Here the advances 40, 40, 22 and 37.2 put the ends at -66.6 and 68, a sum of 1.4.
    expect(Math.abs(left + right)).toBeLessThan(8);
  });
});

describe("where an effect text's lines break", () => {
  /** Full-width characters one unit wide, narrow ones half, lines four units wide. */
  const lines = (text: string) => {
    const chars = [...text];
    const starts = lineStarts(
      chars,
      chars.map((c) => (isWideChar(c) ? 1 : 0.5)),
      4,
    );
    // After the last start, starts[k + 1] is undefined and the slice runs to the end.
    return starts.map((s, k) => chars.slice(s, starts[k + 1]).join(""));
  };

  // In "攻击力12.5%" the "." would bring the line to 4.5 units, so the break moves back to the "1",
  // the nearest place a line may open.
  it.each<[string, string, string[]]>([
    ["a text that fits", "攻击力", ["攻击力"]],
    ["a full line and one more", "技能冷却时间", ["技能冷却", "时间"]],
    ["a number kept with its unit", "攻击提升12%", ["攻击提升", "12%"]],
    ["a number carried whole to the next line", "攻击力12.5%", ["攻击力", "12.5%"]],
    ["a stop kept with the word before it", "冷却时间，减少", ["冷却时", "间，减少"]],
    ["a run too long for a line, cut where the width ends", "1234567890", ["12345678", "90"]],
    ["nothing", "", []],
  ])("%s", (_, text, expected) => {
    expect(lines(text)).toEqual(expected);
  });
});
