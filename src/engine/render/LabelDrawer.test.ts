/*
 * Covers the choices made before anything is drawn: which texts count as numeric, which stretch a
 * linear fill covers, and when number labels share, keep or give up a bitmap font. The font tests
 * run real label drawers against a cache whose install and uninstall do nothing, and read its
 * counts of fonts made and still live.
 */
import "./testEnv";
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Label } from "../ui/Label";
import { BitmapFontCache } from "./bitmapFonts";
import type { DrawContext } from "./drawContext";
import { isNumericText, LabelDrawer } from "./LabelDrawer";
import { linearCut } from "./SpriteDrawer";
import { TextureStore } from "./TextureStore";

describe("drawing choices", () => {
  it.each([
    ["12345", true],
    ["-1,250", true],
    ["03:59", true],
    ["x3", true],
    ["85%", true],
    ["1.5万", true],
    ["(3/10)", true],
    ["(已完成)", false],
    ["", false],
    ["等级 3", false],
    ["Lv.3", false],
  ])("%j is drawn from a bitmap font: %s", (text, bitmap) => {
    // One character outside the numeric set is enough to refuse a text, as the L in "Lv.3" does;
    // the empty string fails because at least one character is required.
    expect(isNumericText(text)).toBe(bitmap);
  });

  it.each([
    [0, 1, 0, 1],
    [0, 0.25, 0, 0.25],
    [0.5, 0.8, 0.5, 1],
    [1, -0.25, 0.75, 1],
    [0.2, 0, 0.2, 0.2],
  ])("a fill from %d over %d covers %d to %d", (fillStart, fillRange, from, to) => {
    // A negative range runs backwards from the start, so 1 with -0.25 covers 0.75 to 1. The end is
    // held at 1: 0.5 plus 0.8 does not reach 1.3.
    const cut = linearCut({ fillStart, fillRange });
    expect(cut.from).toBeCloseTo(from);
    expect(cut.to).toBeCloseTo(to);
  });
});

describe("number labels' bitmap fonts", () => {
  /** A drawing context whose bitmap fonts are counted, not rasterised (no canvas here). */
  function ctxOf(): DrawContext {
    return {
      textures: new TextureStore((k) => `assets/${k}.png`),
      textResolution: 1,
      fontEpoch: 0,
      bitmapFonts: new BitmapFontCache({ install: () => {}, uninstall: () => {} }, 4),
    };
  }
  function numberLabel(text: string, size: number, outline: number): [Node, Label] {
    const n = new Node("n");
    n.setContentSize(200, 60);
    const l = n.addComponent(Label);
    l.fontSize = size;
    l.outlineWidth = outline;
    l.string = text;
    return [n, l];
  }

  it("labels whose outline grows with their size share one font; a destroyed drawer lets it go", () => {
    const ctx = ctxOf();
    const drawers = [numberLabel("120", 30, 3), numberLabel("-45", 40, 4), numberLabel("7", 40, 2)].map(([n, l]) => {
      const d = new LabelDrawer();
      d.update(n, l, ctx);
      return d;
    });
    // Outline width is kept relative to the font size: 3 * 2 / 30 and 4 * 2 / 40 are both 0.2 and
    // share a font, while 2 * 2 / 40 is 0.1 and needs a second.
    expect([ctx.bitmapFonts.made, ctx.bitmapFonts.live]).toEqual([2, 2]);
    for (const d of drawers) d.destroy();
    // Both idle now, within the cache's bound: kept for the next label of their look.
    expect(ctx.bitmapFonts.live).toBe(2);
    const [n, l] = numberLabel("99", 50, 5);
    new LabelDrawer().update(n, l, ctx);
    // 5 * 2 / 50 is 0.2 again, so the idle font is taken up instead of a third being made.
    expect(ctx.bitmapFonts.made).toBe(2);
  });

  it("a label lets its font go when its text stops being a number, and when its drawer goes", () => {
    // With room for no idle fonts, a released one goes at once, which makes each release visible
    // in the live count.
    const cache = new BitmapFontCache({ install: () => {}, uninstall: () => {} }, 0);
    const ctx = { ...ctxOf(), bitmapFonts: cache };
    const [n, l] = numberLabel("300", 30, 0);
    const d = new LabelDrawer();
    d.update(n, l, ctx);
    expect(cache.live).toBe(1);
    l.string = "胜利";
    d.update(n, l, ctx);
    // The text is no longer numeric, so the drawer switches to an ordinary text object and
    // releases the font it held.
    expect(cache.live).toBe(0);
    l.string = "301";
    d.update(n, l, ctx);
    expect(cache.live).toBe(1);
    d.destroy();
    expect(cache.live).toBe(0);
  });
});
