/**
 * Which figure each enemy model is drawn as, how large its picture is and how it walks: the art
 * generator draws by it and the body prefabs size and animate by it, so both read one table.
 */

/** The models that shoot, and the large fast ones (the enemy table's speed 105). */
const REMOTE = new Set([4, 5, 8, 16, 21, 25, 26, 29, 30, 35, 36, 39, 40]);
const LARGE = new Set([7, 10, 17, 18, 27, 28, 37, 38]);

export type CastFigure =
  | "slime"
  | "goblin"
  | "goblin_spear"
  | "goblin_archer"
  | "goblin_shaman"
  | "brute"
  | "house"
  | "carriage"
  | "dwarf_king"
  | "dwarf_king_risen";

/** The figure of a model: the house, carriage and dwarf king have their own; the rest by the table. */
export function castFigure(m: number): CastFigure {
  if (m === 43) return "house";
  if (m === 44) return "carriage";
  if (m === 45) return "dwarf_king";
  if (m === 46) return "dwarf_king_risen";
  if (REMOTE.has(m)) return m % 2 ? "goblin_shaman" : "goblin_archer";
  if (LARGE.has(m)) return "brute";
  return (["slime", "goblin", "goblin_spear"] as const)[m % 3]!;
}

/** The square picture's side in pixels: brutes, the risen king and the house are drawn largest. */
export function castPictureSize(m: number): number {
  const f = castFigure(m);
  if (f === "brute" || f === "dwarf_king_risen" || f === "house") return 200;
  if (f === "carriage" || f === "dwarf_king") return 180;
  return 112;
}

/** Slimes hop; everything else waddles; the house and the carriage do neither. */
export function castGait(m: number): "hop" | "waddle" | "still" {
  const f = castFigure(m);
  if (f === "slime") return "hop";
  if (f === "house") return "still";
  return "waddle";
}
