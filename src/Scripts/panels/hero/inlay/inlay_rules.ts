import { ConfigData } from "../../../ConfigData";
import type { TableRow } from "../../../tables/rows";
import { FormatShow, RemoveZero } from "../../../util/util_format";

type InlayRow = TableRow<"inlay_table">;

/** The relic that counts its effect in whole drops: its plain value is shown whole. */
const WHOLE_VALUE_RELIC = 7;
/** Relics rise no further than this level. */
export const INLAY_MAX_LEVEL = 100;

/** An effect text cut around its value. */
export interface EffectText {
  head: string;
  value: string;
  tail: string;
}

/** The worn effect at a level; a relic not owned (level 0) is one growth step below level 1. */
export const wornEffect = (row: InlayRow, level: number): number => row.wear_effect + row.WE_add * (level - 1);

/** The possession bonus to attack and health at a level, in whole percent. */
export const havePercent = (row: InlayRow, level: number): number =>
  Math.floor(100 * (row.have_effect + row.HE_add * (level - 1)) + 0.5);

/** Cuts the text at its first placeholder; `plain` writes a value without the percent sign. */
function cut(desc: string, a: number, plain: (a: number) => string): EffectText {
  const pct = desc.indexOf("f%");
  if (pct >= 0) return { head: desc.slice(0, pct), value: `${FormatShow(100 * a, true)}%`, tail: desc.slice(pct + 2) };
  const f = desc.indexOf("f");
  if (f >= 0) return { head: desc.slice(0, f), value: plain(a), tail: desc.slice(f + 1) };
  return { head: desc, value: "", tail: "" };
}

/** The effect text of the detail pop-up: plain values without trailing zeros. */
export function detailEffect(row: InlayRow, level: number): EffectText {
  return cut(row.desc, wornEffect(row, level), (a) => RemoveZero(FormatShow(a, row.id === WHOLE_VALUE_RELIC)));
}

/** The effect text of the catalogue: plain values at three significant digits. */
export function catalogueEffect(row: InlayRow, level: number): EffectText {
  return cut(row.desc, wornEffect(row, level), (a) => FormatShow(a));
}

/** The text the discovery shows: the level-1 effect in the placeholder's place. */
export function discoveryText(row: InlayRow): string {
  const pct = row.desc.replace("f%", `${Math.round(100 * row.wear_effect)}%`);
  return pct.replace("f", String(row.wear_effect));
}

/** Shovels of the next find, with `owned` relics already found; none once every relic is found. */
export function findCost(owned: number): number | undefined {
  return ConfigData.inlay_cost[owned];
}

/** Shovels from a level to the next for a relic of a type. */
export function upgradeCost(type: number, level: number): number {
  return ConfigData.inlay_up_costs[100 * type + level - 1]?.cost ?? 0;
}
