import { ConfigData } from "../../../ConfigData";
import type { RingRecord } from "../../../items/ring_item";
import { FormatShow } from "../../../util/util_format";

/** A ring of the player's list with the figures the ring screens read. */
export interface ShownRing extends RingRecord {
  Atk: number;
  Hp: number;
  Buff: number[];
}

/** The best quality the batch's auto-select picks; the rarest rings are only chosen by hand. */
export const AUTO_SELECT_MAX_QUALITY = 4;

export function asShownRing(v: unknown): ShownRing | null {
  if (!v || typeof v !== "object") return null;
  const r = v as Record<string, unknown>;
  if (typeof r.Id !== "number" || typeof r.Quality !== "number") return null;
  const n = (k: string) => (typeof r[k] === "number" ? (r[k] as number) : 0);
  const buff = Array.isArray(r.Buff) ? r.Buff.map((x) => (typeof x === "number" ? x : 0)) : [];
  return {
    Id: r.Id,
    Quality: r.Quality,
    Level: n("Level"),
    Upgrade_Level: n("Upgrade_Level"),
    Atk: n("Atk"),
    Hp: n("Hp"),
    Buff: buff,
  };
}

/** A fraction as a whole percentage, rounded once: 1.22 reads "122%". */
export function ringPercent(fraction: number): string {
  return `${FormatShow(100 * fraction, true)}%`;
}

/** The boost the ring gives its skill, in whole percent. */
export function skillBoost(ring: ShownRing): number {
  const row = ConfigData.rings[ring.Id];
  if (!row) return 0;
  return Math.floor(100 * (row.skill_damage + row.skill_damage_add * (ring.Level - 1)) + 0.5);
}

/** The ring's effect rows: its skill boost first, then every positive extra bonus in attribute order. */
export function effectRows(ring: ShownRing): { left: string; right: string; boost: boolean }[] {
  const skill = ConfigData.skills[ConfigData.rings[ring.Id]?.ring_skill_id ?? -1];
  const rows = [{ left: `${skill?.name ?? ""}增益量`, right: `${skillBoost(ring)}%`, boost: true }];
  ring.Buff.forEach((v, index) => {
    if (v > 0 && index < ConfigData.realData_names.length) {
      rows.push({ left: ConfigData.realData_names[index] ?? "", right: `${Math.floor(100 * v + 0.5)}%`, boost: false });
    }
  });
  return rows;
}

export const ringYield = (r: ShownRing): number => ConfigData.GetRingDecompose(r.Quality, r.Upgrade_Level);
export const ringCost = (r: ShownRing): number => ConfigData.GetRingUpgradeCost(r.Quality, r.Upgrade_Level);

/** A yield or cost as its button shows it: rounded half up. */
export const shownAmount = (x: number): string => FormatShow(x, true);

/** The total essence of a selection: the exact yields summed, rounded once. */
export function selectionTotal(rings: readonly ShownRing[]): string {
  return shownAmount(rings.reduce((sum, r) => sum + ringYield(r), 0));
}

/** The ring's name with its upgrade count. */
export function ringName(r: ShownRing): string {
  const name = ConfigData.rings[r.Id]?.name ?? "";
  return r.Upgrade_Level > 0 ? `${name}+${r.Upgrade_Level}` : name;
}
