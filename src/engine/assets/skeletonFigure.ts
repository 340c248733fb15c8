/**
 * The drawing of a skeleton stand-in: a figure of simple parts (body, head, limbs, effect blobs)
 * whose properties move over each named animation, so that walk, attack and death look different.
 * It travels in skeleton JSON under "figure": the look in brief (kind, height, colours) that the
 * renderer's stand-in draws, and the parts with their motions, which `figurePose` evaluates.
 */

/** "image": the part is a picture, the sprite frame `frame` of the skeleton's bundle. */
export type PartShape = "ellipse" | "box" | "star" | "ring" | "image";

export interface FigurePart {
  name: string;
  shape: PartShape;
  /** Centre relative to the parent part (or the figure's origin, at its feet), y up, in design pixels. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** "#rrggbb"; a skin may replace it. */
  color: string;
  parent?: string;
  /** Drawing order: higher is in front; parts of equal z keep the list order. */
  z?: number;
  opacity?: number;
  /**
   * For an "image" part: the path of its sprite frame in the skeleton's bundle, stretched to w × h and
   * tinted by `color` ("#ffffff" keeps the picture's own colours), with no outline.
   */
  frame?: string;
  /** "add": the part's light adds to what is behind it (glows, flares); normal blending otherwise. */
  blend?: "add";
}

export type PartProp = "x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity";

/**
 * One moving property of a part over an animation of length d, at time t: a wave adds
 * amp × sin(2π (cycles × t / d + phase)); a ramp adds from + (to − from) × t / d.
 */
export interface PartMotion {
  part: string;
  prop: PartProp;
  wave?: { amp: number; cycles: number; phase?: number };
  ramp?: { from: number; to: number };
}

/** The shape family a skeleton is drawn as. */
export type FigureKind = "humanoid" | "blob" | "chest" | "effect";

/** Colours of one skin: body and a second colour (clothes, eyes, lid, weapon). */
export interface FigureColors {
  color?: string;
  accent?: string;
}

/** The look in brief, which the renderer's stand-in draws: a shape family, height and two colours. */
export interface FigureLook {
  kind: FigureKind;
  /** Height in design units, feet at the node's origin. */
  height: number;
  color: string;
  accent: string;
  /** Whether the figure carries something in its front hand (a gun, a staff). */
  weapon?: boolean;
  /** Body and accent colours per skin. */
  skins?: Record<string, FigureColors>;
}

/**
 * A band of one colour all round the figure's outline, behind every part: it sets a figure apart from
 * the others on the field (the player's hero among the enemies). Flat ground rings get none.
 */
export interface FigureHalo {
  /** "#rrggbb". */
  color: string;
  /** How far the band reaches past the parts' own edges, in design pixels. */
  width: number;
}

export interface FigureDesc extends FigureLook {
  parts: FigurePart[];
  halo?: FigureHalo;
  /** Motions by animation name; an animation without an entry stands still. */
  motions: Record<string, PartMotion[]>;
  /** Colours of single parts by skin name, for a drawer that draws the parts. */
  partSkins?: Record<string, Record<string, string>>;
}

/** A part placed for one moment: local transform against its parent, colour after the skin. */
export interface PosedPart {
  name: string;
  shape: PartShape;
  parent: string | null;
  x: number;
  y: number;
  w: number;
  h: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  color: string;
  z: number;
}

/** The figure's parts at `time` seconds into `animation` of length `duration`, in drawing order. */
export function figurePose(
  fig: FigureDesc,
  animation: string,
  time: number,
  duration: number,
  skin?: string | null,
): PosedPart[] {
  const u = duration > 0 ? Math.max(0, Math.min(1, time / duration)) : 0;
  const colours = (skin && fig.partSkins?.[skin]) || {};
  const posed = fig.parts.map(
    (p): PosedPart => ({
      name: p.name,
      shape: p.shape,
      parent: p.parent ?? null,
      x: p.x,
      y: p.y,
      w: p.w,
      h: p.h,
      angle: 0,
      scaleX: 1,
      scaleY: 1,
      opacity: p.opacity ?? 1,
      color: colours[p.name] ?? p.color,
      z: p.z ?? 0,
    }),
  );
  const byName = new Map(posed.map((p) => [p.name, p]));
  for (const m of fig.motions[animation] ?? []) {
    const p = byName.get(m.part);
    if (!p) continue;
    let add = 0;
    if (m.wave) add += m.wave.amp * Math.sin(2 * Math.PI * (m.wave.cycles * u + (m.wave.phase ?? 0)));
    if (m.ramp) add += m.ramp.from + (m.ramp.to - m.ramp.from) * u;
    p[m.prop] += add;
  }
  for (const p of posed) p.opacity = Math.max(0, Math.min(1, p.opacity));
  return posed
    .map((p, i) => [p, i] as const)
    .sort((a, b) => a[0].z - b[0].z || a[1] - b[1])
    .map(([p]) => p);
}

/** The sprite frames an "image" part of a figure names, each once, in the order of the parts. */
export function figureFrames(figure: unknown): string[] {
  const parts = (figure as { parts?: unknown } | null | undefined)?.parts;
  if (!Array.isArray(parts)) return [];
  const out = new Set<string>();
  for (const p of parts as Partial<FigurePart>[])
    if (p?.shape === "image" && typeof p.frame === "string") out.add(p.frame);
  return [...out];
}
