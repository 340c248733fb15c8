import { Container, Graphics, type GraphicsContext, Sprite, Texture } from "pixi.js";
import type { FigureDesc, FigurePart, PartMotion, PartProp } from "../assets/skeletonFigure";
import { batchedContext, batchedGraphics } from "./batchedGraphics";

const DEG = Math.PI / 180;

/**
 * The drawing data of a figure made of parts, as the skeleton JSON carries it under "figure", in the
 * engine's figure format that the art pipeline writes.
 */
export type PartsFigureData = Pick<FigureDesc, "parts" | "motions" | "partSkins" | "halo">;
type PartData = FigurePart;
type MotionData = PartMotion;
type Prop = PartProp;

/** A picture part's texture by its frame's path; null while it is loading (asked again later). */
export type FigureTextures = (frame: string) => Texture | null;

/** Whether skeleton data carries parts to draw, rather than only a look in brief. */
export function hasParts(figure: unknown): figure is PartsFigureData {
  const f = figure as { parts?: unknown } | null | undefined;
  return !!f && Array.isArray(f.parts) && f.parts.length > 0;
}

interface Part {
  data: PartData;
  c: Container;
  /** The part's twin in the halo behind the figure, posed with it; null without a halo. */
  h: Container | null;
  /** This frame's values, reset to the part's rest and then moved. */
  v: Record<Prop, number>;
}

/**
 * A figure drawn from its parts: one container per part, nested as the parts name their parents and
 * ordered by z, built once per look. Each frame the parts go back to rest and the animation's motions
 * move them; nothing is allocated per frame. A figure with a halo has a second tree of the same parts
 * behind the first, each drawn larger in the halo's colour, so the band follows every motion.
 */
export class PartsFigure {
  readonly root = new Container();
  /** What the node's colour tints: the parts, not the halo, which keeps its colour through a flash. */
  private tinted: Container = this.root;
  private parts: Part[] = [];
  private byName = new Map<string, Part>();
  private motions = new Map<string, { part: Part; m: MotionData }[]>();
  /** Picture parts whose texture was still loading when they were built. */
  private waiting: { sprite: Sprite; data: PartData }[] = [];

  constructor(
    private readonly data: PartsFigureData,
    skin: string | null,
    textures: FigureTextures = () => null,
  ) {
    const colours = (skin && data.partSkins?.[skin]) || {};
    const halo = data.halo ?? null;
    for (const d of data.parts) {
      const c = new Container();
      c.label = d.name;
      const colour = colours[d.name] ?? d.color;
      if (d.shape === "image") c.addChild(this.picture(d, colour, textures));
      else c.addChild(drawShape(d, colour));
      const h = halo ? new Container() : null;
      if (h) h.label = `halo:${d.name}`;
      if (h && halo && d.shape !== "ring" && d.shape !== "image") h.addChild(drawHalo(d, halo));
      const part: Part = { data: d, c, h, v: { x: 0, y: 0, angle: 0, scaleX: 1, scaleY: 1, opacity: 1 } };
      this.parts.push(part);
      this.byName.set(d.name, part);
    }
    // Parents first in the list or not, children join their parent's container, siblings by z.
    const order = this.parts
      .map((p, i) => ({ p, i }))
      .sort((a, b) => (a.p.data.z ?? 0) - (b.p.data.z ?? 0) || a.i - b.i);
    const haloRoot = halo ? new Container() : null;
    if (haloRoot) {
      this.tinted = new Container();
      this.root.addChild(haloRoot, this.tinted);
    }
    for (const { p } of order) {
      const parent = this.byName.get(p.data.parent ?? "");
      (parent?.c ?? this.tinted).addChild(p.c);
      if (p.h) (parent?.h ?? haloRoot!).addChild(p.h);
    }
  }

  /** Whether a picture part still waits for its texture. */
  get pending(): boolean {
    return this.waiting.length > 0;
  }

  /** Gives the waiting picture parts the textures that have arrived. */
  fill(textures: FigureTextures): void {
    this.waiting = this.waiting.filter(({ sprite, data }) => {
      const tex = data.frame ? textures(data.frame) : null;
      if (tex) stretch(sprite, tex, data);
      return !tex;
    });
  }

  private picture(d: PartData, colour: string, textures: FigureTextures): Sprite {
    const sprite = new Sprite(Texture.EMPTY);
    sprite.anchor.set(0.5);
    sprite.tint = colourOf(colour);
    if (d.blend === "add") sprite.blendMode = "add";
    const tex = d.frame ? textures(d.frame) : null;
    if (tex) stretch(sprite, tex, d);
    else {
      sprite.visible = false;
      this.waiting.push({ sprite, data: d });
    }
    return sprite;
  }

  /** Tints the figure's parts (a hit's flash, a hidden look) by "0xrrggbb". */
  tint(color: number): void {
    this.tinted.tint = color;
  }

  /** Poses the figure `time` seconds into an animation of `duration` seconds. */
  pose(animation: string, time: number, duration: number): void {
    const u = duration > 0 ? Math.max(0, Math.min(1, time / duration)) : 0;
    for (const p of this.parts) {
      const v = p.v;
      v.x = p.data.x;
      v.y = p.data.y;
      v.angle = 0;
      v.scaleX = 1;
      v.scaleY = 1;
      v.opacity = p.data.opacity ?? 1;
    }
    for (const { part, m } of this.motionsOf(animation)) {
      let add = 0;
      if (m.wave) add += m.wave.amp * Math.sin(2 * Math.PI * (m.wave.cycles * u + (m.wave.phase ?? 0)));
      if (m.ramp) add += m.ramp.from + (m.ramp.to - m.ramp.from) * u;
      part.v[m.prop] += add;
    }
    for (const p of this.parts) {
      place(p.c, p.v);
      if (p.h) place(p.h, p.v);
    }
  }

  private motionsOf(animation: string): { part: Part; m: MotionData }[] {
    let list = this.motions.get(animation);
    if (!list) {
      list = [];
      for (const m of this.data.motions?.[animation] ?? []) {
        const part = this.byName.get(m.part);
        if (part) list.push({ part, m });
      }
      this.motions.set(animation, list);
    }
    return list;
  }

  destroy(): void {
    this.root.destroy({ children: true });
  }
}

/** A picture stretched to its part's size; a negative width or height mirrors it. */
function stretch(sprite: Sprite, tex: Texture, d: PartData): void {
  sprite.texture = tex;
  sprite.scale.set(d.w / (tex.width || 1), d.h / (tex.height || 1));
  sprite.visible = true;
}

function place(c: Container, v: Record<Prop, number>): void {
  c.position.set(v.x, -v.y);
  c.rotation = -v.angle * DEG;
  c.scale.set(v.scaleX, v.scaleY);
  c.alpha = Math.max(0, Math.min(1, v.opacity));
}

const OUTLINE = { color: 0x2b1d14, width: 3, alpha: 0.85 };

type Stroke = { color: number; width: number; alpha?: number; join?: "round" };

/**
 * Shapes drawn once and shared by every figure that has them: enemies of one kind come and go all
 * battle long, and building and tessellating their parts again for each one cost a frame a millisecond
 * or more. The figures' data is the game's content, so the shapes are few; past the cap a shape is
 * drawn for its figure alone.
 */
const shapes = new Map<string, GraphicsContext>();
const MAX_SHARED_SHAPES = 1024;

const colourOf = (hex: string) => (/^#[0-9a-fA-F]{6}$/.test(hex) ? Number.parseInt(hex.slice(1), 16) : 0xcccccc);

function drawShape(d: PartData, colour: string): Graphics {
  return sharedShape(d, colourOf(colour), OUTLINE, "");
}

/** The part's shape grown by the halo's width all round, in the halo's colour. */
function drawHalo(d: PartData, halo: NonNullable<PartsFigureData["halo"]>): Graphics {
  const color = colourOf(halo.color);
  // The stroke sits on the edge: its half reaches the halo's width out, past the dark outline's half.
  const band: Stroke = { color, width: 2 * halo.width + OUTLINE.width, join: "round" };
  return sharedShape(d, color, band, `halo ${halo.width}`);
}

function sharedShape(d: PartData, color: number, stroke: Stroke, kind: string): Graphics {
  const key = `${d.shape}|${d.w}|${d.h}|${color}|${kind}`;
  const shared = shapes.get(key);
  if (shared) return new Graphics(shared);
  if (shapes.size >= MAX_SHARED_SHAPES) {
    // Its own shape, which goes with it.
    const own = batchedGraphics();
    drawInto(own.context, d.shape, Math.abs(d.w), Math.abs(d.h), color, stroke);
    return own;
  }
  const shape = drawInto(batchedContext(), d.shape, Math.abs(d.w), Math.abs(d.h), color, stroke);
  shapes.set(key, shape);
  return new Graphics(shape);
}

function drawInto(
  g: GraphicsContext,
  kind: PartData["shape"],
  w: number,
  h: number,
  color: number,
  stroke: Stroke,
): GraphicsContext {
  if (kind === "box")
    g.roundRect(-w / 2, -h / 2, w, h, Math.min(w, h) * 0.3)
      .fill({ color })
      .stroke(stroke);
  else if (kind === "ring") g.ellipse(0, 0, w / 2, h / 2).stroke({ color, width: Math.max(3, Math.min(w, h) / 8) });
  else if (kind === "star") {
    const pts: number[] = [];
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const k = i % 2 ? 0.45 : 1;
      pts.push((Math.cos(a) * w * k) / 2, (Math.sin(a) * h * k) / 2);
    }
    g.poly(pts).fill({ color }).stroke(stroke);
  } else
    g.ellipse(0, 0, w / 2, h / 2)
      .fill({ color })
      .stroke(stroke);
  return g;
}
