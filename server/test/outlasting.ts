import { join } from "node:path";
import { loadContent } from "../content";
import { attrValue } from "../game/rules";
import { defaults } from "../settings";
import { loadTables } from "../tables";

const tables = loadTables(join(defaults.assetsDir, "ab_data")).tables;
const content = loadContent();

/** The health attribute's index. */
const HEALTH = 1;
/** Seconds between two strikes of an enemy; enemies strike on in frame time while the battle is held. */
const STRIKE_SECONDS = 0.75;
/** Longer than any browser test may run. */
const HOLD_SECONDS = 20 * 60;
/** Levels the hero may win while a test plays, beyond the one it starts on. */
const LEVELS_AHEAD = 3;

/**
 * The health level at which the hero outlives the main level's waves from `level` on: a whole wave and
 * its boss striking him for twenty minutes, the battle running or held, do not empty his health, whether
 * or not he can kill them.
 */
export function outlastingHealthLevel(level: number): number {
  const rows = content.mainLevels.slice(level, level + LEVELS_AHEAD + 1);
  const perSecond = Math.max(...rows.map((r) => (r.AMOUNT * r.GUARDS_ATK + r.BOSS_ATK) / STRIKE_SECONDS));
  const base = attrValue(tables, HEALTH, 0);
  const rise = attrValue(tables, HEALTH, 1) - base;
  return Math.ceil((perSecond * HOLD_SECONDS - base) / rise);
}
