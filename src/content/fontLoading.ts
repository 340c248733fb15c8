import { warn } from "../engine/platform/logger";

/** The family's name as the style sheet declares it. */
const GAME_FONT = "Noto Sans SC";

/** The part of a declared font face (an entry of document.fonts) this module needs. */
export interface GameFontFace {
  readonly family: string;
  load(): Promise<unknown>;
}

/**
 * Fetches every face of the game's font (two large ones, the game's own glyphs in each weight, and a
 * few tiny ones of signs), so that labels are measured with the real glyphs from the first picture
 * on: a face arriving later would have every text laid out and drawn again. A failed fetch is logged
 * and the fallback fonts stand in.
 */
export async function loadGameFont(faces: Iterable<GameFontFace>): Promise<boolean> {
  const game = [...faces].filter((f) => f.family.replace(/^["']|["']$/g, "") === GAME_FONT);
  try {
    if (game.length === 0) throw new Error("no face of the font is declared");
    await Promise.all(game.map((f) => f.load()));
    return true;
  } catch (err) {
    warn(`font: ${GAME_FONT} did not load; the fallback fonts stand in`, err);
    return false;
  }
}
