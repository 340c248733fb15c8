import { warn } from "../../engine/platform/logger";

/** The battle scene prefabs a main level may name. */
export const MAIN_SCENES: ReadonlySet<string> = new Set(["main_level", "scene_3", "scene_5", "scene_6", "scene_7"]);
/** Every battle scene prefab a mode may name. */
export const BATTLE_SCENES: ReadonlySet<string> = new Set([
  ...MAIN_SCENES,
  "boss_charge",
  "gold_copy",
  "sweep_village",
  "dwarf_king",
]);

const told = new Set<string>();

/** Writes a missing asset to the log once per key for the run. */
export function missingOnce(key: string, what: string): void {
  if (told.has(key)) return;
  told.add(key);
  warn(`缺少资源 ${key}: ${what}`);
}

/**
 * The name when it is in the known set; otherwise it counts as a missing asset (logged once) and
 * gives null. Names that come from the server never reach an asset path unchecked.
 */
export function knownName(name: unknown, known: ReadonlySet<string>, kind: string): string | null {
  if (typeof name === "string" && known.has(name)) return name;
  missingOnce(`${kind}:${String(name)}`, `${kind} 不在已知名单中`);
  return null;
}

/** The id when it is a whole number in [0, count); otherwise missing (logged once) and null. */
export function knownId(id: unknown, count: number, kind: string): number | null {
  if (typeof id === "number" && Number.isInteger(id) && id >= 0 && id < count) return id;
  missingOnce(`${kind}:${String(id)}`, `${kind} 编号不在已知范围内`);
  return null;
}
