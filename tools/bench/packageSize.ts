import { readdirSync, readFileSync, statSync } from "node:fs";
import { basename, join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * The built page's size figures, read from its folder: what the first screen loads (the entry script,
 * the scripts it preloads and its style sheet, gzip), every other script chunk (loaded lazily: a
 * renderer's back end, the screens of a bundle when it opens), the whole package (the page and the
 * asset bundles it serves) fonts apart, and the fonts. The mini-game platforms' package limits are
 * about these.
 */

const FONT = /\.(woff2?|ttf|otf)$/;

/** The aims, in KB. */
export const AIMS = { firstScreenJs: 300, packageWithoutFonts: 4096, fonts: 1536 } as const;

export interface ChunkSize {
  /** The file's name without its content hash. */
  name: string;
  gzip: number;
  firstScreen: boolean;
}

export interface PackageFigures {
  chunks: ChunkSize[];
  firstScreenJs: number;
  firstScreenCss: number;
  page: number;
  assets: number;
  fonts: number;
}

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...filesUnder(p));
    else out.push(p);
  }
  return out;
}

/** The files the page's HTML loads before anything else runs: the entry, its preloads, its style sheets. */
function firstScreenFiles(outDir: string): Set<string> {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const out = new Set<string>();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/([^"]+\.(?:js|css))"/g)) out.add(m[1]!);
  return out;
}

/** Where a class of the game is defined in the built page: the script's name without its hash, and whether the first screen loads it. */
export interface ClassHome {
  chunk: string;
  firstScreen: boolean;
}

/**
 * For each class name, the scripts of the built page that define it (the build keeps class names), so
 * a check can hold code the first screen never runs to the chunks loaded when it is needed.
 */
export function classHomes(outDir: string, names: readonly string[]): Record<string, ClassHome[]> {
  const first = firstScreenFiles(outDir);
  const out: Record<string, ClassHome[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (const path of filesUnder(outDir)) {
    if (!path.endsWith(".js")) continue;
    const file = path.slice(outDir.length + 1).replaceAll("\\", "/");
    const code = readFileSync(path, "utf8");
    for (const name of names) {
      if (new RegExp(`(?:\\b${name}\\s*=\\s*class\\b|\\bclass\\s+${name}\\b)`).test(code))
        out[name]!.push({ chunk: withoutHash(file), firstScreen: first.has(file) });
    }
  }
  return out;
}

const withoutHash = (file: string) => basename(file).replace(/-[\w-]{8}(\.\w+)$/, "$1");

export function packageFigures(outDir: string, assetsDir: string): PackageFigures {
  const first = firstScreenFiles(outDir);
  const gz = (file: string) => gzipSync(readFileSync(join(outDir, file))).length;
  const chunks: ChunkSize[] = [];
  let firstScreenJs = 0;
  let firstScreenCss = 0;
  let page = 0;
  let fonts = 0;
  for (const path of filesUnder(outDir)) {
    const file = path.slice(outDir.length + 1).replaceAll("\\", "/");
    if (FONT.test(file)) fonts += statSync(path).size;
    else page += statSync(path).size;
    if (file.endsWith(".js")) {
      const size = gz(file);
      chunks.push({ name: withoutHash(file), gzip: size, firstScreen: first.has(file) });
      if (first.has(file)) firstScreenJs += size;
    } else if (file.endsWith(".css") && first.has(file)) firstScreenCss += gz(file);
  }
  let assets = 0;
  for (const f of filesUnder(assetsDir)) if (!FONT.test(f)) assets += statSync(f).size;
  chunks.sort((a, b) => Number(b.firstScreen) - Number(a.firstScreen) || b.gzip - a.gzip);
  return { chunks, firstScreenJs, firstScreenCss, page, assets, fonts };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** The figures as lines, each beside its aim; with `chunks`, each script chunk's size first. */
export function formatPackage(f: PackageFigures, chunks: boolean): string[] {
  const lines: string[] = [];
  if (chunks) {
    lines.push("script chunks (gzip):");
    for (const c of f.chunks) {
      lines.push(
        `  ${c.name.padEnd(34)} ${kb(c.gzip).padStart(10)}   ${c.firstScreen ? "first screen" : "loaded when needed"}`,
      );
    }
  }
  lines.push(
    `first screen: ${kb(f.firstScreenJs)} JavaScript gzip (${kb(f.firstScreenJs + f.firstScreenCss)} with CSS), aim under ${AIMS.firstScreenJs} KB`,
    `whole package, fonts apart: ${kb(f.page + f.assets)} (page ${kb(f.page)}, asset bundles ${kb(f.assets)}), aim under ${AIMS.packageWithoutFonts} KB`,
    `fonts: ${kb(f.fonts)}, aim under ${AIMS.fonts} KB`,
  );
  return lines;
}
