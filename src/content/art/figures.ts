import type { FigureDesc, FigurePart, PartMotion } from "../../engine/assets/skeletonFigure";

/**
 * Figures for the skeleton table: a goblin-like creature with a weapon arm for heroes and helpers,
 * and burst and box shapes for the screens' glows and the chests. Colours are the base look; skins recolour.
 */

export const wave = (part: string, prop: PartMotion["prop"], amp: number, cycles = 1, phase = 0): PartMotion => ({
  part,
  prop,
  wave: { amp, cycles, phase },
});
export const ramp = (part: string, prop: PartMotion["prop"], from: number, to: number): PartMotion => ({
  part,
  prop,
  ramp: { from, to },
});

/** A creature standing on its feet at the origin: legs, body, head with eyes, arms and a weapon. */
export function creature(body: string, accent: string, size = 1): FigureDesc {
  const s = (v: number) => Math.round(v * size);
  const parts: FigurePart[] = [
    { name: "leg_back", shape: "box", x: s(-14), y: s(18), w: s(16), h: s(36), color: shade(body, -0.3), z: 0 },
    { name: "leg_front", shape: "box", x: s(14), y: s(18), w: s(16), h: s(36), color: shade(body, -0.2), z: 2 },
    { name: "arm_back", shape: "box", x: s(-34), y: s(70), w: s(14), h: s(40), color: shade(body, -0.25), z: 0 },
    { name: "body", shape: "ellipse", x: 0, y: s(66), w: s(78), h: s(72), color: body, z: 1 },
    {
      name: "belly",
      shape: "ellipse",
      // Relative to the body's centre, as every child part is.
      x: s(6),
      y: s(-8),
      w: s(44),
      h: s(40),
      color: shade(body, 0.35),
      parent: "body",
      z: 1,
    },
    // The face on the head: long goblin ears, eyes with pupils, brows and a grin.
    { name: "head", shape: "ellipse", x: 0, y: s(122), w: s(70), h: s(62), color: shade(body, 0.1), z: 3 },
    {
      name: "ear_l",
      shape: "ellipse",
      x: s(-40),
      y: s(8),
      w: s(30),
      h: s(11),
      color: shade(body, 0.05),
      parent: "head",
      z: 3,
    },
    {
      name: "ear_r",
      shape: "ellipse",
      x: s(40),
      y: s(8),
      w: s(30),
      h: s(11),
      color: shade(body, 0.05),
      parent: "head",
      z: 3,
    },
    { name: "eye_l", shape: "ellipse", x: s(-12), y: s(4), w: s(14), h: s(18), color: "#ffffff", parent: "head", z: 4 },
    { name: "eye_r", shape: "ellipse", x: s(14), y: s(4), w: s(14), h: s(18), color: "#ffffff", parent: "head", z: 4 },
    {
      name: "pupil_l",
      shape: "ellipse",
      x: s(2),
      y: s(-1),
      w: s(8),
      h: s(11),
      color: "#2b1d14",
      parent: "eye_l",
      z: 5,
    },
    {
      name: "pupil_r",
      shape: "ellipse",
      x: s(2),
      y: s(-1),
      w: s(8),
      h: s(11),
      color: "#2b1d14",
      parent: "eye_r",
      z: 5,
    },
    { name: "brow_l", shape: "box", x: s(-12), y: s(16), w: s(14), h: s(3), color: "#2b1d14", parent: "head", z: 5 },
    { name: "brow_r", shape: "box", x: s(14), y: s(16), w: s(14), h: s(3), color: "#2b1d14", parent: "head", z: 5 },
    { name: "mouth", shape: "ellipse", x: s(2), y: s(-14), w: s(20), h: s(8), color: "#5a1a22", parent: "head", z: 5 },
    { name: "arm_front", shape: "box", x: s(34), y: s(70), w: s(14), h: s(40), color: shade(body, -0.1), z: 5 },
    { name: "weapon", shape: "box", x: s(8), y: s(-28), w: s(10), h: s(60), color: accent, parent: "arm_front", z: 5 },
  ];
  const attack = [
    wave("arm_front", "angle", -70, 1, 0.25),
    wave("weapon", "angle", -30, 1, 0.25),
    wave("body", "angle", -8, 1, 0.25),
    wave("head", "x", 4, 1, 0.25),
  ];
  return {
    kind: "humanoid",
    height: s(160),
    color: body,
    accent,
    weapon: true,
    parts,
    motions: {
      // Helpers with a single animation (the reaper, the bird, the demon king) strike with it.
      animation: [...attack, wave("body", "y", 10, 2)],
      walk: [
        wave("leg_back", "angle", 25, 2),
        wave("leg_front", "angle", 25, 2, 0.5),
        wave("arm_back", "angle", 20, 2, 0.5),
        wave("arm_front", "angle", 20, 2),
        wave("body", "y", 4, 4),
        wave("head", "y", 5, 4, 0.1),
      ],
      idle_front: [wave("body", "scaleY", 0.04, 1), wave("head", "y", 3, 1, 0.2), wave("arm_front", "angle", 6, 1)],
      attack,
      attack2: [
        wave("arm_front", "angle", 80, 2),
        wave("arm_back", "angle", -60, 2, 0.5),
        wave("body", "scaleX", 0.06, 2),
        wave("head", "y", -5, 2),
      ],
      // Topples backwards and fades: every part lies down, so the figure reads as fallen.
      die_end: [
        ramp("body", "angle", 0, 80),
        ramp("body", "y", 0, s(-34)),
        ramp("body", "x", 0, s(-30)),
        ramp("head", "angle", 0, 95),
        ramp("head", "x", 0, s(-100)),
        ramp("head", "y", 0, s(-96)),
        ramp("leg_back", "angle", 0, 80),
        ramp("leg_front", "angle", 0, 80),
        ramp("leg_front", "y", 0, s(-4)),
        ramp("arm_back", "angle", 0, 110),
        ramp("arm_back", "y", 0, s(-44)),
        ramp("arm_front", "angle", 0, 120),
        ramp("arm_front", "y", 0, s(-40)),
        ramp("arm_front", "x", 0, s(-30)),
        ...["body", "head", "leg_back", "leg_front", "arm_back", "arm_front"].map((p) => ramp(p, "opacity", 0, -0.5)),
      ],
    },
  };
}

/** The hero's halo and the ring it stands in: what tells the player's figure from the enemies at a glance. */
export const HERO_HALO = { color: "#ffffff", width: 5 } as const;
export const HERO_MARK = "#5fe0ff";

/**
 * The player's hero: the creature with a sword (steel blade, gold guard, brown grip), a white band
 * all round its outline and a bright ring on the ground under its feet.
 */
export function heroFigure(body: string, blade: string, size = 1): FigureDesc {
  const base = creature(body, blade, size);
  const s = (v: number) => Math.round(v * size);
  const parts: FigurePart[] = [
    { name: "mark", shape: "ring", x: 0, y: s(2), w: s(124), h: s(38), color: HERO_MARK, z: -1 },
    ...base.parts.map((p) => (p.name === "weapon" ? { ...p, y: s(-48), w: s(12), h: s(64) } : p)),
    // The grip in the fist at the arm's end, the guard just under it, the blade below.
    { name: "guard", shape: "box", x: 0, y: s(30), w: s(30), h: s(8), color: "#ffd23f", parent: "weapon", z: 5 },
    { name: "grip", shape: "box", x: 0, y: s(40), w: s(9), h: s(14), color: "#7a4a20", parent: "weapon", z: 5 },
  ];
  return {
    ...base,
    parts,
    halo: HERO_HALO,
    motions: { ...base.motions, die_end: [...(base.motions.die_end ?? []), ramp("mark", "opacity", 0, -1)] },
  };
}

/** A burst that swells and fades: explosions, hits, strikes, smoke. */
export function burst(colour: string, radius: number, animations: readonly string[], points = 8): FigureDesc {
  const parts: FigurePart[] = [
    {
      name: "glow",
      shape: "ellipse",
      x: 0,
      y: radius,
      w: radius * 2.4,
      h: radius * 2.4,
      color: shade(colour, 0.4),
      opacity: 0.5,
    },
    { name: "core", shape: "star", x: 0, y: radius, w: radius * 2, h: radius * 2, color: colour, z: 1 },
    { name: "ring", shape: "ring", x: 0, y: radius, w: radius * 1.6, h: radius * 1.6, color: shade(colour, 0.6), z: 2 },
  ];
  const motions: Record<string, PartMotion[]> = {};
  animations.forEach((a, k) => {
    motions[a] = [
      ramp("core", "scaleX", -0.6, 0.2 + k * 0.15),
      ramp("core", "scaleY", -0.6, 0.2 + k * 0.15),
      ramp("core", "angle", 0, 90 + points * 5),
      ramp("ring", "scaleX", -0.8, 0.8),
      ramp("ring", "scaleY", -0.8, 0.8),
      ramp("ring", "opacity", 0, -1),
      ramp("glow", "opacity", 0, -0.5),
    ];
  });
  return { kind: "effect", height: radius * 2, color: colour, accent: shade(colour, 0.6), parts, motions };
}

/** The treasure box: a chest that bobs, with one colour set per skin. */
export function chest(skins: Record<string, string>): FigureDesc {
  const parts: FigurePart[] = [
    { name: "base", shape: "box", x: 0, y: 30, w: 96, h: 56, color: "#b5723a" },
    { name: "band", shape: "box", x: 0, y: 34, w: 96, h: 10, color: "#ffd23f", z: 1 },
    { name: "lid", shape: "ellipse", x: 0, y: 66, w: 100, h: 40, color: "#c9823a", z: 2 },
    { name: "lock", shape: "box", x: 0, y: 46, w: 16, h: 20, color: "#ffe27a", z: 3 },
    { name: "shine", shape: "star", x: 30, y: 84, w: 26, h: 26, color: "#ffffff", z: 4, opacity: 0.8 },
  ];
  const byPart: Record<string, Record<string, string>> = {};
  const looks: Record<string, { color: string; accent: string }> = {};
  for (const [skin, colour] of Object.entries(skins)) {
    byPart[skin] = { base: shade(colour, -0.2), lid: colour };
    looks[skin] = { color: colour, accent: "#ffd23f" };
  }
  return {
    kind: "chest",
    height: 110,
    color: "#c9823a",
    accent: "#ffd23f",
    skins: looks,
    parts,
    motions: {
      animation: [
        wave("lid", "y", 4, 2),
        wave("base", "scaleY", 0.03, 2),
        wave("shine", "angle", 40, 1),
        wave("shine", "opacity", -0.4, 2),
      ],
      open: [
        ramp("lid", "y", 0, 30),
        ramp("lid", "angle", 0, -25),
        ramp("shine", "scaleX", 0, 1.5),
        ramp("shine", "scaleY", 0, 1.5),
      ],
    },
    partSkins: byPart,
  };
}

/**
 * The battle's treasure box drawn from its pictures: a planked chest in its kind's colour (the skin
 * tints the wood) with gold bands, rim and lock over it; the lid's gold rides with the lid as it opens.
 * The motions are the shape chest's, so it bobs and opens alike.
 */
export function pictureChest(skins: Record<string, string>): FigureDesc {
  const shapes = chest(skins);
  const img = (name: string, frame: string, x: number, y: number, w: number, h: number, o: Partial<FigurePart> = {}) =>
    ({ name, shape: "image", frame: `battle/${frame}`, x, y, w, h, color: "#ffffff", ...o }) satisfies FigurePart;
  const parts: FigurePart[] = [
    img("base", "chest_base", 0, 30, 104, 60, { color: "#c9823a" }),
    img("band", "chest_base_trim", 0, 0, 104, 60, { parent: "base", z: 1 }),
    img("lid", "chest_lid", 0, 74, 108, 44, { color: "#d9923a", z: 2 }),
    img("lock", "chest_lid_trim", 0, 0, 108, 44, { parent: "lid", z: 3 }),
    shapes.parts.find((p) => p.name === "shine")!,
  ];
  return { ...shapes, parts };
}

/**
 * What a fallen enemy leaves: a skull and two crossed bones that tumble out and fade, with its wisp
 * rising; each of the three animations scatters them its own way.
 */
export function bones(): FigureDesc {
  const bone = "#efe6d2";
  const parts: FigurePart[] = [
    { name: "bone_a", shape: "box", x: -6, y: 12, w: 46, h: 10, color: shade(bone, -0.08), z: 0 },
    { name: "bone_b", shape: "box", x: 6, y: 12, w: 46, h: 10, color: shade(bone, -0.15), z: 0 },
    { name: "skull", shape: "ellipse", x: 0, y: 34, w: 40, h: 36, color: bone, z: 1 },
    { name: "jaw", shape: "box", x: 0, y: -16, w: 22, h: 10, color: shade(bone, -0.1), parent: "skull", z: 1 },
    { name: "eye_l", shape: "ellipse", x: -8, y: 2, w: 10, h: 12, color: "#2b1d14", parent: "skull", z: 2 },
    { name: "eye_r", shape: "ellipse", x: 8, y: 2, w: 10, h: 12, color: "#2b1d14", parent: "skull", z: 2 },
    { name: "wisp", shape: "ellipse", x: 0, y: 50, w: 26, h: 34, color: "#ffffff", opacity: 0.7, z: 3 },
  ];
  // Gone within a fifth of the clip: the bones drift left with the field, and a kill close to the
  // hero would otherwise slide its remains across the hero's body.
  const fade = ["bone_a", "bone_b", "skull", "jaw", "eye_l", "eye_r"].map((p) => ramp(p, "opacity", 0, -5));
  const rise = [ramp("wisp", "y", 0, 90), ramp("wisp", "opacity", 0, -3), wave("wisp", "x", 6, 2)];
  const scatter = (dir: number, spin: number): PartMotion[] => [
    ramp("bone_a", "angle", 35, 35 + 40 * dir),
    ramp("bone_b", "angle", -35, -35 - 30 * dir),
    ramp("bone_a", "x", 0, -18 * dir),
    ramp("bone_b", "x", 0, 22 * dir),
    wave("skull", "y", 14, 0.5),
    ramp("skull", "x", 0, 10 * dir),
    ramp("skull", "angle", 0, spin),
    ...fade,
    ...rise,
  ];
  return {
    kind: "effect",
    height: 70,
    color: bone,
    accent: "#2b1d14",
    parts,
    motions: { animation: scatter(1, 20), animation2: scatter(-1, -25), animation3: scatter(1, 360) },
  };
}

/** Lighter (t > 0) or darker (t < 0) "#rrggbb". */
export function shade(hex: string, t: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const target = t > 0 ? 255 : 0;
  const k = Math.abs(t);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round(v + (target - v) * k));
  return `#${c.map((v) => v.toString(16).padStart(2, "0")).join("")}`;
}
