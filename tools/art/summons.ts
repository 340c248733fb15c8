import { SUMMON_FRAMES, type SummonPicture } from "../../src/content/art/summonFigures";
import { Canvas, ellipse, hex, type Paint, type Rgba, radial, roundRect, shade, solid, star, vertical } from "./canvas";
import { arc, CHEEK, cel, eyes, mirrored, part, rotate, smile, stick, tri, WHITE } from "./cast";
import { INK } from "./draw";
import type { SpriteSpec } from "./spriteRecipe";
import type { Point, Polygon } from "./svgPath";

/**
 * The creatures the skills and the heroes' gifts call onto the field: the cupid, the reaper, the bomber
 * bird, the demon king, the giant and the mummy. Each is drawn facing left like the cast, with the
 * cast's outlines and faces, then turned round to face the enemies. A limb that swings (a wing, the
 * scythe, the hammer, the demon's arm) is its own picture with its root at the picture's middle, so
 * that the figure turns it about the shoulder; the empty half costs the page next to nothing.
 */

const GOLD = hex("#ffd23f");
const BANDAGE = hex("#eadfc4");

/** A ring between two ellipses: haloes, rims. */
function band(cx: number, cy: number, rx: number, ry: number, t: number): Polygon[] {
  return [ellipse(cx, cy, rx, ry), ellipse(cx, cy, rx - t, ry - t).reverse()];
}

/** A feathered wing from its root at (x, y) sweeping back (right) and up, three feathers long. */
function wing(c: Canvas, x: number, y: number, len: number, paint: Paint): void {
  const feathers: Polygon[] = [];
  for (const [k, tilt, reach] of [
    [0, -34, 1],
    [1, -18, 0.92],
    [2, -2, 0.78],
  ] as const) {
    const l = len * reach;
    const cx = x + l * 0.55;
    const cy = y - len * 0.12 + k * len * 0.1;
    feathers.push(rotate(ellipse(cx, cy, l * 0.5, len * 0.13), tilt, x, y));
  }
  feathers.push(ellipse(x + len * 0.12, y, len * 0.16, len * 0.14));
  part(c, feathers, paint, 2);
}

function cupid(c: Canvas): void {
  const [cx, cy] = [62, 58];
  part(c, band(cx + 2, cy - 36, 15, 5, 3.5), solid(GOLD), 2);
  part(
    c,
    [ellipse(cx + 4, cy - 23, 10, 7), tri([cx - 2, cy - 26], [cx + 6, cy - 28], [cx - 4, cy - 36])],
    solid(hex("#ffd86a")),
    2,
  );
  part(c, [ellipse(cx, cy, 26, 25)], cel(hex("#ffb3cc"), cy - 25, cy + 25), 3);
  eyes(c, cx - 7, cy - 3, 10, { gap: 17 });
  c.fill([ellipse(cx - 20, cy + 8, 5, 3.5), ellipse(cx + 9, cy + 8, 5, 3.5)], solid(CHEEK));
  smile(c, cx - 8, cy + 8, 11);
  // The bow held out in front of it, the string drawn back to the hand, a heart-tipped arrow on it.
  const [bx, by] = [cx - 26, cy + 6];
  const r = 24;
  part(c, [arc(bx, by, r, 125, 235, 5)], solid(hex("#e8a030")), 2);
  const tip = (deg: number): Point => [
    bx + r * Math.cos((deg * Math.PI) / 180),
    by + r * Math.sin((deg * Math.PI) / 180),
  ];
  for (const t of [tip(125), tip(235)]) c.fill([stick(t[0], t[1], bx + 4, by, 1.4)], solid(hex("#fff4dc")));
  part(c, [stick(bx + 6, by, bx - 24, by, 3)], solid(hex("#c0603a")), 1);
  const [hx, hy] = [bx - 27, by];
  part(
    c,
    [
      ellipse(hx + 3, hy - 3.5, 4.5),
      ellipse(hx + 3, hy + 3.5, 4.5),
      tri([hx + 6, hy - 7.5], [hx + 6, hy + 7.5], [hx - 6, hy]),
    ],
    solid(hex("#ff4e6e")),
    2,
  );
  part(c, [ellipse(bx + 5, by + 1, 6)], solid(hex("#ffc6d8")), 2);
}

function cupidWing(c: Canvas): void {
  wing(c, c.width / 2, c.height * 0.62, c.width * 0.46, vertical(WHITE, hex("#c8d8ff"), 0, c.height));
}

function reaper(c: Canvas): void {
  const cloak: Polygon = [
    [56, 6],
    [78, 22],
    [84, 66],
    [92, 110],
    [84, 124],
    [76, 112],
    [68, 126],
    [60, 113],
    [52, 127],
    [44, 114],
    [36, 125],
    [30, 108],
    [26, 66],
    [32, 28],
  ];
  part(c, [cloak], cel(hex("#4a3a6e"), 6, 126), 3);
  // A fold down the cloak and the rope at its waist.
  c.fill([stick(60, 60, 66, 118, 3)], solid(hex("#2e2448")));
  part(c, [roundRect(28, 80, 58, 6, 3)], solid(hex("#c9a060")), 2);
  c.fill([ellipse(46, 36, 19, 21)], solid(hex("#140c22")));
  part(c, [ellipse(43, 39, 13, 14)], cel(hex("#dcd4ee"), 25, 53), 2);
  eyes(c, 42, 37, 8, { gap: 11, angry: true, sclera: hex("#8ff8ff") });
  c.fill([stick(36, 47, 48, 47, 2)], solid(INK));
  for (const x of [39, 42, 45]) c.fill([stick(x, 45, x, 49, 1.2)], solid(INK));
  // The sleeve reaching forward to the scythe's grip, a pale hand at its end.
  part(c, [stick(44, 70, 20, 66, 14)], cel(hex("#3e3060"), 58, 74), 2);
  part(c, [ellipse(16, 66, 6)], solid(hex("#dcd4ee")), 2);
}

function reaperScythe(c: Canvas): void {
  const [gx, gy] = [c.width / 2, c.height / 2];
  part(c, [stick(gx + 8, gy + 50, gx - 6, gy - 46, 5)], solid(hex("#6a4a3a")), 2);
  const top: Point = [gx - 6, gy - 44];
  const blade: Polygon = [
    [top[0] + 2, top[1] - 4],
    [top[0] - 18, top[1] - 4],
    [top[0] - 34, top[1] + 4],
    [top[0] - 42, top[1] + 24],
    [top[0] - 30, top[1] + 14],
    [top[0] - 16, top[1] + 8],
    [top[0] + 2, top[1] + 8],
  ];
  part(c, [blade], vertical(hex("#f4f6ff"), hex("#7a84a0"), top[1] - 4, top[1] + 24), 2);
  c.fill([stick(top[0] - 16, top[1] + 7, top[0] - 38, top[1] + 19, 1.6)], solid(WHITE));
  part(c, [roundRect(top[0] - 3, top[1] - 6, 8, 14, 2)], solid(hex("#9aa3b5")), 2);
}

function bird(c: Canvas): void {
  part(c, [tri([62, 28], [86, 16], [82, 38]), tri([62, 36], [86, 44], [76, 52])], solid(hex("#d0602a")), 2);
  // The bomb it carries in its claws.
  part(c, [ellipse(46, 55, 7)], radial(hex("#6a6a80"), hex("#15151f"), 44, 52, 9), 2);
  c.fill([star(52, 47, 4, 5, 0.4)], solid(GOLD));
  c.fill([stick(40, 50, 38, 44, 2), stick(52, 50, 54, 44, 2)], solid(hex("#e8a030")));
  part(c, [ellipse(44, 32, 28, 21)], cel(hex("#ff8a3a"), 11, 53), 3);
  c.fill([ellipse(40, 40, 17, 10)], solid(hex("#ffe2b0")));
  part(c, [tri([36, 12], [42, 4], [44, 14]), tri([42, 12], [52, 6], [48, 16])], solid(hex("#ff4e4e")), 2);
  eyes(c, 29, 25, 9, { gap: 11, angry: true });
  part(c, [tri([19, 28], [19, 37], [3, 33])], solid(GOLD), 2);
  c.fill([stick(19, 33, 8, 33, 1.2)], solid(hex("#b07a10")));
}

function birdWing(c: Canvas): void {
  wing(c, c.width / 2, c.height * 0.7, c.width * 0.46, vertical(hex("#ffb06a"), hex("#c8502a"), 0, c.height));
}

function demon(c: Canvas): void {
  part(
    c,
    [
      [
        [40, 62],
        [112, 62],
        [134, 164],
        [16, 164],
      ],
    ],
    cel(hex("#4a1a5a"), 62, 164),
    3,
  );
  c.fill([stick(118, 70, 130, 160, 4)], solid(hex("#c0303a")));
  part(c, [roundRect(48, 140, 24, 26, 8), roundRect(84, 140, 24, 26, 8)], solid(hex("#2a1420")), 3);
  // The back arm, then the body, its belt and a skull buckle.
  part(c, [stick(106, 84, 120, 122, 16)], solid(hex("#8a2030")), 3);
  part(c, [ellipse(121, 126, 9)], solid(hex("#a02a38")), 2);
  part(c, [roundRect(42, 70, 72, 78, 26)], cel(hex("#b02a3a"), 70, 148), 3);
  c.fill([ellipse(70, 96, 18, 10), ellipse(90, 96, 14, 10)], solid(hex("#c8404e")));
  part(c, [roundRect(42, 120, 72, 10, 3)], solid(GOLD), 2);
  part(c, [ellipse(72, 125, 7, 8)], solid(hex("#f4f0e4")), 2);
  c.fill([ellipse(69.5, 124, 1.8), ellipse(74.5, 124, 1.8)], solid(INK));
  // Horns, head, crown and face.
  part(
    c,
    [tri([52, 38], [62, 28], [40, 2]), tri([88, 28], [98, 36], [112, 4])],
    vertical(hex("#6a5a6a"), hex("#1a1020"), 2, 38),
    3,
  );
  part(c, [ellipse(74, 52, 30, 27)], cel(hex("#c8384a"), 25, 79), 3);
  const crown: Polygon = [
    [58, 30],
    [58, 14],
    [66, 22],
    [74, 8],
    [82, 22],
    [90, 14],
    [90, 30],
  ];
  part(c, [crown], cel(GOLD, 8, 30), 2);
  c.fill([ellipse(74, 24, 3.5)], solid(hex("#5fd6ff")));
  eyes(c, 68, 48, 12, { gap: 20, angry: true, sclera: hex("#ffe27a") });
  smile(c, 66, 61, 22, true);
}

function demonArm(c: Canvas): void {
  const [sx, sy] = [c.width / 2, c.height / 2];
  part(c, [stick(sx, sy, sx - 38, sy - 8, 16)], cel(hex("#b02a3a"), sy - 16, sy + 8), 3);
  part(c, [ellipse(sx - 40, sy - 10, 10)], solid(hex("#c8384a")), 3);
  for (const [dx, dy] of [
    [-50, -16],
    [-46, -20],
    [-40, -21],
  ])
    c.fill([stick(sx - 42, sy - 12, sx + dx, sy + dy, 3)], solid(hex("#2a1420")));
  // A ball of fire held up in the claws.
  const [ox, oy] = [sx - 44, sy - 34];
  c.fill([ellipse(ox, oy, 17)], radial([255, 120, 40, 170], [255, 60, 20, 0], ox, oy, 17));
  part(c, [ellipse(ox, oy, 11)], radial(hex("#fffbe0"), hex("#ff6a2a"), ox - 3, oy - 3, 12), 2);
  c.fill([star(ox, oy, 15, 6, 0.35)], solid([255, 240, 180, 120]));
}

function giant(c: Canvas): void {
  const skin = hex("#e8b888");
  part(c, [roundRect(46, 120, 22, 36, 8), roundRect(80, 120, 22, 36, 8)], solid(hex("#5a3a20")), 3);
  part(c, [roundRect(40, 146, 32, 12, 5), roundRect(76, 146, 32, 12, 5)], solid(hex("#2e2018")), 3);
  part(c, [stick(112, 78, 124, 116, 18)], solid(shade(skin, -0.15)), 3);
  part(c, [ellipse(125, 120, 11)], solid(shade(skin, -0.1)), 3);
  part(c, [ellipse(74, 100, 44, 40)], cel(hex("#5a8a3a"), 60, 140), 4);
  part(c, [roundRect(30, 108, 88, 11, 4)], solid(hex("#6a4020")), 2);
  part(c, [roundRect(66, 106, 16, 15, 3)], solid(GOLD), 2);
  // The head: a big beard, a kind face under bushy brows and a horned helmet.
  part(c, [ellipse(66, 50, 28, 26)], cel(skin, 24, 76), 3);
  const beard: Polygon = [
    [38, 52],
    [94, 52],
    [90, 78],
    [76, 96],
    [66, 90],
    [56, 98],
    [42, 80],
  ];
  part(c, [beard], cel(hex("#a0582a"), 52, 98), 3);
  c.fill([ellipse(60, 58, 14, 6)], solid(hex("#8a4a20")));
  eyes(c, 60, 45, 10, { gap: 17 });
  c.fill([stick(48, 35, 58, 37, 4), stick(65, 37, 75, 35, 4)], solid(hex("#7a3a18")));
  part(c, [ellipse(56, 52, 6, 5)], solid(shade(skin, -0.15)), 2);
  c.fill([ellipse(60, 66, 6, 3)], solid(hex("#5a1a22")));
  c.fill([ellipse(44, 56, 5, 3.5), ellipse(78, 56, 5, 3.5)], solid(CHEEK));
  part(c, [arc(66, 44, 24, 180, 360, 10)], cel(hex("#9aa3b5"), 20, 44), 3);
  part(c, [tri([40, 36], [46, 26], [24, 6]), tri([86, 26], [92, 36], [106, 6])], solid(hex("#f0e6d0")), 3);
}

function giantArm(c: Canvas): void {
  const [sx, sy] = [c.width / 2, c.height / 2];
  const skin = hex("#e8b888");
  part(c, [stick(sx - 30, sy + 32, sx - 44, sy - 54, 8)], solid(hex("#8a5a2a")), 2);
  const head = rotate(roundRect(sx - 70, sy - 70, 52, 28, 6), -8, sx - 44, sy - 56);
  part(c, [head], cel(hex("#9aa3b5"), sy - 72, sy - 40), 3);
  c.fill([rotate(roundRect(sx - 64, sy - 70, 6, 28, 1), -8, sx - 44, sy - 56)], solid(hex("#6a7080")));
  c.fill([rotate(roundRect(sx - 30, sy - 70, 6, 28, 1), -8, sx - 44, sy - 56)], solid(hex("#6a7080")));
  part(c, [stick(sx, sy, sx - 30, sy + 8, 18)], cel(skin, sy - 9, sy + 17), 3);
  part(c, [ellipse(sx - 32, sy + 6, 11)], solid(shade(skin, -0.05)), 3);
}

function mummy(c: Canvas): void {
  const dark = shade(BANDAGE, -0.3);
  // The dynamite strapped on its back, its fuse alight.
  part(
    c,
    [roundRect(44, 26, 7, 24, 2), roundRect(50, 24, 7, 26, 2), roundRect(56, 27, 6, 23, 2)],
    solid(hex("#d8402a")),
    2,
  );
  c.fill([stick(53, 24, 57, 14, 1.6)], solid(hex("#5a4a3a")));
  c.fill([star(57, 12, 6, 6, 0.4)], solid(GOLD));
  c.fill([ellipse(57, 12, 2)], solid(WHITE));
  part(c, [roundRect(20, 60, 11, 14, 4), roundRect(36, 60, 11, 14, 4)], solid(shade(BANDAGE, -0.12)), 2);
  part(c, [roundRect(16, 30, 34, 36, 12)], cel(BANDAGE, 30, 66), 3);
  for (const [y, t] of [
    [38, 4],
    [47, -5],
    [56, 3],
  ])
    c.fill([stick(18, y - t, 48, y + t, 2)], solid(dark));
  part(c, [ellipse(32, 20, 15, 15)], cel(BANDAGE, 5, 35), 3);
  for (const [y, t] of [
    [10, 3],
    [28, -3],
  ])
    c.fill([stick(19, y - t, 45, y + t, 2)], solid(dark));
  eyes(c, 30, 19, 8, { gap: 11, sclera: hex("#fff3a0") });
  // One eye peeps out; the other is under a strip of bandage.
  part(c, [stick(31, 14, 43, 22, 6)], solid(BANDAGE), 2);
  // Arms held out in front, as a mummy walks.
  part(c, [stick(26, 36, 5, 35, 8), stick(28, 44, 7, 44, 8)], solid(shade(BANDAGE, -0.05)), 2);
}

/** The totem: a carved pole of three painted faces under a pair of wings, the top one's eye aglow. */
function totem(c: Canvas): void {
  const wood = hex("#8a5a3a");
  part(c, [tri([14, 26], [2, 6], [22, 14]), tri([58, 26], [70, 6], [50, 14])], cel(hex("#ff9a3a"), 6, 26), 2);
  part(c, [roundRect(24, 30, 24, 108, 6)], cel(wood, 30, 138), 3);
  const face = (y: number, h: number, paint: Rgba, look: (cy: number) => void) => {
    part(c, [roundRect(13, y, 46, h, 12)], cel(paint, y, y + h), 3);
    look(y + h / 2);
  };
  face(92, 40, hex("#b5723a"), (cy) => {
    eyes(c, 36, cy - 6, 9, { gap: 16, angry: true, sclera: hex("#fff3a0") });
    smile(c, 36, cy + 5, 18, true);
  });
  face(52, 38, hex("#3aa0a0"), (cy) => {
    eyes(c, 36, cy - 5, 8, { gap: 15 });
    part(c, [ellipse(36, cy + 9, 5, 6)], solid(hex("#5a1a22")), 2);
  });
  face(12, 38, hex("#7a4ab0"), (cy) => {
    part(c, [ellipse(36, cy - 1, 10, 9)], radial(WHITE, hex("#ffd23f"), 34, cy - 3, 10), 2);
    c.fill([ellipse(36, cy - 1, 3.5, 5)], solid(INK));
    c.fill([stick(22, cy + 11, 50, cy + 11, 3)], solid(hex("#ffd23f")));
  });
}

/** The arrow tower: a wooden watchtower on braced legs, a goblin archer at its window, a flag on its roof. */
function tower(c: Canvas): void {
  const wood = hex("#8a5a2a");
  part(c, [stick(30, 148, 38, 86, 7), stick(70, 148, 62, 86, 7)], solid(wood), 2);
  c.fill([stick(34, 130, 66, 104, 4), stick(66, 130, 34, 104, 4)], solid(shade(wood, -0.25)));
  part(c, [roundRect(16, 78, 68, 12, 3)], solid(shade(wood, 0.1)), 2);
  part(c, [roundRect(20, 40, 60, 42, 4)], cel(hex("#b5723a"), 40, 82), 3);
  for (const x of [34, 50, 66]) c.fill([stick(x, 42, x, 80, 1.5)], solid(shade(wood, -0.2)));
  part(c, [roundRect(32, 48, 36, 24, 4)], solid(hex("#2b1d14")), 2);
  // The archer at the window: ears, eyes and a bow drawn towards the enemies.
  const skin = hex("#7ccf52");
  part(c, [tri([38, 60], [42, 66], [26, 56]), tri([62, 60], [58, 66], [74, 56])], solid(skin), 2);
  part(c, [ellipse(50, 64, 12, 11)], cel(skin, 53, 75), 2);
  eyes(c, 46, 63, 6, { gap: 9, angry: true, sclera: hex("#fff3a0") });
  part(c, [arc(40, 66, 14, 130, 230, 3)], solid(hex("#6a4a2a")), 1);
  part(
    c,
    [
      [
        [8, 42],
        [92, 42],
        [50, 6],
      ],
    ],
    cel(hex("#c0392b"), 6, 42),
    3,
  );
  c.fill([stick(50, 8, 50, 0, 2)], solid(INK));
  part(c, [tri([50, 0], [50, 8], [36, 4])], solid(GOLD), 1);
}

/** Each picture's painter, by the name the figures give it. */
const PAINTERS: Record<SummonPicture, (c: Canvas) => void> = {
  cupid,
  cupid_wing: cupidWing,
  reaper,
  reaper_scythe: reaperScythe,
  bird,
  bird_wing: birdWing,
  demon,
  demon_arm: demonArm,
  giant,
  giant_arm: giantArm,
  mummy,
  totem,
  tower,
};

/** The pictures' sizes in pixels: small, the figures scale them up. */
const SIZES: Record<SummonPicture, readonly [number, number]> = {
  cupid: [104, 96],
  cupid_wing: [96, 48],
  reaper: [100, 130],
  reaper_scythe: [100, 110],
  bird: [88, 64],
  bird_wing: [100, 40],
  demon: [150, 170],
  demon_arm: [110, 110],
  giant: [140, 160],
  giant_arm: [140, 160],
  mummy: [64, 76],
  totem: [72, 140],
  tower: [100, 150],
};

/** The summoned creatures' pictures for the battle bundle. */
export function summonSprites(): SpriteSpec[] {
  return (Object.keys(PAINTERS) as SummonPicture[]).map((name) => {
    const [w, h] = SIZES[name];
    return {
      path: SUMMON_FRAMES[name],
      w,
      h,
      draw: (c: Canvas) => {
        const left = new Canvas(w, h);
        PAINTERS[name](left);
        c.blit(mirrored(left), 0, 0);
      },
    };
  });
}
