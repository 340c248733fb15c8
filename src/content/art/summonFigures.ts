import type { FigureDesc, FigurePart, PartMotion } from "../../engine/assets/skeletonFigure";
import { ramp, wave } from "./figures";

/**
 * The summoned creatures as figures of their own pictures (the art generator draws each under its
 * frame here): the cupid, the reaper, the bomber bird, the demon king, the giant and the mummy. A
 * swinging limb is a picture of its own whose middle is its root, placed at the shoulder. Only the
 * look lives here; the animations' names, lengths and events stay the skeleton table's.
 */

export type SummonPicture =
  | "cupid"
  | "cupid_wing"
  | "reaper"
  | "reaper_scythe"
  | "bird"
  | "bird_wing"
  | "demon"
  | "demon_arm"
  | "giant"
  | "giant_arm"
  | "mummy"
  | "totem"
  | "tower";

export const SUMMON_FRAMES: Record<SummonPicture, string> = {
  cupid: "summon/cupid",
  cupid_wing: "summon/cupid_wing",
  reaper: "summon/reaper",
  reaper_scythe: "summon/reaper_scythe",
  bird: "summon/bird",
  bird_wing: "summon/bird_wing",
  demon: "summon/demon",
  demon_arm: "summon/demon_arm",
  giant: "summon/giant",
  giant_arm: "summon/giant_arm",
  mummy: "summon/mummy",
  totem: "summon/totem",
  tower: "summon/tower",
};

const WHITE = "#ffffff";

function pic(
  name: string,
  picture: SummonPicture,
  x: number,
  y: number,
  w: number,
  h: number,
  o: Partial<Pick<FigurePart, "z" | "color" | "parent" | "opacity">> = {},
): FigurePart {
  return { name, shape: "image", frame: SUMMON_FRAMES[picture], x, y, w, h, color: WHITE, ...o };
}

const summon = (
  colour: string,
  accent: string,
  height: number,
  parts: FigurePart[],
  motions: Record<string, PartMotion[]>,
) => ({ kind: "humanoid", height, color: colour, accent, parts, motions }) satisfies FigureDesc;

/** Wings beating `cycles` times a run, the far one a beat behind the near one. */
const flap = (amp: number, cycles: number): PartMotion[] => [
  wave("wing_near", "angle", amp, cycles),
  wave("wing_far", "angle", amp * 0.8, cycles, 0.08),
];

/** Where the cupid hovers from its node: up behind the hero's head. */
export const CUPID_AT = [-24, 64] as const;

/**
 * The cupid: a winged pink cherub under a halo, its bow drawn; it bobs as it follows and leans into
 * each shot. It hovers up behind the hero's head, clear of the face, over the place it shoots from.
 */
export function cupidFigure(): FigureDesc {
  const [x, y] = CUPID_AT;
  return summon(
    "#ffb3cc",
    "#ffd23f",
    110 + y,
    [
      pic("wing_far", "cupid_wing", x - 20, y + 74, 96, 48, { color: "#c8d0e8" }),
      pic("body", "cupid", x, y + 52, 112, 104, { z: 1 }),
      pic("wing_near", "cupid_wing", x - 26, y + 68, 100, 50, { z: 2 }),
    ],
    {
      walk: [wave("body", "y", 5, 2), wave("wing_near", "y", 5, 2), wave("wing_far", "y", 5, 2), ...flap(22, 4)],
      attack: [wave("body", "angle", 6, 1), wave("body", "x", -4, 1), ...flap(18, 2)],
    },
  );
}

/**
 * The reaper: a hooded figure with glowing eyes afloat over its prey. Its scythe winds back, then
 * sweeps through the middle of the run, where the strike falls.
 */
export function reaperFigure(): FigureDesc {
  return summon(
    "#4a3a6e",
    "#c9c9c9",
    200,
    [pic("body", "reaper", 0, 98, 150, 195, { z: 1 }), pic("scythe", "reaper_scythe", 51, 96, 150, 165, { z: 2 })],
    {
      animation: [
        wave("body", "y", 8, 1.5),
        wave("scythe", "angle", 55, 1),
        wave("scythe", "y", 8, 1.5),
        wave("body", "angle", -4, 1),
      ],
    },
  );
}

/** The bomber bird: a round orange bird with a bomb in its claws, beating its wings as it dives. */
export function birdFigure(): FigureDesc {
  return summon(
    "#ff8a3a",
    "#ffe27a",
    100,
    [
      pic("wing_far", "bird_wing", -8, 62, 150, 60, { color: "#c8a090" }),
      pic("body", "bird", 0, 48, 132, 96, { z: 1 }),
      pic("wing_near", "bird_wing", -10, 56, 156, 62, { z: 2 }),
    ],
    {
      animation: [...flap(34, 2), wave("body", "y", 4, 2, 0.25)],
    },
  );
}

/** How high the demon king hovers over its node: its feet above the hero's head, so the fight stays in view. */
export const DEMON_LIFT = 80;

/** The demon king: horned and crowned in a cape, raising a ball of fire over the field and hurling it. */
export function demonFigure(): FigureDesc {
  const y = DEMON_LIFT;
  return summon(
    "#b02a3a",
    "#ffd23f",
    300 + y,
    [pic("body", "demon", 0, y + 150, 264, 300, { z: 1 }), pic("arm", "demon_arm", 51, y + 158, 194, 194, { z: 2 })],
    {
      animation: [
        wave("body", "y", 10, 2),
        wave("body", "scaleY", 0.02, 2),
        wave("arm", "angle", 30, 1.5, 0.5),
        wave("arm", "y", 10, 2),
      ],
    },
  );
}

/** The giant: a bearded father in a horned helmet who strides in and brings his hammer down on each blow. */
export function giantFigure(): FigureDesc {
  return summon(
    "#5a8a3a",
    "#9aa3b5",
    320,
    [pic("body", "giant", 0, 160, 280, 320, { z: 1 }), pic("arm", "giant_arm", 48, 156, 280, 320, { z: 2 })],
    {
      walk: [
        wave("body", "angle", 3, 2),
        wave("body", "y", 6, 4),
        wave("arm", "y", 6, 4),
        wave("arm", "angle", 12, 2, 0.5),
      ],
      // Raised by a third of the blow, coming down through its key event at 0.55, low at 0.8.
      attack: [wave("arm", "angle", 70, 1, -0.05), ramp("arm", "angle", 10, 10), wave("body", "angle", -4, 1, -0.05)],
    },
  );
}

/** The mummy: wrapped in bandages, arms held out, dynamite on its back; it waddles at its target. */
export function mummyFigure(): FigureDesc {
  return summon("#eadfc4", "#d8402a", 100, [pic("body", "mummy", 0, 49, 84, 100)], {
    walk: [wave("body", "angle", 7, 2), wave("body", "y", 4, 4)],
    attack: [wave("body", "scaleX", 0.12, 2), wave("body", "scaleY", -0.08, 2)],
  });
}

/** The arrow tower: a watchtower with its archer at the window, swaying a little as the volley flies. */
export function towerFigure(): FigureDesc {
  return summon("#b5723a", "#c0392b", 210, [pic("body", "tower", 0, 105, 140, 210)], {
    animation: [wave("body", "angle", 2, 4), wave("body", "scaleY", 0.02, 4)],
  });
}

/** The totem: its carved faces stand still; the top eye flares and a ring of light runs out on each beat. */
export function totemFigure(): FigureDesc {
  const eye = 158;
  const beat = (part: string, amp: number): PartMotion => wave(part, "opacity", amp, 2, -0.25);
  return summon(
    "#6a4a8a",
    "#ffe27a",
    190,
    [
      pic("body", "totem", 0, 95, 98, 190),
      {
        name: "flare",
        shape: "image",
        frame: "fx/flare",
        x: 0,
        y: eye,
        w: 110,
        h: 110,
        color: "#ffe27a",
        z: 1,
        opacity: 0,
        blend: "add",
      },
      { name: "glow", shape: "ring", x: 0, y: eye, w: 90, h: 90, color: "#fff2a8", opacity: 0, z: 2 },
    ],
    {
      animation2: [
        beat("flare", 1.4),
        beat("glow", 1.2),
        wave("glow", "scaleX", 0.5, 2, -0.25),
        wave("glow", "scaleY", 0.5, 2, -0.25),
        wave("body", "scaleY", 0.015, 2, -0.25),
      ],
    },
  );
}
