import { Color, Size, Vec2 } from "../core/math";
import { Node } from "../core/Node";
import { type FontSpec, textMeasureEpoch, textMeasurer } from "./TextMeasurer";
import { TextRenderer } from "./TextRenderer";
import { type FlowLine, flowText } from "./textFlow";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";
export type LabelOverflow = "none" | "clamp" | "shrink" | "resize-height";

/** The smallest share of the font size that shrinking goes down to. */
const MIN_SHRINK = 0.1;

/**
 * A text in one style, coloured by its node's colour. The layout is redone at once on every change,
 * so the node's size and the laid-out lines can be read right after setting the text:
 * - overflow "none": no wrapping; the node takes the text's size;
 * - "resize-height": wraps at the node's width; the node's height follows the lines;
 * - "clamp": wraps at the node's width (when wrapping is on); what falls outside is cut when drawn;
 * - "shrink": like clamp, but the font is made smaller until the text fits the node.
 */
/**
 * Layouts by font, spacing and width, then by text, shared by every label: the battle lays out the same
 * damage numbers over and over. A label keeps the texts' map of its last settings, so laying out a new
 * text in the same style reads one map by the text alone. Bounded; the measure epoch in the settings'
 * key retires layouts made before new glyphs. The lines are never changed once made, so labels can
 * share them.
 */
const flowCache = new Map<string, Map<string, FlowLine[]>>();
/** Layouts kept, over every settings' map; at the bound all are dropped, and the settings' maps with them. */
let flowCached = 0;
/** Counts the drops: a label's map of a generation before is looked up again. */
let flowGeneration = 0;
const FLOW_CACHE_SIZE = 2048;

/** The widest line's width, or 0 for none, as `Math.max(0, ...widths)` gives it (NaN when one is NaN). */
function widestLine(lines: readonly FlowLine[]): number {
  let w = 0;
  for (let i = 0; i < lines.length; i++) {
    const x = lines[i]!.width;
    if (x > w || Number.isNaN(x)) w = x;
    if (Number.isNaN(w)) return w;
  }
  return w;
}

export class Label extends TextRenderer {
  static readonly Overflow = {
    NONE: "none",
    CLAMP: "clamp",
    SHRINK: "shrink",
    RESIZE_HEIGHT: "resize-height",
  } as const;
  static readonly HorizontalAlign = { LEFT: "left", CENTER: "center", RIGHT: "right" } as const;
  static readonly VerticalAlign = { TOP: "top", CENTER: "center", BOTTOM: "bottom" } as const;

  private _bold = false;
  private _italic = false;
  private _hAlign: HorizontalAlign = "center";
  private _vAlign: VerticalAlign = "center";
  private _overflow: LabelOverflow = "none";
  private _wrap = true;
  private _spacingX = 0;
  private _outlineWidth = 0;
  private _outlineColor = new Color(0, 0, 0);
  private _shadowColor: Color | null = null;
  private _shadowOffset = new Vec2(2, -2);
  private _shadowBlur = 2;
  private _lines: FlowLine[] = [{ pieces: [], width: 0 }];
  private _scale = 1;
  private __laying = false;
  private __watching = false;
  /** What the last layout was made under: the measure epoch and the node's size after it. */
  private __laidEpoch = -1;
  private __laidWidth = Number.NaN;
  private __laidHeight = Number.NaN;
  /** The settings `flowAt` last laid out under, and their texts' layouts. */
  private __flowEpoch = -1;
  private __flowGeneration = -1;
  private __flowSize = Number.NaN;
  private __flowSpacing = Number.NaN;
  private __flowWidth = Number.NaN;
  private __flowFamily = "";
  private __flowBold = false;
  private __flowItalic = false;
  private __flowTexts: Map<string, FlowLine[]> | null = null;

  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this._bold = v;
    this.changed();
  }
  get isItalic(): boolean {
    return this._italic;
  }
  set isItalic(v: boolean) {
    this._italic = v;
    this.changed();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
    this.markRenderDirty();
  }
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._vAlign = v;
    this.markRenderDirty();
  }
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._overflow = v;
    this.changed();
  }
  /** Whether text wraps at the node's width (overflow clamp, shrink and resize-height). */
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this.changed();
  }
  /** Extra space after every character. */
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this.changed();
  }
  /** Outline thickness; 0 draws none. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = Math.max(0, v);
    this.markRenderDirty();
  }
  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(c: Color) {
    this._outlineColor = c.clone();
    this.markRenderDirty();
  }
  /** Shadow colour; null draws none. */
  get shadowColor(): Color | null {
    return this._shadowColor;
  }
  set shadowColor(c: Color | null) {
    this._shadowColor = c ? c.clone() : null;
    this.markRenderDirty();
  }
  get shadowOffset(): Vec2 {
    return this._shadowOffset;
  }
  set shadowOffset(v: { x: number; y: number }) {
    this._shadowOffset = new Vec2(v.x, v.y);
    this.markRenderDirty();
  }
  get shadowBlur(): number {
    return this._shadowBlur;
  }
  set shadowBlur(v: number) {
    this._shadowBlur = v;
    this.markRenderDirty();
  }

  /** The laid-out lines, top to bottom. */
  get lines(): readonly string[] {
    return this._lines.map((l) => l.pieces.map((p) => p.text).join(""));
  }
  /** Width of each laid-out line, in the font actually used. */
  get lineWidths(): readonly number[] {
    return this._lines.map((l) => l.width);
  }
  /** The font size drawn with: the set size, or less after shrinking. */
  get actualFontSize(): number {
    return this._fontSize * this._scale;
  }
  get actualLineHeight(): number {
    return this._lineHeight * this._scale;
  }
  /** The size of the laid-out text block (not the node's box). */
  get textSize(): Size {
    return new Size(Math.max(0, ...this.lineWidths), this._lines.length * this.actualLineHeight);
  }
  /** The font spec for the renderer, at the drawn size. */
  get font(): FontSpec {
    return this.fontAt(this.actualFontSize);
  }

  override onEnable(): void {
    if (!this.__watching) {
      this.__watching = true;
      this.node.on(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
    }
    super.onEnable();
  }

  override onDestroy(): void {
    this.node.off(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  /**
   * Every setter of the text and its font lays out at once, so a label that comes on again (a pooled
   * damage number) needs a new layout only when its size or the measures changed since.
   */
  protected override relayoutOnEnable(): void {
    const n = this.node;
    if (this.__laidEpoch === textMeasureEpoch() && n.width === this.__laidWidth && n.height === this.__laidHeight)
      return;
    this.relayout();
  }

  private onSizeChanged(): void {
    if (!this.__laying && this._overflow !== "none") this.relayout();
  }

  private fontAt(size: number): FontSpec {
    return { family: this._fontFamily, size, bold: this._bold, italic: this._italic };
  }

  private flowAt(scale: number, width: number): FlowLine[] {
    const size = this._fontSize * scale;
    const spacing = this._spacingX * scale;
    const texts = this.textsAt(size, spacing, width);
    const hit = texts.get(this._string);
    if (hit) return hit;
    const font = this.fontAt(size);
    const m = textMeasurer();
    const measure = (s: string) => m.measure(s, font) + spacing * [...s].length;
    const lines = flowText([{ text: this._string, measure }], width);
    let into = texts;
    if (flowCached >= FLOW_CACHE_SIZE) {
      flowCache.clear();
      flowCached = 0;
      flowGeneration++;
      into = this.textsAt(size, spacing, width);
    }
    into.set(this._string, lines);
    flowCached++;
    return lines;
  }

  /** The shared layouts of every text under these settings, the last settings' kept at hand. */
  private textsAt(size: number, spacing: number, width: number): Map<string, FlowLine[]> {
    const epoch = textMeasureEpoch();
    const kept = this.__flowTexts;
    if (
      kept !== null &&
      this.__flowGeneration === flowGeneration &&
      this.__flowEpoch === epoch &&
      this.__flowSize === size &&
      this.__flowSpacing === spacing &&
      this.__flowWidth === width &&
      this.__flowFamily === this._fontFamily &&
      this.__flowBold === this._bold &&
      this.__flowItalic === this._italic
    )
      return kept;
    const key = `${epoch}|${this._fontFamily}|${size}|${this._bold ? 1 : 0}${this._italic ? 1 : 0}|${spacing}|${width}`;
    let texts = flowCache.get(key);
    if (!texts) flowCache.set(key, (texts = new Map()));
    this.__flowGeneration = flowGeneration;
    this.__flowEpoch = epoch;
    this.__flowSize = size;
    this.__flowSpacing = spacing;
    this.__flowWidth = width;
    this.__flowFamily = this._fontFamily;
    this.__flowBold = this._bold;
    this.__flowItalic = this._italic;
    this.__flowTexts = texts;
    return texts;
  }

  /** Lays the text out again and resizes the node as the overflow mode says. */
  override relayout(): void {
    const node = this.node;
    const wrapAt = this._overflow !== "none" && this._wrap ? Math.max(0, node.width) : 0;
    this._scale = 1;
    this._lines = this.flowAt(1, wrapAt);
    if (this._overflow === "shrink") this.shrinkToFit(wrapAt);
    this.__laying = true;
    try {
      // The text block's size as `textSize` gives it, read without making its object and lists.
      const width = widestLine(this._lines);
      const height = this._lines.length * this.actualLineHeight;
      if (this._overflow === "none" && (node.width !== width || node.height !== height))
        node.setContentSize(width, height);
      else if (this._overflow === "resize-height" && node.height !== height) node.height = height;
    } finally {
      this.__laying = false;
    }
    this.__laidEpoch = textMeasureEpoch();
    this.__laidWidth = node.width;
    this.__laidHeight = node.height;
  }

  private shrinkToFit(wrapAt: number): void {
    const node = this.node;
    const fitsAt = (lines: FlowLine[], scale: number) =>
      lines.length * this._lineHeight * scale <= node.height + 1e-6 && lines.every((l) => l.width <= node.width + 1e-6);
    if (fitsAt(this._lines, 1)) return;
    // Bisect the largest scale that fits; the layout is monotonic enough in the font size.
    let lo = MIN_SHRINK;
    let hi = 1;
    let best = this.flowAt(lo, wrapAt);
    for (let i = 0; i < 12; i++) {
      const mid = (lo + hi) / 2;
      const lines = this.flowAt(mid, wrapAt);
      if (fitsAt(lines, mid)) {
        lo = mid;
        best = lines;
      } else hi = mid;
    }
    this._scale = lo;
    this._lines = best;
  }
}
