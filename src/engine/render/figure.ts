import type { SkeletonDescriptor } from "../assets/skeletonData";
import type { FigureKind, FigureLook } from "../assets/skeletonFigure";

/**
 * How the stand-in draws a skeleton, read from the optional `figure` record of its data: the look in
 * brief, any part of which may be left out.
 */
export type FigureSpec = Partial<FigureLook>;

export interface Figure {
  kind: FigureKind;
  height: number;
  weapon: boolean;
  color: number;
  accent: number;
}

const PALETTE = [0x66bb6a, 0x42a5f5, 0xffa726, 0xab47bc, 0xef5350, 0x26c6da, 0x8d6e63, 0xffca28];

/** The figure of skeleton data in a skin; what the data leaves out comes from its name. */
export function figureOf(d: SkeletonDescriptor, skin: string | null): Figure {
  const spec = (d.figure ?? {}) as FigureSpec;
  const skinColors = (skin && spec.skins?.[skin]) || {};
  const hash = hashName(d.name);
  const kind = spec.kind ?? guessKind(d.name);
  return {
    kind,
    height: spec.height ?? (kind === "effect" ? 120 : kind === "chest" ? 140 : 180),
    weapon: spec.weapon ?? kind === "humanoid",
    color: parseColor(skinColors.color ?? spec.color) ?? PALETTE[hash % PALETTE.length]!,
    accent: parseColor(skinColors.accent ?? spec.accent) ?? PALETTE[(hash >>> 3) % PALETTE.length]!,
  };
}

function guessKind(name: string): FigureKind {
  const n = name.toLowerCase();
  if (/box|chest|treasure/.test(n)) return "chest";
  if (/effect|fx|skill|buff|boom|hit/.test(n)) return "effect";
  if (/slime|enemy|monster|boss|blob/.test(n)) return "blob";
  return "humanoid";
}

function parseColor(c: string | undefined): number | null {
  if (!c || !/^#[0-9a-fA-F]{6}$/.test(c)) return null;
  return Number.parseInt(c.slice(1), 16);
}

function hashName(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** What kind of motion an animation name asks for. */
export type Motion = "idle" | "walk" | "attack" | "hurt" | "die" | "dead" | "open" | "appear";

/** The motion for an animation name ("walk", "attack2", "die_end", ...). */
export function motionOf(name: string): Motion {
  const n = name.toLowerCase();
  if (/die|death|dead/.test(n)) return /end|loop|idle/.test(n) ? "dead" : "die";
  if (/walk|run|move/.test(n)) return "walk";
  if (/hurt|injur|damage|beaten/.test(n)) return "hurt";
  if (/attack|atk|skill|shoot|shot|cast|fire/.test(n)) return "attack";
  if (/open/.test(n)) return "open";
  if (/appear|born|spawn|show|start/.test(n)) return "appear";
  return "idle";
}

/** A pose: angles in degrees (counter-clockwise, as nodes turn), offsets in shares of the figure's height. */
export interface Pose {
  bodyY: number;
  lean: number;
  squash: number;
  frontArm: number;
  backArm: number;
  frontLeg: number;
  backLeg: number;
  fall: number;
  lid: number;
  scale: number;
  alpha: number;
  flash: number;
}

const REST: Pose = {
  bodyY: 0,
  lean: 0,
  squash: 1,
  frontArm: 0,
  backArm: 0,
  frontLeg: 0,
  backLeg: 0,
  fall: 0,
  lid: 0,
  scale: 1,
  alpha: 1,
  flash: 0,
};

/** The pose of a motion at `phase` (0 to 1 through the animation). Pure, so it is tested headless. */
export function poseAt(motion: Motion, phase: number, out: Pose = { ...REST }): Pose {
  Object.assign(out, REST);
  const p = Math.max(0, Math.min(1, phase));
  const wave = Math.sin(p * Math.PI * 2);
  switch (motion) {
    case "idle":
      out.squash = 1 + 0.03 * wave;
      out.frontArm = 4 * wave;
      out.backArm = -4 * wave;
      break;
    case "walk":
      out.frontLeg = 32 * wave;
      out.backLeg = -32 * wave;
      out.frontArm = -26 * wave;
      out.backArm = 26 * wave;
      out.bodyY = 0.03 * Math.abs(Math.cos(p * Math.PI * 2));
      out.squash = 1 - 0.06 * Math.abs(wave);
      break;
    case "attack": {
      // Wind up, strike, recover: the strike is the middle fifth.
      const k = p < 0.4 ? p / 0.4 : p < 0.6 ? 1 - (p - 0.4) / 0.2 : 0;
      const strike = p >= 0.4 && p < 0.6 ? Math.sin(((p - 0.4) / 0.2) * Math.PI) : 0;
      out.frontArm = 70 * k - 60 * strike;
      out.lean = -10 * strike + 6 * k;
      out.squash = 1 + 0.12 * k - 0.15 * strike;
      out.flash = strike * 0.3;
      break;
    }
    case "hurt":
      out.lean = 14 * Math.sin(p * Math.PI);
      out.flash = 0.6 * (1 - p);
      break;
    case "die":
      out.fall = 90 * Math.min(1, p / 0.6);
      out.alpha = p < 0.7 ? 1 : 1 - ((p - 0.7) / 0.3) * 0.6;
      out.squash = 1 - 0.25 * Math.min(1, p / 0.6);
      out.flash = 0.5 * (1 - Math.min(1, p * 3));
      break;
    case "dead":
      out.fall = 90;
      out.alpha = 0.4;
      out.squash = 0.75;
      break;
    case "open":
      out.lid = 100 * Math.min(1, p / 0.5);
      out.bodyY = 0.04 * Math.sin(Math.min(1, p / 0.5) * Math.PI);
      out.flash = p > 0.4 ? 0.5 * (1 - p) : 0;
      break;
    case "appear":
      out.scale = Math.min(1, 0.2 + 1.2 * p - 0.2 * p * p);
      out.alpha = Math.min(1, p * 2);
      break;
  }
  return out;
}
