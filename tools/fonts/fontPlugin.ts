import { join } from "node:path";
import type { Plugin } from "vite";
import { writeGameFont } from "./gameFont.js";
import { gameGlyphs, ROOT } from "./gameTexts.js";

/** Where the build puts the game's font; the page imports its style sheet from there. Not kept in git. */
export const FONT_DIR = join(ROOT, "src", "content", "font_subset");

/**
 * Cuts the font down to the game's texts before the page is built (or served by the dev server), so
 * the font always holds what the texts of this tree use; a glyph no slice of the font has is named.
 * Made at build rather than kept in git: any change of a table, a prefab or a message can need a new
 * glyph, and a kept file would go stale with it. A build whose texts did not change reuses the last.
 */
export function gameFontPlugin(): Plugin {
  return {
    name: "game-font",
    async buildStart() {
      const { font } = await writeGameFont(FONT_DIR, gameGlyphs());
      if (font && font.missing.length > 0) {
        const chars = font.missing.map((cp) => String.fromCodePoint(cp)).join(" ");
        this.warn(`game font: no slice of the font holds ${chars}; a system font draws them`);
      }
    },
  };
}
