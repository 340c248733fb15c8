import type { Color } from "../core/math";
import { Size } from "../core/math";
import type { HorizontalAlign } from "./Label";
import { parseRichText, type RichRun } from "./richTextParser";
import { type FontSpec, textMeasurer } from "./TextMeasurer";
import { TextRenderer } from "./TextRenderer";
import { flowText } from "./textFlow";

/** One drawn piece of a rich text: its text, resolved font and colour, and where it sits on its line. */
export interface RichSegment {
  text: string;
  font: FontSpec;
  /** Null: the node's colour. */
  color: Color | null;
  underline: boolean;
  outline: { color: Color; width: number } | null;
  x: number;
  width: number;
}

export interface RichLine {
  segments: RichSegment[];
  width: number;
  height: number;
}

/**
 * Text with inline styles from markup (see `parseRichText`), wrapped at `maxWidth` when it is above 0.
 * The node takes the laid-out size at once: the width is `maxWidth` when set, else the widest line;
 * each line is as tall as the line height or its largest font, whichever is more.
 */
export class RichText extends TextRenderer {
  private _maxWidth = 0;
  private _hAlign: HorizontalAlign = "left";
  private _runs: RichRun[] = [];
  private _lines: RichLine[] = [];

  /** Wrapping width; 0 keeps every line whole. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, v);
    this.changed();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
    this.markRenderDirty();
  }

  /** The parsed runs of the current text. */
  get runs(): readonly RichRun[] {
    return this._runs;
  }
  /** The laid-out lines, top to bottom. */
  get lines(): readonly RichLine[] {
    return this._lines;
  }
  /** The text without markup, lines joined by "\n". */
  get plainText(): string {
    return this._lines.map((l) => l.segments.map((s) => s.text).join("")).join("\n");
  }
  get textSize(): Size {
    let w = 0;
    let h = 0;
    for (const l of this._lines) {
      w = Math.max(w, l.width);
      h += l.height;
    }
    return new Size(w, h);
  }

  protected override textSet(): void {
    this._runs = parseRichText(this._string);
  }

  /** Lays the runs out again and sizes the node. */
  override relayout(): void {
    const m = textMeasurer();
    const fonts = this._runs.map(
      (r): FontSpec => ({
        family: this._fontFamily,
        size: r.style.size ?? this._fontSize,
        bold: r.style.bold,
        italic: r.style.italic,
      }),
    );
    const flow = flowText(
      this._runs.map((r, i) => ({ text: r.text, measure: (s: string) => m.measure(s, fonts[i]!) })),
      this._maxWidth,
    );
    this._lines = flow.map((line) => {
      let height = this._lineHeight;
      const segments = line.pieces.map((p): RichSegment => {
        const style = this._runs[p.run]!.style;
        const font = fonts[p.run]!;
        height = Math.max(height, font.size);
        return {
          text: p.text,
          font,
          color: style.color,
          underline: style.underline,
          outline: style.outline,
          x: p.x,
          width: p.width,
        };
      });
      return { segments, width: line.width, height };
    });
    const size = this.textSize;
    const width = this._maxWidth > 0 ? this._maxWidth : size.width;
    const node = this.node;
    if (node.width !== width || node.height !== size.height) node.setContentSize(width, size.height);
  }
}
