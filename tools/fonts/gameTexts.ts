import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";

export const ROOT = join(import.meta.dirname, "..", "..");

/** A text the game can draw, with where it was found (for a failure message). */
export interface GameText {
  text: string;
  from: string;
}

/**
 * Where the game's texts live: the data tables and bundle files, the server's content (mail, shop and
 * gift texts it sends), and the code of the client and the server (prefab builders, messages). Tests and
 * tools are not shipped, so their texts are never drawn.
 */
const JSON_DIRS = ["assets", "server/content"];
const CODE_DIRS = ["src", "server"];

function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== "node_modules" && e.name !== "test") out.push(...filesUnder(p, keep));
    } else if (keep(p)) out.push(p);
  }
  return out.sort();
}

const isShippedCode = (p: string) => p.endsWith(".ts") && !p.endsWith(".test.ts") && !p.endsWith(".d.ts");

/** Every string value of a JSON document, keys apart. */
function jsonStrings(value: unknown, out: string[]): void {
  if (typeof value === "string") out.push(value);
  else if (Array.isArray(value)) for (const v of value) jsonStrings(v, out);
  else if (value && typeof value === "object") for (const v of Object.values(value)) jsonStrings(v, out);
}

/** The texts of the tables, the bundles' JSON files and the server's content. */
export function tableTexts(root = ROOT): GameText[] {
  const out: GameText[] = [];
  for (const dir of JSON_DIRS) {
    for (const file of filesUnder(join(root, dir), (p) => p.endsWith(".json"))) {
      const strings: string[] = [];
      jsonStrings(JSON.parse(readFileSync(file, "utf8")), strings);
      const from = relative(root, file);
      for (const text of strings) if (text) out.push({ text, from });
    }
  }
  return out;
}

/** The literal texts of one source file: string literals and the fixed parts of template literals. */
export function literalsOf(source: string, fileName = "source.ts"): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const out: string[] = [];
  const visit = (n: ts.Node): void => {
    if (
      ts.isStringLiteral(n) ||
      ts.isNoSubstitutionTemplateLiteral(n) ||
      ts.isTemplateHead(n) ||
      ts.isTemplateMiddle(n) ||
      ts.isTemplateTail(n)
    ) {
      if (n.text) out.push(n.text);
    }
    n.forEachChild(visit);
  };
  visit(file);
  return out;
}

/** Whether a text holds anything past ASCII (ASCII is always in the font). */
export const beyondAscii = (text: string) => /[^\p{ASCII}]/u.test(text);

/**
 * The string literals of the shipped code that hold more than ASCII (the texts written in code), and
 * the page's own loading screen.
 */
export function codeTexts(root = ROOT): GameText[] {
  const out: GameText[] = [];
  for (const dir of CODE_DIRS) {
    for (const file of filesUnder(join(root, dir), isShippedCode)) {
      const source = readFileSync(file, "utf8");
      // Most files are ASCII through and through: nothing to parse there.
      if (!beyondAscii(source)) continue;
      const from = relative(root, file);
      for (const text of literalsOf(source, file)) if (beyondAscii(text)) out.push({ text, from });
    }
  }
  const page = readFileSync(join(root, "index.html"), "utf8");
  for (const m of page.matchAll(/>([^<]+)</g)) if (beyondAscii(m[1]!)) out.push({ text: m[1]!, from: "index.html" });
  return out;
}

/** Printable ASCII: numbers, player names (made of digits), Latin words and signs. */
export const ASCII_GLYPHS = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join("");

/**
 * The accented capitals the renderer measures every font's ascent on (with "|", "q" and "M"). Held
 * by the game's own font, they are measured in it: a font that lacks them sends every new font size
 * on a search of the system's fonts for a fallback, a few milliseconds each, mostly while a screen's
 * first frame is drawn.
 */
export const METRICS_GLYPHS = "ÉÅ";

/** Characters that draw nothing (controls, line breaks, joiners): no glyph to keep. */
const DRAWS_NOTHING = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/** The distinct code points of the texts that draw a glyph, in code-point order. */
export function glyphsOf(texts: Iterable<string>): number[] {
  const set = new Set<number>();
  for (const t of texts) for (const ch of t) if (!DRAWS_NOTHING.test(ch)) set.add(ch.codePointAt(0)!);
  return [...set].sort((a, b) => a - b);
}

/**
 * Every glyph the game draws: printable ASCII, every character of its tables' and code's texts, and
 * those the renderer measures fonts on.
 */
export function gameGlyphs(root = ROOT): number[] {
  return glyphsOf([
    ASCII_GLYPHS,
    METRICS_GLYPHS,
    ...tableTexts(root).map((t) => t.text),
    ...codeTexts(root).map((t) => t.text),
  ]);
}

/** Each text with a glyph the font does not hold, as "where: text lacks glyphs", one line per text. */
export function glyphsMissing(texts: readonly GameText[], held: ReadonlySet<number>): string[] {
  const out: string[] = [];
  for (const t of texts) {
    const lacks = glyphsOf([t.text]).filter((cp) => !held.has(cp));
    if (lacks.length > 0) out.push(`${t.from}: ${JSON.stringify(t.text)} lacks ${String.fromCodePoint(...lacks)}`);
  }
  return out;
}
