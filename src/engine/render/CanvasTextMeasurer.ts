import { error } from "../platform/logger";
import type { FontSpec, TextMeasurer } from "../ui/TextMeasurer";

/** The CSS font shorthand of a font spec. */
export function cssFont(f: FontSpec): string {
  return `${f.italic ? "italic " : ""}${f.bold ? "bold " : ""}${f.size}px ${f.family}`;
}

/** Widths kept before the memory starts over. */
const MAX_REMEMBERED = 20_000;

/** The part of a 2-D canvas context the measurer uses. */
export interface Measuring {
  font: string;
  measureText(text: string): { width: number };
}

function measuringContext(): Measuring {
  const canvas = typeof OffscreenCanvas !== "undefined" ? new OffscreenCanvas(4, 4) : document.createElement("canvas");
  const ctx = canvas.getContext("2d") as Measuring | null;
  if (!ctx) throw new Error("no 2-D canvas to measure text with");
  return ctx;
}

/** The part of `document.fonts` the measurer uses. */
export interface FontFaces {
  check(font: string, text?: string): boolean;
  load(font: string, text?: string): Promise<unknown>;
}

/**
 * Measures with the browser's own font metrics (a 2-D canvas). Web fonts come in subsets by unicode
 * range, fetched only for the characters asked for: a text with characters not asked for yet starts
 * their fetch, and `onFontsLoaded` runs when they arrive, so labels laid out with the fallback are
 * laid out again.
 */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly ctx: Measuring;
  private font = "";
  private asked = new Map<string, Set<string>>();
  private pending = 0;
  /** Widths already measured in the current font, by text: layout asks for the same pieces again and again. */
  private widths = new Map<string, number>();

  constructor(
    private readonly fonts: FontFaces | null,
    private readonly onFontsLoaded: () => void,
    ctx: Measuring | null = null,
  ) {
    this.ctx = ctx ?? measuringContext();
  }

  measure(text: string, font: FontSpec): number {
    if (!text) return 0;
    const css = cssFont(font);
    const key = `${css}\n${text}`;
    const known = this.widths.get(key);
    if (known !== undefined) return known;
    // Setting the context's font is itself costly (it is parsed): only when it changes.
    if (css !== this.font) {
      this.ctx.font = css;
      this.font = css;
    }
    this.askFor(text, font);
    const width = this.ctx.measureText(text).width;
    if (this.widths.size >= MAX_REMEMBERED) this.widths.clear();
    this.widths.set(key, width);
    return width;
  }

  /** Whether glyph subsets are still being fetched. */
  get loading(): boolean {
    return this.pending > 0;
  }

  private askFor(text: string, font: FontSpec): void {
    if (!this.fonts) return;
    const face = `${font.italic ? "italic " : ""}${font.bold ? "bold " : ""}${font.family}`;
    let seen = this.asked.get(face);
    if (!seen) this.asked.set(face, (seen = new Set()));
    let fresh = "";
    for (const ch of text) {
      if (seen.has(ch)) continue;
      seen.add(ch);
      fresh += ch;
    }
    if (!fresh.trim()) return;
    const probe = `${font.italic ? "italic " : ""}${font.bold ? "bold " : ""}40px ${font.family}`;
    if (this.fonts.check(probe, fresh)) return;
    this.pending++;
    this.fonts.load(probe, fresh).then(
      () => this.settle(),
      (err: unknown) => {
        error("font subset could not be loaded", probe, err);
        this.settle();
      },
    );
  }

  private settle(): void {
    this.pending--;
    // Measure afresh: the context may still hold the fallback's metrics under the same font string.
    this.font = "";
    this.widths.clear();
    this.onFontsLoaded();
  }
}
