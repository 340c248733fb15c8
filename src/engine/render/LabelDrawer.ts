import { BitmapText, Container, Text, type TextStyleOptions } from "pixi.js";
import type { Node } from "../core/Node";
import type { Label } from "../ui/Label";
import type { BitmapFontCache, BitmapLook } from "./bitmapFonts";
import { type DrawContext, type Drawer, nodeBox, rgb } from "./drawContext";
import { RectClip } from "./RectClip";

/**
 * Texts made only of these are counters and timers ("(3/10)" included): drawn from a bitmap font, so
 * a new value costs no rasterising.
 */
const NUMERIC = /^[-+0-9.,:%/xX×kKmMbBwW万亿 ()]{1,24}$/u;

/** Whether a label's text is drawn with a bitmap font. */
export function isNumericText(s: string): boolean {
  return NUMERIC.test(s);
}

/**
 * A label: the lines the label laid out (so wrapping matches what its layout measured), aligned in the
 * node's box, in the node's colour with its outline and shadow. Numbers go through a bitmap font.
 */
export class LabelDrawer implements Drawer {
  readonly display = new Container();
  private text: Text | BitmapText | null = null;
  private styleSig = "";
  private epoch = -1;
  /** The shared bitmap font the text draws with, held until the look changes or the drawer goes. */
  private font: { cache: BitmapFontCache; name: string } | null = null;

  update(node: Node, label: Label, ctx: DrawContext): void {
    const lines = label.lines;
    const str = lines.length === 1 ? lines[0]! : lines.join("\n");
    const bitmap = isNumericText(str);
    const sig = styleKey(label, node, bitmap);
    const kind = bitmap ? BitmapText : Text;
    if (!this.text || !(this.text instanceof kind) || this.epoch !== ctx.fontEpoch) {
      this.text?.destroy();
      const held = this.font;
      this.epoch = ctx.fontEpoch;
      const style = bitmap ? this.bitmapStyle(label, node, ctx) : labelStyle(label, node);
      this.text = bitmap ? new BitmapText({ text: str, style }) : new Text({ text: str, style });
      if (held) held.cache.release(held.name);
      if (!bitmap) this.font = null;
      this.display.addChild(this.text);
      this.styleSig = sig;
      this.tint = 0xffffff;
      this.placed = "";
    } else if (sig !== this.styleSig) {
      const held = this.font;
      this.text.style = bitmap ? this.bitmapStyle(label, node, ctx) : labelStyle(label, node);
      // The new font is taken before the old one is let go, so a look that did not change keeps its font.
      if (held) held.cache.release(held.name);
      this.styleSig = sig;
    }
    const t = this.text;
    if (t.text !== str) t.text = str;
    if (!bitmap && t.resolution !== ctx.textResolution) t.resolution = ctx.textResolution;
    const tint = bitmap && !label.outlineWidth ? rgb(node.color) : 0xffffff;
    if (tint !== this.tint) t.tint = this.tint = tint;
    this.place(node, label, t);
    this.clamp(node, label);
  }

  private readonly clip = new RectClip(this.display);

  /** A clamping label cuts what falls outside its box. */
  private clamp(node: Node, label: Label): void {
    const b = nodeBox(node);
    const size = label.textSize;
    this.clip.set(node, label.overflow === "clamp" && (size.width > b.w + 0.5 || size.height > b.h + 0.5));
  }

  private tint = 0xffffff;
  private placed = "";

  /** Puts the text block in the node's box by the label's alignment. */
  private place(node: Node, label: Label, t: Text | BitmapText): void {
    const b = nodeBox(node);
    const key = `${b.left}|${b.top}|${b.w}|${b.h}|${label.horizontalAlign}|${label.verticalAlign}`;
    if (key === this.placed) return;
    this.placed = key;
    const ax = label.horizontalAlign === "left" ? 0 : label.horizontalAlign === "right" ? 1 : 0.5;
    const ay = label.verticalAlign === "top" ? 0 : label.verticalAlign === "bottom" ? 1 : 0.5;
    t.anchor.set(ax, ay);
    t.position.set(b.left + b.w * ax, b.top + b.h * ay);
  }

  /** A number label's style: the shared font of its look, at its size. */
  private bitmapStyle(label: Label, node: Node, ctx: DrawContext): TextStyleOptions {
    const name = ctx.bitmapFonts.acquire(bitmapLook(label, node), ctx.fontEpoch);
    this.font = { cache: ctx.bitmapFonts, name };
    return {
      fontFamily: name,
      fontSize: Math.max(1, label.actualFontSize),
      // White: a tinted font takes the node's colour from the tint, a baked one ignores the fill.
      fill: 0xffffff,
      align: label.horizontalAlign,
      lineHeight: label.actualLineHeight,
      letterSpacing: label.spacingX,
    };
  }

  destroy(): void {
    this.display.destroy({ children: true });
    if (this.font) this.font.cache.release(this.font.name);
    this.font = null;
  }
}

/** What a number label's glyphs show: white and tinted unless an outline bakes the colours in. */
function bitmapLook(label: Label, node: Node): BitmapLook {
  const size = Math.max(1, label.actualFontSize);
  const sh = label.shadowColor;
  const o = label.shadowOffset;
  return {
    family: label.fontFamily,
    bold: label.isBold,
    italic: label.isItalic,
    fill: label.outlineWidth ? rgb(node.color) : null,
    // The engine's outline grows outwards; a canvas stroke is centred on the edge, so twice as wide.
    stroke: label.outlineWidth > 0 ? { color: rgb(label.outlineColor), width: (label.outlineWidth * 2) / size } : null,
    shadow: sh
      ? {
          color: rgb(sh),
          alpha: sh.a / 255,
          blur: label.shadowBlur / size,
          distance: Math.hypot(o.x, o.y) / size,
          angle: Math.atan2(-o.y, o.x),
        }
      : null,
  };
}

/** Everything the label's look depends on, as one cheap string, so an unchanged look is not rebuilt. */
function styleKey(label: Label, node: Node, bitmap: boolean): string {
  const sh = label.shadowColor;
  const o = label.shadowOffset;
  return `${bitmap}|${label.fontFamily}|${label.actualFontSize}|${label.actualLineHeight}|${label.isBold}|${label.isItalic}|${
    bitmap && !label.outlineWidth ? 0 : rgb(node.color)
  }|${label.horizontalAlign}|${label.spacingX}|${label.outlineWidth}|${rgb(label.outlineColor)}|${
    sh ? `${rgb(sh)}/${sh.a}/${o.x}/${o.y}/${label.shadowBlur}` : ""
  }`;
}

function labelStyle(label: Label, node: Node): TextStyleOptions {
  const style: TextStyleOptions = {
    fontFamily: label.fontFamily,
    fontSize: Math.max(1, label.actualFontSize),
    fontWeight: label.isBold ? "bold" : "normal",
    fontStyle: label.isItalic ? "italic" : "normal",
    fill: rgb(node.color),
    align: label.horizontalAlign,
    lineHeight: label.actualLineHeight,
    letterSpacing: label.spacingX,
  };
  if (label.outlineWidth > 0) {
    // The engine's outline grows outwards; a canvas stroke is centred on the edge, so twice as wide.
    style.stroke = { color: rgb(label.outlineColor), width: label.outlineWidth * 2, join: "round" };
  }
  const sh = label.shadowColor;
  if (sh) {
    const o = label.shadowOffset;
    style.dropShadow = {
      color: rgb(sh),
      alpha: sh.a / 255,
      blur: label.shadowBlur,
      distance: Math.hypot(o.x, o.y),
      angle: Math.atan2(-o.y, o.x),
    };
  }
  return style;
}
