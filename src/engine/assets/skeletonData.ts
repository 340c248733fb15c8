import { Asset } from "./Asset";
import type { AssetLoader } from "./loaders";
import { SpriteFrame } from "./SpriteFrameType";
import { figureFrames } from "./skeletonFigure";

/** One named animation of a skeleton: its length and the events it fires, in seconds. */
export interface SkeletonAnimationDesc {
  duration: number;
  events?: { name: string; time: number; int?: number; float?: number; string?: string }[];
}

/** The JSON form of skeleton data in the bundles. */
export interface SkeletonDescriptor {
  name: string;
  skins: string[];
  defaultSkin?: string;
  defaultAnimation?: string;
  animations: Record<string, SkeletonAnimationDesc>;
  /** Drawing data for the figure; opaque here. */
  [extra: string]: unknown;
}

/** Skeleton data as loaded: the descriptor, checked. */
export class SkeletonData extends Asset {
  constructor(
    readonly descriptor: SkeletonDescriptor,
    /** The sprite frames the figure's pictures name, by path in the skeleton's bundle. */
    readonly frames: ReadonlyMap<string, SpriteFrame> = new Map(),
  ) {
    super();
    this.name = descriptor.name;
  }

  get skins(): readonly string[] {
    return this.descriptor.skins;
  }

  get animations(): Readonly<Record<string, SkeletonAnimationDesc>> {
    return this.descriptor.animations;
  }
}

/** Checks the shape of a skeleton descriptor; the error says which field is wrong and where. */
export function checkSkeletonDescriptor(json: unknown, file: string): SkeletonDescriptor {
  const bad = (what: string): never => {
    throw new Error(`bad skeleton data in ${file}: ${what}`);
  };
  if (!json || typeof json !== "object" || Array.isArray(json)) return bad("not an object");
  const d = json as Record<string, unknown>;
  if (typeof d.name !== "string") bad("name must be a string");
  if (!Array.isArray(d.skins) || !d.skins.every((s) => typeof s === "string")) bad("skins must be a list of names");
  const anims = d.animations;
  if (!anims || typeof anims !== "object" || Array.isArray(anims)) return bad("animations must be an object");
  for (const [name, a] of Object.entries(anims as Record<string, unknown>)) {
    const anim = a as Partial<SkeletonAnimationDesc> | null;
    if (!anim || typeof anim.duration !== "number" || !(anim.duration >= 0)) bad(`animation ${name} needs a duration`);
    const events = anim?.events;
    if (events !== undefined && (!Array.isArray(events) || !events.every(isEvent))) bad(`events of ${name}`);
  }
  return d as SkeletonDescriptor;
}

function isEvent(e: unknown): boolean {
  const ev = e as { name?: unknown; time?: unknown } | null;
  return !!ev && typeof ev.name === "string" && typeof ev.time === "number";
}

export const skeletonDataLoader: AssetLoader<SkeletonData> = {
  extensions: [".json"],
  async load(ctx) {
    const file = await ctx.requireFile(this.extensions);
    const descriptor = checkSkeletonDescriptor(await ctx.source.readJson(file), file);
    // The figure's pictures come with it, so that it is drawn whole from its first frame.
    const frames = new Map<string, SpriteFrame>();
    for (const path of figureFrames(descriptor.figure)) frames.set(path, await ctx.bundle.load(path, SpriteFrame));
    return new SkeletonData(descriptor, frames);
  },
};
