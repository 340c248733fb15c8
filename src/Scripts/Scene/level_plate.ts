import type { Node } from "../../engine/core/Node";

/** The heights of the level plate's two lines when both have words: the first above, the second below. */
export const PLATE_LINES = { first: 22, second: -23 } as const;

/** How the level plate stands for its two lines: drawn or not, and where each line sits. */
export interface PlateLook {
  drawn: boolean;
  firstY: number;
  secondY: number;
}

/**
 * A plate with no words is not drawn (the goblin assault's fight names no level); a lone line sits in
 * the plate's middle, not on the half it shares with a second line.
 */
export function plateLook(first: string, second: string): PlateLook {
  const hasFirst = first.trim() !== "";
  const hasSecond = second.trim() !== "";
  if (hasFirst && hasSecond) return { drawn: true, firstY: PLATE_LINES.first, secondY: PLATE_LINES.second };
  return { drawn: hasFirst || hasSecond, firstY: 0, secondY: 0 };
}

/** Lays the plate out for its lines; the battle still shows and hides the plate itself. */
export function fitPlate(plate: Node, first: Node, second: Node, look: PlateLook): void {
  plate.opacity = look.drawn ? 255 : 0;
  first.y = look.firstY;
  second.y = look.secondY;
}
