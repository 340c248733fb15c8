import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { defineConfig, type Plugin } from "vite";
// With its extension, as Vite's config loader asks of the files the config imports.
import { gameFontPlugin } from "./tools/fonts/fontPlugin.js";

const FONT = /\.(woff2?|ttf|otf)$/;

function filesUnder(dir: string): string[] {
  let out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    out = statSync(p).isDirectory() ? out.concat(filesUnder(p)) : out.concat(p);
  }
  return out;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/**
 * Prints what the first screen loads (the entry chunk, its static imports and their CSS, gzip) and
 * the whole package (the page and the asset bundles it serves), fonts apart: the figures the
 * mini-game platforms' package limits are about.
 */
function sizeReport(): Plugin {
  return {
    name: "size-report",
    apply: "build",
    writeBundle(options, bundle) {
      const outDir = options.dir ?? "dist";
      const first = new Set<string>();
      const visit = (file: string) => {
        const c = bundle[file];
        if (!c || first.has(file)) return;
        first.add(file);
        if (c.type !== "chunk") return;
        for (const i of c.imports) visit(i);
        for (const css of c.viteMetadata?.importedCss ?? []) first.add(css);
      };
      for (const [file, c] of Object.entries(bundle)) if (c.type === "chunk" && c.isEntry) visit(file);
      const gz = (file: string) => gzipSync(readFileSync(join(outDir, file))).length;
      let firstJs = 0;
      let firstAll = 0;
      for (const file of first) {
        const size = gz(file);
        firstAll += size;
        if (file.endsWith(".js")) firstJs += size;
      }
      // The renderer picks its back end lazily at start: counting every lazy chunk gives the most it can be.
      let allJs = 0;
      for (const [file, c] of Object.entries(bundle)) if (c.type === "chunk") allJs += gz(file);
      let page = 0;
      let fonts = 0;
      for (const f of filesUnder(outDir)) {
        if (FONT.test(f)) fonts += statSync(f).size;
        else page += statSync(f).size;
      }
      let assets = 0;
      try {
        for (const f of filesUnder("assets")) if (!FONT.test(f)) assets += statSync(f).size;
      } catch (err) {
        console.warn("size report: no assets folder", err);
      }
      console.log(
        `\nfirst screen: ${kb(firstJs)} JavaScript gzip (${kb(firstAll)} with CSS; at most ${kb(allJs)} with every lazy chunk), aim under 300 KB\n` +
          `whole package, fonts apart: ${kb(page + assets)} (page ${kb(page)}, asset bundles ${kb(assets)}), aim under 4096 KB\n` +
          `fonts: ${kb(fonts)}, aim under 1536 KB\n`,
      );
    },
  };
}

export default defineConfig({
  root: ".",
  publicDir: false,
  plugins: [gameFontPlugin(), sizeReport()],
  build: {
    outDir: "dist",
    // Built files sit apart from "/assets/", where the server serves the asset bundles.
    assetsDir: "static",
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    // Font faces stay files: the browser fetches only those whose unicode-range a text needs.
    assetsInlineLimit: (file) => (FONT.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        // Components are found by class name (click bindings, logs): minifying must not rename classes.
        keepNames: true,
        minify: { compress: { keepNames: { function: true, class: true } }, mangle: { keepNames: true } },
      },
    },
  },
  server: { host: "127.0.0.1" },
});
