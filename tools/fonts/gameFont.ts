import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { convert } from "fontverter";
import { Blob, Face } from "harfbuzzjs";
import subsetFont from "subset-font";

/**
 * The game's font made from Noto Sans SC: each weight cut down to the glyphs the game's texts use, as
 * woff2 faces whose unicode-range lists exactly what they hold, so that any other character (what a
 * player types) is drawn by the next family of the stack, a system font.
 */

const require = createRequire(import.meta.url);
const PACKAGE = dirname(require.resolve("@fontsource/noto-sans-sc/package.json"));
const FAMILY = "Noto Sans SC";

/** The weights the game draws in (regular and bold). */
export const FONT_WEIGHTS = [400, 700] as const;
export type FontWeight = (typeof FONT_WEIGHTS)[number];

/** One face of the built font. */
export interface BuiltFace {
  weight: FontWeight;
  file: string;
  /** The code points it holds, ascending. */
  codePoints: number[];
  data: Uint8Array;
}

export interface BuiltFont {
  faces: BuiltFace[];
  /** Code points the game uses that no slice of the font holds: they are drawn by a system font. */
  missing: number[];
}

/** A source file of the package: the whole simplified-Chinese face first, then the numbered slices. */
interface Source {
  name: string;
  file: string;
  /** The slice's declared range (null: the whole face, looked up in its own character map). */
  ranges: [number, number][] | null;
}

/** The package's slices of one weight, from its style sheet, each with its unicode-range. */
function slicesOf(weight: FontWeight): Source[] {
  const css = readFileSync(join(PACKAGE, `${weight}.css`), "utf8");
  const out: Source[] = [];
  for (const m of css.matchAll(/url\(\.\/files\/([^)]+\.woff2)\)[^;]*;\s*unicode-range:\s*([^;]+);/g)) {
    const ranges = m[2]!.split(",").map((r): [number, number] => {
      const [a, b] = r.trim().replace(/^U\+/i, "").split("-");
      return [Number.parseInt(a!, 16), Number.parseInt(b ?? a!, 16)];
    });
    const slice = /noto-sans-sc-(.+)-\d+-normal\.woff2$/.exec(m[1]!)?.[1] ?? m[1]!;
    out.push({ name: slice.replace(/[^a-z0-9-]/gi, ""), file: join(PACKAGE, "files", m[1]!), ranges });
  }
  return out;
}

function sourcesOf(weight: FontWeight): Source[] {
  const whole = join(PACKAGE, "files", `noto-sans-sc-chinese-simplified-${weight}-normal.woff2`);
  return [{ name: "sc", file: whole, ranges: null }, ...slicesOf(weight)];
}

const inRanges = (cp: number, ranges: [number, number][]) => ranges.some(([a, b]) => cp >= a && cp <= b);

/** The code points a font file maps to glyphs. */
async function characterMap(file: string): Promise<Set<number>> {
  const sfnt = await convert(readFileSync(file), "sfnt");
  return new Set(new Face(new Blob(sfnt)).collectUnicodes());
}

/** Each weight of the font cut down to the code points given. */
export async function buildGameFont(codePoints: readonly number[]): Promise<BuiltFont> {
  const faces: BuiltFace[] = [];
  const missing = new Set<number>();
  for (const weight of FONT_WEIGHTS) {
    let left = [...codePoints];
    for (const source of sourcesOf(weight)) {
      if (left.length === 0) break;
      const candidates = source.ranges ? left.filter((cp) => inRanges(cp, source.ranges!)) : left;
      if (candidates.length === 0) continue;
      const held = await characterMap(source.file);
      const taken = candidates.filter((cp) => held.has(cp));
      if (taken.length === 0) continue;
      const data = await subsetFont(readFileSync(source.file), String.fromCodePoint(...taken), {
        targetFormat: "woff2",
      });
      const takenSet = new Set(taken);
      left = left.filter((cp) => !takenSet.has(cp));
      faces.push({ weight, file: `noto-sans-sc-${weight}-${source.name}.woff2`, codePoints: taken, data });
    }
    for (const cp of left) missing.add(cp);
  }
  return { faces, missing: [...missing].sort((a, b) => a - b) };
}

/** A unicode-range value for ascending code points: runs folded into ranges. */
export function unicodeRange(codePoints: readonly number[]): string {
  const parts: string[] = [];
  const hex = (n: number) => n.toString(16);
  for (let i = 0; i < codePoints.length; ) {
    let j = i;
    while (j + 1 < codePoints.length && codePoints[j + 1] === codePoints[j]! + 1) j++;
    parts.push(j > i ? `U+${hex(codePoints[i]!)}-${hex(codePoints[j]!)}` : `U+${hex(codePoints[i]!)}`);
    i = j + 1;
  }
  return parts.join(",");
}

/** The style sheet declaring the faces, their files beside it. */
export function fontStyleSheet(faces: readonly BuiltFace[]): string {
  return faces
    .map(
      (f) =>
        `@font-face {\n  font-family: '${FAMILY}';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${f.weight};\n` +
        `  src: url(./${f.file}) format('woff2');\n  unicode-range: ${unicodeRange(f.codePoints)};\n}\n`,
    )
    .join("\n");
}

export const STYLE_SHEET = "game-font.css";
const STAMP = "stamp.txt";

/** What a build depends on: the code points and the versions of the font and of the subsetter. */
function stampOf(codePoints: readonly number[]): string {
  const version = (pkg: string) => (require(`${pkg}/package.json`) as { version: string }).version;
  return createHash("sha256")
    .update(JSON.stringify([codePoints, version("@fontsource/noto-sans-sc"), version("subset-font")]))
    .digest("hex");
}

/**
 * Writes the font's faces and style sheet into `dir`, unless the folder already holds the build for
 * these code points. The folder is replaced whole at the end, so a build running beside it never reads
 * half of it. Answers whether it built, and the code points no slice holds.
 */
export async function writeGameFont(
  dir: string,
  codePoints: readonly number[],
): Promise<{ built: boolean; font: BuiltFont | null }> {
  const stamp = stampOf(codePoints);
  try {
    if (readFileSync(join(dir, STAMP), "utf8") === stamp) return { built: false, font: null };
  } catch {
    // No stamp yet: build.
  }
  const font = await buildGameFont(codePoints);
  const temp = `${dir}.${process.pid}.tmp`;
  rmSync(temp, { recursive: true, force: true });
  mkdirSync(temp, { recursive: true });
  for (const f of font.faces) writeFileSync(join(temp, f.file), f.data);
  writeFileSync(join(temp, STYLE_SHEET), fontStyleSheet(font.faces));
  writeFileSync(join(temp, STAMP), stamp);
  const old = `${dir}.${process.pid}.old`;
  rmSync(old, { recursive: true, force: true });
  try {
    renameSync(dir, old);
  } catch {
    // Nothing built there before.
  }
  renameSync(temp, dir);
  rmSync(old, { recursive: true, force: true });
  return { built: true, font };
}
