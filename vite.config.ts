import { defineConfig, type Plugin } from "vite";
// With their extension, as Vite's config loader asks of the files the config imports.
import { formatPackage, packageFigures } from "./tools/bench/packageSize.js";
import { gameFontPlugin } from "./tools/fonts/fontPlugin.js";

const FONT = /\.(woff2?|ttf|otf)$/;

/** Prints the size figures beside their aims once the page is written. */
function sizeReport(): Plugin {
  return {
    name: "size-report",
    apply: "build",
    writeBundle(options) {
      const figures = packageFigures(options.dir ?? "dist", "assets");
      console.log(`\n${formatPackage(figures, false).join("\n")}\n`);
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
