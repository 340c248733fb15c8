import { Rectangle, Texture } from "pixi.js";
import { PLACEHOLDER_TEXTURE_PREFIX } from "../assets/spriteFrames";
import type { Node } from "../core/Node";
import { fetchAfterTask } from "../platform/browser/fetchAfterTask";
import { error } from "../platform/logger";
import type { SpriteFrame } from "../ui/SpriteFrame";
import { greyCopy } from "./greyTexture";
import { registeredTextureSource } from "./textureSources";

/** `wanted`: a frame asked for it (a texture only fetched ahead keeps no picture waiting). */
type BaseState = { texture: Texture | null; failed: boolean; waiting: Set<Node>; wanted: boolean };

/**
 * Pixi textures for sprite frames. A frame's base texture is fetched on first use; until it arrives
 * (or when it is a placeholder, or failed to load) `frameTexture` answers null and the node is drawn
 * as a plain box, then marked dirty again once the pixels are there.
 */
export class TextureStore {
  private bases = new Map<string, BaseState>();
  private frames = new WeakMap<SpriteFrame, Texture>();
  private greys = new WeakMap<SpriteFrame, Texture>();

  constructor(
    private readonly urlOf: (key: string) => string,
    private readonly makeGrey: (tex: Texture) => Texture = greyCopy,
  ) {}

  /** Whether a frame is a stand-in that never has pixels. */
  static isPlaceholder(frame: SpriteFrame): boolean {
    return frame.texture.startsWith(PLACEHOLDER_TEXTURE_PREFIX);
  }

  /** The texture of a frame's rectangle, or null while it is loading (the node is redrawn when it is in). */
  frameTexture(frame: SpriteFrame, node: Node): Texture | null {
    const cached = this.frames.get(frame);
    if (cached) return cached;
    if (TextureStore.isPlaceholder(frame)) return null;
    const base = this.base(frame.texture);
    base.wanted = true;
    if (!base.texture) {
      if (!base.failed) base.waiting.add(node);
      return null;
    }
    const tex = cut(base.texture, frame);
    this.frames.set(frame, tex);
    return tex;
  }

  /** The frame's texture in grey, made once per frame from its pixels; null while those are loading. */
  greyFrameTexture(frame: SpriteFrame, node: Node): Texture | null {
    const cached = this.greys.get(frame);
    if (cached) return cached;
    const tex = this.frameTexture(frame, node);
    if (!tex) return null;
    const grey = this.makeGrey(tex);
    this.greys.set(frame, grey);
    return grey;
  }

  /** Whether a frame's pixels are on their way (drawn as nothing meanwhile, not as a box). */
  isLoading(frame: SpriteFrame): boolean {
    if (TextureStore.isPlaceholder(frame)) return false;
    const s = this.bases.get(frame.texture);
    return !!s && !s.texture && !s.failed;
  }

  /** Whether any texture a frame asked for is still on its way (those fetched only ahead apart). */
  get fetching(): boolean {
    for (const s of this.bases.values()) if (s.wanted && !s.texture && !s.failed) return true;
    return false;
  }

  /** Starts fetching textures ahead of use; resolves when all settled. */
  async preload(keys: readonly string[]): Promise<void> {
    await Promise.all(keys.map((k) => this.load(k, this.base(k))));
  }

  private base(key: string): BaseState {
    let s = this.bases.get(key);
    if (!s) {
      s = { texture: null, failed: false, waiting: new Set(), wanted: false };
      this.bases.set(key, s);
      void this.load(key, s);
    }
    return s;
  }

  private loading = new Map<string, Promise<void>>();

  private load(key: string, s: BaseState): Promise<void> {
    let p = this.loading.get(key);
    if (p) return p;
    p = this.fetch(key).then(
      (tex) => {
        s.texture = tex;
        for (const n of s.waiting) n.renderDirty = true;
        s.waiting.clear();
      },
      (err: unknown) => {
        s.failed = true;
        s.waiting.clear();
        error(`texture ${key} could not be loaded`, err);
      },
    );
    this.loading.set(key, p);
    return p;
  }

  private async fetch(key: string): Promise<Texture> {
    const entry = registeredTextureSource(key);
    if (entry && "image" in entry) return Texture.from(entry.image);
    const url = entry ? entry.url : this.urlOf(key);
    return Texture.from(await fetchImage(url));
  }
}

/**
 * A picture file decoded off the page's thread, its colours premultiplied by their alpha as the
 * renderer blends them. WebGL ignores its premultiply-on-upload switch for decoded bitmaps, so a
 * bitmap left straight would draw every half-clear pixel too bright: a soft white glow as a solid
 * disc. The store caches textures itself, so the renderer's own asset loader (and its weight in the
 * page's script) is not needed.
 */
async function fetchImage(url: string): Promise<ImageBitmap> {
  const res = await fetchAfterTask(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return createImageBitmap(await res.blob(), { premultiplyAlpha: "premultiply" });
}

/** A texture showing one frame's rectangle of its base (rotated frames lie a quarter-turn in the atlas). */
function cut(base: Texture, frame: SpriteFrame): Texture {
  const r = frame.rect;
  if (r.width <= 0 || r.height <= 0) return base;
  const whole = r.x === 0 && r.y === 0 && r.width === base.width && r.height === base.height && !frame.rotated;
  if (whole) return base;
  const w = frame.rotated ? r.height : r.width;
  const h = frame.rotated ? r.width : r.height;
  return new Texture({
    source: base.source,
    frame: new Rectangle(base.frame.x + r.x, base.frame.y + r.y, w, h),
    orig: new Rectangle(0, 0, r.width, r.height),
    rotate: frame.rotated ? 2 : 0,
  });
}
