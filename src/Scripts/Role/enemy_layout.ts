import { EnemyKind } from "./enemy_attributes";

/** The large models: drawn bigger, so their bodies are scaled down. */
export const LARGE_MODELS: ReadonlySet<number> = new Set([7, 10, 17, 18, 27, 28, 37, 38]);

/** How an enemy of a kind is laid out once its body has loaded. */
export interface EnemyLayout {
  /** The body's scale; mirrored horizontally when `mirror` is set. */
  bodyScale: number;
  mirror: boolean;
  /** The hp bar's place, and the sizes of its frame layer and of its three other layers; null: no small bar. */
  bar: { x: number; y: number; frame: [number, number]; fill: [number, number] } | null;
  /** The bar shows from the start (the carriage's). */
  barShown: boolean;
  /** The shadow's scale and how far it moves left. */
  shadow: { sx: number; sy: number; dx: number };
}

/** The layout of an enemy of `type` and model `id`. */
export function enemyLayout(type: EnemyKind, id: number): EnemyLayout {
  const large = LARGE_MODELS.has(id);
  const plain = { mirror: false, barShown: false };
  switch (type) {
    case EnemyKind.Guard:
      return {
        ...plain,
        bodyScale: large ? 0.6 : 0.7,
        bar: { x: 0, y: large ? 120 : 100, frame: [80, 24], fill: [66, 18] },
        shadow: large ? { sx: 0.7, sy: 0.4, dx: 0 } : { sx: 0.8, sy: 0.4, dx: 0 },
      };
    case EnemyKind.MainBoss:
      return {
        ...plain,
        bodyScale: large ? 0.96 : 1.4,
        bar: { x: 0, y: large ? 170 : 175, frame: [110, 25], fill: [99, 20] },
        shadow: large ? { sx: 1, sy: 0.6, dx: 0 } : { sx: 1, sy: 0.7, dx: 0 },
      };
    case EnemyKind.Carriage:
      return {
        bodyScale: 1,
        mirror: true,
        barShown: true,
        bar: { x: -60, y: 165, frame: [150, 27], fill: [137, 25] },
        shadow: { sx: 2, sy: 1.3, dx: 60 },
      };
    case EnemyKind.House:
      return {
        ...plain,
        bodyScale: 0.9,
        bar: { x: 0, y: 160, frame: [130, 30], fill: [117, 25] },
        shadow: { sx: 2.8, sy: 1.8, dx: 0 },
      };
    case EnemyKind.DwarfKing:
      return { ...plain, bodyScale: 1, bar: null, shadow: { sx: 0.7, sy: 0.5, dx: 20 } };
    default:
      return {
        ...plain,
        bodyScale: 1,
        bar: { x: 0, y: 140, frame: [80, 24], fill: [67, 18] },
        shadow: { sx: 1.4, sy: 0.8, dx: 0 },
      };
  }
}

/** Half the drawn width of an ordinary guard: where every walker's front edge meets its foe. */
const FRONT_HALF = 40;

/**
 * How far right of its node a body is drawn, so that a body wider than a guard's meets the hero with its
 * front edge where a guard's would, instead of standing over the hero. Walkers only.
 */
export function bodyLead(type: EnemyKind, picWidth: number, bodyScale: number): number {
  if (type !== EnemyKind.Guard && type !== EnemyKind.MainBoss) return 0;
  return Math.max(0, (picWidth * bodyScale) / 2 - FRONT_HALF);
}
