import { isWideChar } from "./TextMeasurer";

/** A stretch of text in one style, with the way to measure it. */
export interface FlowRun {
  text: string;
  measure(s: string): number;
}

/** A part of one run on one line. */
export interface FlowPiece {
  run: number;
  text: string;
  x: number;
  width: number;
}

export interface FlowLine {
  pieces: FlowPiece[];
  width: number;
}

type Token = { run: number; text: string; kind: "word" | "space" | "break" };

/** Punctuation that never opens a line: it stays with the character before it, which wraps with it. */
const NO_LINE_START = new Set("。，、；：！？）》」』】〕…,.;:!?)");
/** Brackets that never close a line: they stay with the character after them. */
const NO_LINE_END = new Set("（《「『【〔(");

/** Splits runs into words, spaces, single wide characters (which may wrap anywhere) and line breaks. */
function tokenize(runs: readonly FlowRun[]): Token[] {
  const out: Token[] = [];
  runs.forEach((r, run) => {
    let word = "";
    let space = "";
    // An opening bracket waits in `word` for the character it opens.
    let opened = false;
    const flush = () => {
      if (word) out.push({ run, text: word, kind: "word" });
      if (space) out.push({ run, text: space, kind: "space" });
      word = "";
      space = "";
      opened = false;
    };
    for (const ch of r.text) {
      if (ch === "\n") {
        flush();
        out.push({ run, text: "", kind: "break" });
      } else if (ch === " " || ch === "\t") {
        if (word) flush();
        space += ch;
      } else if (NO_LINE_START.has(ch) && !word && !space && out.at(-1)?.kind === "word" && out.at(-1)?.run === run) {
        out.at(-1)!.text += ch;
      } else if (NO_LINE_END.has(ch)) {
        flush();
        word = ch;
        opened = true;
      } else if (isWideChar(ch)) {
        if (!opened) flush();
        out.push({ run, text: word + ch, kind: "word" });
        word = "";
        opened = false;
      } else {
        if (space) flush();
        word += ch;
        opened = false;
      }
    }
    flush();
  });
  return out;
}

/**
 * Lays runs out in lines no wider than `maxWidth` (0: no wrapping): breaks at spaces and between wide
 * characters (never before a closing stop or bracket, nor after an opening one), splits a word only when it alone is too wide,
 * and drops the spaces where a line wraps.
 * Always gives at least one line.
 */
export function flowText(runs: readonly FlowRun[], maxWidth: number): FlowLine[] {
  const lines: FlowLine[] = [];
  let line: FlowLine = { pieces: [], width: 0 };
  // A line that began because the previous one was full drops its leading spaces.
  let softStart = false;
  const newLine = (soft: boolean) => {
    trimTrailingSpace(line, runs);
    lines.push(line);
    line = { pieces: [], width: 0 };
    softStart = soft;
  };
  const place = (run: number, text: string, width: number) => {
    const last = line.pieces[line.pieces.length - 1];
    if (last && last.run === run) {
      last.text += text;
      last.width += width;
    } else line.pieces.push({ run, text, x: line.width, width });
    line.width += width;
  };
  const fits = (w: number) => maxWidth <= 0 || line.width + w <= maxWidth + 1e-6;

  for (const t of tokenize(runs)) {
    if (t.kind === "break") {
      newLine(false);
      continue;
    }
    const measure = runs[t.run]!.measure;
    const w = measure(t.text);
    if (t.kind === "space") {
      if (!fits(w)) newLine(true);
      else if (line.pieces.length || !softStart) place(t.run, t.text, w);
      continue;
    }
    if (!fits(w) && line.pieces.length) newLine(true);
    if (fits(w)) {
      place(t.run, t.text, w);
      continue;
    }
    // A word wider than a whole line: break it between characters.
    for (const ch of t.text) {
      const cw = measure(ch);
      if (!fits(cw) && line.pieces.length) newLine(true);
      place(t.run, ch, cw);
    }
  }
  trimTrailingSpace(line, runs);
  lines.push(line);
  return lines;
}

function trimTrailingSpace(line: FlowLine, runs: readonly FlowRun[]): void {
  const last = line.pieces[line.pieces.length - 1];
  if (!last) return;
  const trimmed = last.text.replace(/[ \t]+$/, "");
  if (trimmed === last.text) return;
  const cut = last.width - (trimmed ? runs[last.run]!.measure(trimmed) : 0);
  line.width -= cut;
  if (trimmed) {
    last.text = trimmed;
    last.width -= cut;
  } else line.pieces.pop();
}
