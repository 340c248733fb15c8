/** The font a piece of text is measured and drawn with. */
export interface FontSpec {
  family: string;
  size: number;
  bold: boolean;
  italic: boolean;
}

/** Measures the advance width of one line of text; the browser backend installs a canvas-based one. */
export interface TextMeasurer {
  measure(text: string, font: FontSpec): number;
}

// Han, kana, hangul, CJK punctuation and full-width forms take a full em.
const WIDE =
  /[\u1100-\u11ff\u2e80-\u303f\u3040-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

/** Whether a character is set a full em wide (CJK and full-width forms). */
export function isWideChar(ch: string): boolean {
  return WIDE.test(ch) || (ch.codePointAt(0) ?? 0) > 0xffff;
}

/**
 * A headless estimate close to a real sans-serif CJK font: wide glyphs 1 em, spaces 0.3 em, everything
 * else 0.55 em. Good enough for layouts and tests to agree with the browser within a few percent.
 */
export class EstimateMeasurer implements TextMeasurer {
  measure(text: string, font: FontSpec): number {
    let ems = 0;
    for (const ch of text) {
      if (ch === " " || ch === "\t") ems += 0.3;
      else if (isWideChar(ch)) ems += 1;
      else ems += 0.55;
    }
    return ems * font.size;
  }
}

let current: TextMeasurer = new EstimateMeasurer();

/** The measurer every label and rich text uses. */
export function textMeasurer(): TextMeasurer {
  return current;
}

let epoch = 0;

/** Installs a real measurer (the browser backend does at start-up, before any label is laid out). */
export function setTextMeasurer(m: TextMeasurer): void {
  current = m;
  epoch++;
}

/** Counts the changes of what text measures to: a layout made under an older count may be stale. */
export function textMeasureEpoch(): number {
  return epoch;
}

/** Says that text may measure otherwise from now on (a font's glyphs arrived). */
export function textMeasuresChanged(): void {
  epoch++;
}
