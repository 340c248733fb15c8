/**
 * The game's Chinese font: Noto Sans SC cut down at build time to the glyphs the game's texts use
 * (tools/fonts), a few faces per weight whose unicode-range lists what they hold; any other character
 * (what a player types) comes from the system fonts after it in the family. Import this module from
 * the browser entry only: the build writes and bundles the style sheet.
 */
import "./font_subset/game-font.css";
import { warn } from "../engine/platform/logger";

/** The family for labels; the fallbacks cover the moments before a slice arrives. */
export const GAME_FONT_FAMILY = "'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

/** The weights whose faces are declared. */
export const GAME_FONT_WEIGHTS = [400, 700] as const;

/** The part of the browser's font set this module needs (document.fonts). */
export interface FontLoader {
  load(font: string, text?: string): Promise<unknown>;
}

/** Text to fetch glyphs for, by font weight. */
export type GlyphsByWeight = Partial<Record<(typeof GAME_FONT_WEIGHTS)[number], string>>;

/**
 * Fetches the slices that hold each weight's text in that weight, so that labels measured right
 * after are measured with the real glyphs. A failed fetch is logged and the fallback fonts stand in.
 */
export async function loadGameFont(fonts: FontLoader, glyphs: GlyphsByWeight): Promise<boolean> {
  try {
    await Promise.all(
      GAME_FONT_WEIGHTS.filter((w) => glyphs[w]).map((w) => fonts.load(`${w} 32px 'Noto Sans SC'`, glyphs[w])),
    );
    return true;
  } catch (err) {
    warn("font: Noto Sans SC did not load; the fallback fonts stand in", err);
    return false;
  }
}

/**
 * The first picture's glyphs (the loading screen's title in bold, its word in regular): a few small
 * slices, fetched before it is drawn. Every other text's slices come when it is first laid out.
 */
export const FIRST_SCREEN_GLYPHS: GlyphsByWeight = { 700: "史莱姆军团", 400: "正在加载" };
