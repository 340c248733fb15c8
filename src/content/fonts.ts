/**
 * The game's Chinese font: Noto Sans SC cut down at build time to the glyphs the game's texts use
 * (tools/fonts), a few faces per weight whose unicode-range lists what they hold; any other character
 * (what a player types) comes from the system fonts after it in the family. Import this module from
 * the browser entry only: the build writes and bundles the style sheet. `fontLoading` fetches it.
 */
import "./font_subset/game-font.css";

/** The family for labels; the fallbacks cover the moments before a slice arrives. */
export const GAME_FONT_FAMILY = "'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei', sans-serif";
