/** The command parameter of each blessing kind (0 coin, 1 attack, 2 skill cooldown). */
export const BLESSING_PARAMS = ["coin", "atk", "skill"] as const;
/** The progress fill's width when full. */
export const FILL_WIDTH = 130;
const TOP_LEVEL = 30;

/**
 * A factor as a percentage, rounded to the nearest whole: a table's 2.3 is stored as 2.2999…, which a
 * cut would show as 229 %.
 */
export function percentText(ratio: number): string {
  return `${Math.round(100 * ratio)}%`;
}

/** The VIP line's three texts for a VIP level and its row. */
export function vipLine(level: number, row: { atk_ratio: number; hp_ratio: number } | undefined) {
  return {
    vip: `VIP ${level}`,
    atk: `+${percentText(row?.atk_ratio ?? 0)}`,
    hp: `+${percentText(row?.hp_ratio ?? 0)}`,
  };
}

/** Which button a row shows: none while its blessing runs, the free claim, or the video. */
export function rowButton(level: number, count: number, running: boolean, noAd: boolean): "none" | "rsv" | "adv" {
  if (running) return "none";
  const firstTaking = count === 0 && level <= 1;
  return firstTaking || noAd ? "rsv" : "adv";
}

/** A taking that stands for a video: every one but a kind's first. */
export const takesVideo = (level: number, count: number) => count !== 0 || level > 1;

/**
 * The counter and the fill of a row: the takings toward the next level over what it needs; the top
 * level, which has no next, reads "MAX" with a full bar.
 */
export function levelProgress(level: number, count: number, need: number): { text: string; width: number } {
  if (level >= TOP_LEVEL || need <= 0) return { text: "MAX", width: FILL_WIDTH };
  return { text: `${count}/${need}`, width: (FILL_WIDTH * Math.min(count, need)) / need };
}
