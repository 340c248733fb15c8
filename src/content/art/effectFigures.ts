import type { FigureDesc, FigurePart, PartMotion } from "../../engine/assets/skeletonFigure";
import { ramp, shade, wave } from "./figures";
import { INTRO_STAND } from "./introStand";

/**
 * The battle's effects as figures of pictures (the generator's "fx/" frames of the battle bundle):
 * layered light, a hot core and a soft edge, in each skill's colour, so that every skill reads as its
 * own. Only the look lives here; the animations' names, lengths and events stay the table's.
 */

const WHITE = "#ffffff";

type Extra = Partial<Pick<FigurePart, "z" | "opacity" | "blend" | "parent">>;

/** A picture part: the frame stretched to w × h around (x, y), tinted by `color`. */
function img(
  name: string,
  frame: string,
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
  o: Extra = {},
): FigurePart {
  return { name, shape: "image", frame: `fx/${frame}`, x, y, w, h, color, ...o };
}

/** A drawn part (a box, a star) with its dark outline, centred at x, y and w × h in size. */
function drawn(
  name: string,
  shape: FigurePart["shape"],
  [x, y, w, h]: readonly number[],
  color: string,
  o: Extra = {},
) {
  return { name, shape, x: x!, y: y!, w: w!, h: h!, color, ...o } satisfies FigurePart;
}

/** A picture of the battle's own frames (outside "fx/"), such as the shots' arrow. */
function battleImg(name: string, frame: string, x: number, y: number, w: number, h: number, o: Extra = {}): FigurePart {
  return { name, shape: "image", frame, x, y, w, h, color: WHITE, ...o };
}

/**
 * Opacity that stays nothing until `from` (a share of the run), then swells and ebbs by its end: a
 * blast that follows a fall, a flash after a wind-up. The part's own opacity should be 0.
 */
function after(part: string, from: number, amp = 1.6): PartMotion {
  const cycles = 1 / (2 * (1 - from));
  return wave(part, "opacity", amp, cycles, -cycles * from);
}

/** A part that grows (or shrinks) evenly over the run, both ways at once. */
function grow(part: string, from: number, to: number): PartMotion[] {
  return [ramp(part, "scaleX", from, to), ramp(part, "scaleY", from, to)];
}

function pulse(part: string, amp: number, cycles: number, phase = 0): PartMotion[] {
  return [wave(part, "scaleX", amp, cycles, phase), wave(part, "scaleY", amp, cycles, phase)];
}

const effect = (colour: string, height: number, parts: FigurePart[], motions: Record<string, PartMotion[]>) =>
  ({ kind: "effect", height, color: colour, accent: shade(colour, 0.5), parts, motions }) satisfies FigureDesc;

/**
 * A blast: a soft glow in its colour, a turning flare, a shock ring running out and a white-hot core
 * that burns down; `debris` adds smoke rising after it. Each named animation swells a little more.
 */
export function blast(
  colour: string,
  radius: number,
  animations: readonly string[],
  o: { smoke?: string; rays?: number; light?: boolean } = {},
): FigureDesc {
  const r = radius;
  // The light one (every enemy's hit) has no ring and blends plainly: as many parts as the old flash,
  // and no change of blending between them to split the renderer's batches.
  const add = o.light ? {} : { blend: "add" as const };
  const parts: FigurePart[] = [
    img("halo", "glow", 0, r, r * 3.4, r * 3.4, colour, { opacity: 0.9 }),
    img("flare", "flare", 0, r, r * 2.6, r * 2.6, shade(colour, 0.45), { z: 1, ...add }),
    img("core", "glow", 0, r, r * 1.3, r * 1.3, WHITE, { z: 3, ...add }),
  ];
  if (!o.light) parts.splice(2, 0, img("ring", "ring", 0, r, r * 1.8, r * 1.8, shade(colour, 0.6), { z: 2 }));
  if (o.smoke) parts.unshift(img("smoke", "puff", 0, r * 1.2, r * 2.2, r * 2.2, o.smoke, { opacity: 0 }));
  const motions: Record<string, PartMotion[]> = {};
  animations.forEach((a, k) => {
    motions[a] = [
      ...grow("halo", -0.5, 0.25 + k * 0.15),
      ramp("halo", "opacity", 0, -0.9),
      ...grow("flare", -0.7, 0.2 + k * 0.15),
      ramp("flare", "angle", 0, 60 + (o.rays ?? 8) * 4),
      ramp("flare", "opacity", 0.3, -1),
      ...(o.light ? [] : [...grow("ring", -0.85, 0.7), ramp("ring", "opacity", 0.2, -1)]),
      ...grow("core", 0.1, -0.7),
      ramp("core", "opacity", 0, -1.1),
      ...(o.smoke ? [after("smoke", 0.25, 0.9), ramp("smoke", "y", 0, r * 0.8), ...grow("smoke", -0.4, 0.4)] : []),
    ];
  });
  return effect(colour, r * 2, parts, motions);
}

/** Soft puffs that spread and fade: the hero's walking dust, smoke, the bird's white trail. */
export function puffs(colour: string, w: number, h: number, animations: readonly string[], loop = false): FigureDesc {
  const parts: FigurePart[] = [
    img("back", "puff", -w * 0.22, h * 0.5, w * 0.62, h * 0.9, shade(colour, -0.12), { opacity: 0.85 }),
    img("main", "puff", 0, h * 0.55, w * 0.7, h, colour, { z: 1, opacity: 0.95 }),
    img("front", "puff", w * 0.26, h * 0.45, w * 0.5, h * 0.75, shade(colour, 0.2), { z: 2, opacity: 0.9 }),
  ];
  const motions: Record<string, PartMotion[]> = {};
  for (const a of animations) {
    motions[a] = loop
      ? [...pulse("main", 0.06, 2), wave("back", "x", w * 0.06, 2), wave("front", "y", h * 0.08, 3, 0.3)]
      : [
          ...grow("main", -0.4, 0.3),
          ramp("main", "opacity", 0, -1),
          ramp("back", "x", 0, -w * 0.2),
          ramp("back", "opacity", 0, -1),
          ramp("front", "x", 0, w * 0.2),
          ramp("front", "y", 0, h * 0.3),
          ramp("front", "opacity", 0, -1),
        ];
  }
  return effect(colour, h, parts, motions);
}

/**
 * A bolt of lightning from the sky down to its feet: a flash above, the bolt in its colour flickering,
 * a white core over it and a burst of light where it lands.
 */
export function lightning(colour: string, height: number, animation = "animation"): FigureDesc {
  const h = height;
  const parts: FigurePart[] = [
    img("glow", "glow", 0, h / 2, h * 0.5, h * 1.1, colour, { opacity: 0.55, blend: "add" }),
    img("bolt", "bolt", 0, h / 2, h * 0.3, h, colour, { z: 1 }),
    img("core", "bolt_core", 0, h / 2, h * 0.3, h, WHITE, { z: 2 }),
    img("ground", "flare", 0, 10, h * 0.6, h * 0.36, shade(colour, 0.4), { z: 3, blend: "add" }),
    img("sky", "glow", 0, h, h * 0.5, h * 0.3, colour, { z: 0, opacity: 0.8 }),
  ];
  return effect(colour, h, parts, {
    [animation]: [
      wave("bolt", "opacity", 0.35, 5),
      wave("core", "opacity", 0.3, 6),
      ramp("core", "opacity", 0.2, -0.9),
      ...pulse("ground", 0.3, 3),
      ramp("ground", "opacity", 0, -0.8),
      ramp("glow", "opacity", 0.2, -0.6),
      ramp("sky", "opacity", 0, -0.7),
    ],
  });
}

/**
 * A beam from the figure's origin to the right, `length` long: a wide glow in its colour, the beam, a
 * white-hot core along it and a flare where it leaves.
 */
export function laser(colour: string, length: number, thickness: number, animation = "animation"): FigureDesc {
  const [l, t] = [length, thickness];
  const parts: FigurePart[] = [
    img("halo", "streak", l / 2, 0, l * 1.06, t * 2.6, colour, { opacity: 0.7 }),
    img("beam", "streak", l / 2, 0, l, t * 1.3, shade(colour, 0.25), { z: 1, blend: "add" }),
    img("core", "streak", l / 2, 0, l * 0.98, t * 0.45, WHITE, { z: 2, blend: "add" }),
    img("mouth", "flare", 0, 0, t * 2.6, t * 2.6, shade(colour, 0.5), { z: 3, blend: "add" }),
  ];
  return effect(colour, Math.max(t * 2, 40), parts, {
    [animation]: [
      wave("core", "scaleY", 0.3, 8),
      wave("beam", "scaleY", 0.15, 5, 0.2),
      wave("halo", "opacity", 0.2, 4),
      ramp("mouth", "angle", 0, 180),
      ...pulse("mouth", 0.2, 6),
    ],
  });
}

/**
 * The boss's entrance: a band of deep red across the screen behind the white "VS", rimmed above and
 * below by streaks of light, a flare whose rays break out of the band, a ring running out.
 */
export function bossSplash(colour: string, animation: string): FigureDesc {
  const parts: FigurePart[] = [
    img("burst", "flare", 0, 0, 640, 640, shade(colour, 0.4), { opacity: 0.8, blend: "add" }),
    img("band", "streak", 0, 0, 1500, 300, shade(colour, -0.2), { z: 1, opacity: 0.95 }),
    img("upper", "streak", 0, 92, 1400, 30, shade(colour, 0.7), { z: 2, blend: "add" }),
    img("lower", "streak", 0, -92, 1400, 30, shade(colour, 0.7), { z: 2, blend: "add" }),
    img("ring", "ring", 0, 0, 280, 280, shade(colour, 0.6), { z: 3 }),
    // A lit stand under each fighter, where the hero's own ground ring would hang in the sky alone.
    ...[-INTRO_STAND.x, INTRO_STAND.x].flatMap((x, k) => [
      img(`stand_glow${k}`, "glow", x, -INTRO_STAND.drop, 340, 110, "#fff6d0", { z: 1, opacity: 0.9 }),
      img(`stand_rim${k}`, "ring", x, -INTRO_STAND.drop, 250, 74, "#ffd23f", { z: 1 }),
    ]),
  ];
  return effect(colour, 300, parts, {
    [animation]: [
      ramp("band", "scaleY", -0.7, 0.1),
      ramp("upper", "scaleX", -0.8, 0.2),
      ramp("lower", "scaleX", -0.8, 0.2),
      ramp("upper", "y", -40, 10),
      ramp("lower", "y", 40, -10),
      ramp("burst", "angle", 0, 120),
      ...pulse("burst", 0.15, 4),
      ...grow("ring", -0.6, 1.4),
      ramp("ring", "opacity", 0, -1),
    ],
  });
}

/**
 * The victory banner: a gold star over a red ribbon with angled ends, in a burst of warm rays, the
 * ribbon opening out and the star swelling in as it plays; two sparks twinkle beside the star.
 */
export function victoryBanner(animation: string): FigureDesc {
  const gold = "#ffd23f";
  const red = "#e0483a";
  const parts: FigurePart[] = [
    // The light stays under the level's labels above it, which it would wash out.
    img("glow", "glow", 0, 10, 440, 440, "#fff0a0", { opacity: 0.75, blend: "add" }),
    img("rays", "flare", 0, 20, 400, 400, gold, { z: 1, opacity: 0.7, blend: "add" }),
    drawn("ribbon", "box", [0, -30, 520, 96], red, { z: 3 }),
    drawn("tail_l", "box", [-285, -10, 150, 80], shade(red, -0.3), { z: 2, parent: "ribbon" }),
    drawn("tail_r", "box", [285, -10, 150, 80], shade(red, -0.3), { z: 2, parent: "ribbon" }),
    drawn("sheen", "box", [0, 20, 470, 20], shade(red, 0.35), { z: 4, parent: "ribbon", opacity: 0.85 }),
    img("ring", "ring", 0, 62, 300, 300, "#fff3a0", { z: 2 }),
    drawn("star", "star", [0, 62, 180, 180], gold, { z: 5 }),
    drawn("star_core", "star", [0, 58, 96, 96], "#fff3a0", { z: 6 }),
    drawn("spark_l", "star", [-200, 95, 64, 64], "#fff3a0", { z: 5 }),
    drawn("spark_r", "star", [200, 95, 64, 64], "#fff3a0", { z: 5 }),
  ];
  return effect(gold, 300, parts, {
    [animation]: [
      ramp("rays", "angle", 0, 50),
      ...grow("rays", -0.3, 0),
      ...pulse("glow", 0.06, 2),
      ramp("ribbon", "scaleX", -0.35, 0),
      ramp("tail_l", "angle", -18, -18),
      ramp("tail_r", "angle", 18, 18),
      ...grow("star", -0.3, 0.05),
      ...grow("star_core", -0.3, 0.05),
      ...grow("ring", -0.4, 1.2),
      ramp("ring", "opacity", 0, -1),
      wave("spark_l", "opacity", 0.5, 3),
      wave("spark_r", "opacity", 0.5, 3, 0.5),
    ],
  });
}

/** Something thrown that turns as it flies (a shuriken, a barrel), with a trail of its colour behind it. */
export function spinner(
  frame: string,
  size: number,
  trail: string,
  animations: readonly string[],
  turns = 2,
): FigureDesc {
  const parts: FigurePart[] = [
    img("trail", "streak", -size * 0.9, size / 2, size * 2, size * 0.7, trail, { opacity: 0.75 }),
    img("glow", "glow", 0, size / 2, size * 1.7, size * 1.7, trail, { opacity: 0.6 }),
    img("body", frame, 0, size / 2, size, size, WHITE, { z: 1 }),
  ];
  const motions: Record<string, PartMotion[]> = {};
  for (const a of animations)
    motions[a] = [ramp("body", "angle", 0, -360 * turns), wave("trail", "scaleY", 0.2, 2), ...pulse("glow", 0.1, 2)];
  return effect(trail, size, parts, motions);
}

/** A thing that hangs and bobs in place, lit by a glow of its colour: the airship, the snake. */
export function floater(
  frame: string,
  w: number,
  h: number,
  glowColour: string,
  animations: readonly string[],
  o: { flip?: boolean } = {},
): FigureDesc {
  const parts: FigurePart[] = [
    img("glow", "glow", 0, h / 2, w * 1.2, h * 1.4, glowColour, { opacity: 0.55 }),
    img("body", frame, 0, h / 2, o.flip ? -w : w, h, WHITE, { z: 1 }),
  ];
  const motions: Record<string, PartMotion[]> = {};
  for (const a of animations)
    motions[a] = [wave("body", "y", h * 0.06, 2), wave("body", "angle", 3, 2, 0.25), ...pulse("glow", 0.08, 2)];
  return effect(glowColour, h, parts, motions);
}

/**
 * A funnel of wind: two cones of winding streaks, the far one darker, swaying against each other,
 * a swirl turning at the top, dust kicked up at the foot.
 */
export function tornado(colour: string, w: number, h: number, animations: readonly string[]): FigureDesc {
  const parts: FigurePart[] = [
    img("glow", "glow", 0, h * 0.5, w * 1.4, h * 1.1, colour, { opacity: 0.35 }),
    img("dust", "puff", 0, h * 0.06, w * 0.9, h * 0.16, shade(colour, -0.3), { z: 1, opacity: 0.85 }),
    img("back", "funnel", 0, h * 0.5, w * 1.05, h, shade(colour, -0.35), { z: 2 }),
    img("front", "funnel", 0, h * 0.5, -w * 0.9, h * 0.96, shade(colour, 0.15), { z: 3 }),
    img("high", "swirl", 0, h * 0.9, w * 1.1, h * 0.26, shade(colour, 0.3), { z: 4 }),
  ];
  const motions: Record<string, PartMotion[]> = {};
  for (const a of animations)
    motions[a] = [
      ramp("high", "angle", 0, 540),
      wave("back", "x", w * 0.05, 3),
      wave("front", "x", w * 0.07, 2, 0.3),
      wave("front", "scaleX", 0.08, 4),
      wave("back", "scaleX", 0.06, 3, 0.5),
      ...pulse("dust", 0.12, 3),
    ];
  return effect(colour, h, parts, motions);
}

/** The mana storm: a turning vortex of its colour under a dark cloud, a flash at its event. */
export function storm(colour: string, w: number, h: number, animation: string, strikeAt: number): FigureDesc {
  const parts: FigurePart[] = [
    img("glow", "glow", 0, h * 0.5, w * 1.4, h * 1.2, colour, { opacity: 0.7 }),
    img("vortex", "swirl", 0, h * 0.45, w, h * 0.8, shade(colour, 0.3), { z: 1, blend: "add" }),
    img("eye", "swirl", 0, h * 0.45, w * 0.5, h * 0.4, WHITE, { z: 2, blend: "add" }),
    // A dark storm cloud of three billows behind the vortex, so that the turning light reads over it.
    img("cloud_l", "cloud", -w * 0.3, h * 0.86, w * 0.55, h * 0.3, shade(colour, -0.55), { z: 0 }),
    img("cloud_r", "cloud", w * 0.32, h * 0.88, w * 0.5, h * 0.28, shade(colour, -0.45), { z: 0 }),
    img("cloud", "cloud", 0, h * 0.94, w * 0.85, h * 0.4, shade(colour, -0.35), { z: 0 }),
    img("bolt", "bolt", w * 0.06, h * 0.46, w * 0.18, h * 0.8, shade(colour, 0.6), { z: 3, opacity: 0 }),
    img("flash", "flare", 0, h * 0.45, w * 1.2, w * 1.2, WHITE, { z: 4, blend: "add", opacity: 0 }),
  ];
  return effect(colour, h, parts, {
    [animation]: [
      ramp("vortex", "angle", 0, -540),
      ramp("eye", "angle", 0, 720),
      ...grow("vortex", -0.5, 0.2),
      wave("cloud", "x", w * 0.04, 2),
      wave("cloud_l", "x", -w * 0.03, 2, 0.3),
      wave("cloud_r", "y", h * 0.03, 3),
      after("bolt", strikeAt - 0.04, 2),
      after("flash", strikeAt - 0.08, 1.4),
    ],
  });
}

/** A storm cloud that hangs over the field, rumbling and lit from within. */
export function thundercloud(colour: string, w: number, h: number, animation: string): FigureDesc {
  const parts: FigurePart[] = [
    img("glow", "glow", 0, h * 0.4, w * 1.2, h * 1.4, "#bfe8ff", { opacity: 0.4 }),
    img("back", "cloud", -w * 0.2, h * 0.62, w * 0.7, h * 0.7, shade(colour, -0.2)),
    img("main", "cloud", 0, h * 0.5, w, h, colour, { z: 1 }),
    img("front", "cloud", w * 0.26, h * 0.4, w * 0.6, h * 0.6, shade(colour, 0.25), { z: 2 }),
  ];
  return effect(colour, h, parts, {
    [animation]: [
      wave("main", "scaleX", 0.04, 6),
      wave("back", "x", w * 0.05, 4),
      wave("front", "y", h * 0.06, 6, 0.3),
      wave("glow", "opacity", 0.35, 12),
    ],
  });
}

/** Flames licking up round a centre: the rage round the hero, a burning patch. */
export function fire(w: number, h: number, animations: readonly string[], loop: boolean): FigureDesc {
  const parts: FigurePart[] = [
    img("glow", "glow", 0, h * 0.45, w * 1.8, h * 1.4, "#ff8a3a", { opacity: 0.75 }),
    img("left", "flame", -w * 0.3, h * 0.42, w * 0.55, h * 0.75, WHITE, { z: 1 }),
    img("right", "flame", w * 0.3, h * 0.42, w * 0.55, h * 0.75, WHITE, { z: 1 }),
    img("main", "flame", 0, h * 0.5, w * 0.75, h, WHITE, { z: 2 }),
    img("heart", "glow", 0, h * 0.3, w * 0.6, h * 0.4, "#fff2a0", { z: 3, blend: "add" }),
  ];
  const motions: Record<string, PartMotion[]> = {};
  for (const a of animations)
    motions[a] = [
      wave("main", "scaleY", 0.12, loop ? 3 : 4),
      wave("left", "scaleY", 0.18, loop ? 2 : 3, 0.3),
      wave("right", "scaleY", 0.18, loop ? 2 : 3, 0.6),
      wave("left", "angle", 8, 2),
      wave("right", "angle", -8, 2, 0.5),
      ...(loop ? pulse("glow", 0.1, 2) : [...grow("glow", -0.3, 0.2), ramp("main", "opacity", 0.4, -0.6)]),
    ];
  return effect("#ff8a3a", h, parts, motions);
}

/**
 * A fall onto the field: `frame` drops from above and lands a share `lands` into the run, where a
 * blast of `colour` breaks out and smoke rises; the falling thing fades once down.
 */
export function impact(
  frame: string,
  size: number,
  colour: string,
  animation: string,
  lands: number,
  o: { fall?: number; slant?: number; tail?: boolean } = {},
): FigureDesc {
  const fall = o.fall ?? size * 3;
  const slant = o.slant ?? 0;
  const parts: FigurePart[] = [
    img("shadow", "glow", 0, 4, size * 1.6, size * 0.4, "#000000", { opacity: 0.35 }),
    img("thing", frame, 0, size / 2, size * (o.tail ? 0.7 : 1), size * (o.tail ? 1.4 : 1), WHITE, { z: 1 }),
    img("halo", "glow", 0, size * 0.5, size * 3.2, size * 3.2, colour, { z: 2, opacity: 0 }),
    img("flare", "flare", 0, size * 0.5, size * 2.6, size * 2.6, shade(colour, 0.45), {
      z: 3,
      blend: "add",
      opacity: 0,
    }),
    img("ring", "ring", 0, size * 0.3, size * 2.4, size * 1.1, shade(colour, 0.6), { z: 3, opacity: 0 }),
    img("smoke", "puff", 0, size * 0.9, size * 2, size * 1.6, "#8a7a6a", { z: 1, opacity: 0 }),
  ];
  if (o.tail) parts[1]!.y = size * 0.7;
  // A cosine from its top to its floor, reaching the ground just as the share `lands` runs out.
  const cycles = 1 / (2 * lands);
  const drop = (prop: "x" | "y", amp: number): PartMotion[] => [
    wave("thing", prop, amp / 2, cycles, 0.25),
    ramp("thing", prop, amp / 2, amp / 2),
  ];
  // Once down, the thing is gone within a tenth of the run, before the cosine can lift it again.
  const fade = 0.1;
  const tilt = (-Math.atan2(slant, fall) * 180) / Math.PI;
  const motions: PartMotion[] = [
    ...drop("y", fall),
    ...(slant ? [...drop("x", slant), ramp("thing", "angle", tilt, tilt)] : []),
    ramp("thing", "opacity", lands / fade, (lands - 1) / fade),
    ...grow("shadow", -0.8, 0.2),
    after("halo", lands - 0.04, 1.2),
    ...grow("halo", -0.6, 0.3),
    after("flare", lands - 0.02, 1.6),
    ramp("flare", "angle", 0, 90),
    ...grow("flare", -0.8, 0.3),
    after("ring", lands, 1.4),
    ...grow("ring", -1.2, 0.6),
    after("smoke", lands + 0.05, 1),
    ramp("smoke", "y", 0, size * 0.6),
  ];
  return effect(colour, size * 2, parts, { [animation]: motions });
}

/** A volley of arrows raining down across a stretch of the field, a glint where each lands. */
export function arrowRain(w: number, h: number, animation: string): FigureDesc {
  const parts: FigurePart[] = [];
  const motions: PartMotion[] = [];
  const n = 7;
  for (let k = 0; k < n; k++) {
    const x = -w / 2 + ((k + 0.5) / n) * w;
    const name = `arrow${k}`;
    // Each arrow flies down at a slant, its own beat apart from its neighbours.
    const beat = (k * 0.37) % 1;
    parts.push(battleImg(name, "battle/arrow", x, h * 0.6, 96, 24, { z: 1, opacity: 0 }));
    // Down and to the right as it points; seen only on the way down, so each arrow falls anew.
    motions.push(
      ramp(name, "angle", -62, -62),
      wave(name, "y", h * 0.45, 4, beat),
      wave(name, "x", -h * 0.22, 4, beat),
      wave(name, "opacity", 2, 4, beat - 0.25),
    );
  }
  parts.push(img("dust", "puff", 0, 16, w * 0.9, 50, "#c9a878", { opacity: 0.7 }));
  parts.push(img("glint", "glow", 0, 20, w, 70, "#ffe27a", { opacity: 0.5, blend: "add" }));
  motions.push(...pulse("dust", 0.08, 4), wave("glint", "opacity", 0.3, 8));
  return effect("#8a6a4a", h, parts, { [animation]: motions });
}

/**
 * A dark aura behind a summoned figure, glowing in its colour: the reaper, the demon king, the bird.
 * With `slash`, a crescent of its light sweeps in front of it once a run, its strike.
 */
export function aura(
  figure: FigureDesc,
  colour: string,
  size: number,
  o: { slash?: boolean; at?: readonly [number, number] } = {},
): FigureDesc {
  // Round the figure's middle, which `at` moves for a figure that hovers off its origin.
  const [x, y] = [o.at?.[0] ?? 0, (o.at?.[1] ?? 0) + size * 0.5];
  const parts: FigurePart[] = [
    img("aura", "glow", x, y, size * 1.6, size * 1.5, colour, { z: -2, opacity: 0.85 }),
    img("aura_ring", "swirl", x, y, size * 1.4, size * 1.3, shade(colour, 0.3), { z: -1, opacity: 0.6 }),
    ...figure.parts,
  ];
  if (o.slash)
    parts.push(
      img("slash", "slash", size * 0.45, size * 0.45, size * 1.1, size * 1.1, shade(colour, 0.5), {
        z: 9,
        opacity: 0,
        blend: "add",
      }),
    );
  const motions: Record<string, PartMotion[]> = {};
  for (const [a, ms] of Object.entries(figure.motions))
    motions[a] = [
      ...ms,
      ...pulse("aura", 0.08, 2),
      ramp("aura_ring", "angle", 0, -180),
      ...(o.slash ? [wave("slash", "opacity", 1.6, 1, -0.05), ramp("slash", "angle", 40, -80)] : []),
    ];
  return { ...figure, parts, motions };
}
