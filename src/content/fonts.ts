/**
 * The game's Chinese font. The style sheets declare Noto Sans SC as many faces, each with a
 * unicode-range, so the browser fetches only the slices that hold glyphs the page draws (a few
 * hundred KB for a screen of text instead of the whole 10 MB font). Import this module from the
 * browser entry only: the style sheets are bundled by Vite.
 */
import "@fontsource/noto-sans-sc/400.css";
import "@fontsource/noto-sans-sc/700.css";
import { warn } from "../engine/platform/logger";

/** The family for labels; the fallbacks cover the moments before a slice arrives. */
export const GAME_FONT_FAMILY = "'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";

/** The weights whose faces are declared. */
export const GAME_FONT_WEIGHTS = [400, 700] as const;

/** The part of the browser's font set this module needs (document.fonts). */
export interface FontLoader {
  load(font: string, text?: string): Promise<unknown>;
}

/**
 * Fetches the slices that hold `text` in both weights, so that labels measured right after are
 * measured with the real glyphs. A failed fetch is logged and the fallback fonts stand in.
 */
export async function loadGameFont(fonts: FontLoader, text: string): Promise<boolean> {
  try {
    await Promise.all(GAME_FONT_WEIGHTS.map((w) => fonts.load(`${w} 32px 'Noto Sans SC'`, text)));
    return true;
  } catch (err) {
    warn("font: Noto Sans SC did not load; the fallback fonts stand in", err);
    return false;
  }
}

/** Text of the loading screen and common interface words: fetched first, before the game's own texts. */
export const FIRST_SCREEN_TEXT = "0123456789.,:%+-/×xKMBT正在加载读取中请稍候登录开始游戏确定取消关闭领取升级金币宝石";
