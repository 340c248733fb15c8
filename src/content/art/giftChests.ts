import type { FigureDesc, FigurePart } from "../../engine/assets/skeletonFigure";
import { wave } from "./figures";

/**
 * The chests the gift packs' cards (and the offers that show those cards) hold up: a planked chest whose
 * lid bobs over a warm glow. Each is drawn in the grade colour of its pack's rank, by price: the 6-yuan
 * starter pack in blue with silver bands, the 30-yuan packs in purple with gold, the 68-yuan pack in
 * orange with gold and gems. Keys are the animation numbers the gift rows name.
 */
export const GIFT_CHEST_GRADES: Readonly<Record<number, number>> = { 1: 2, 3: 3, 4: 3, 9: 4, 10: 3 };

/** The grades the chests are drawn in, each once. */
export const CHEST_GRADES: readonly number[] = [...new Set(Object.values(GIFT_CHEST_GRADES))].sort();

/** The pictures of a grade's chest in the screens' texture bundle; the glow is one for all. */
export function giftChestFrames(grade: number): { base: string; lid: string; glow: string } {
  return { base: `gift/chest_${grade}_base`, lid: `gift/chest_${grade}_lid`, glow: "gift/chest_glow" };
}

/** Design units of the drawn chest: the body and the lid over it. */
export const GIFT_CHEST_SIZE = { base: [150, 88], lid: [156, 64], glow: [220, 128] } as const;

export function giftChest(grade: number): FigureDesc {
  const f = giftChestFrames(grade);
  const { base, lid, glow } = GIFT_CHEST_SIZE;
  const img = (
    name: string,
    frame: string,
    y: number,
    [w, h]: readonly [number, number],
    o: Partial<FigurePart> = {},
  ) => ({ name, shape: "image", frame, x: 0, y, w, h, color: "#ffffff", ...o }) satisfies FigurePart;
  const lidY = base[1] + lid[1] / 2 - 10;
  const parts: FigurePart[] = [
    // The light spills from under the lid, in front of the body's back edge and behind the lid.
    img("glow", f.glow, base[1] + 10, glow, { z: 1, blend: "add", opacity: 0.9 }),
    img("base", f.base, base[1] / 2, base, { z: 2 }),
    img("lid", f.lid, lidY, lid, { z: 3 }),
    { name: "shine", shape: "star", x: 46, y: lidY + 26, w: 30, h: 30, color: "#ffffff", z: 4, opacity: 0.85 },
  ];
  return {
    kind: "chest",
    height: lidY + lid[1] / 2,
    color: "#c9823a",
    accent: "#ffd23f",
    parts,
    motions: {
      animation: [
        wave("lid", "y", 5, 2),
        wave("lid", "angle", 2, 1),
        wave("base", "scaleY", 0.025, 2),
        wave("glow", "opacity", -0.3, 2),
        wave("glow", "scaleX", 0.08, 2),
        wave("shine", "angle", 40, 1),
        wave("shine", "opacity", -0.5, 2),
      ],
    },
  };
}
