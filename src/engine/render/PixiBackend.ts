import { autoDetectRenderer, Container, type Renderer } from "pixi.js";
import type { FrameSink } from "../core/Director";
import type { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { pixiBitmapFonts } from "./bitmapFonts";
import type { DrawContext } from "./drawContext";
import { installScissorClip, setScissorClips } from "./scissorClip";
import { installSoftwareBatching } from "./softwareBatching";
import { releaseTree, syncTree, viewOf } from "./syncTree";
import { TextureStore } from "./TextureStore";

/** How long a scene's first picture may wait for its textures before it is drawn without them. */
const FIRST_PICTURE_WAIT_MS = 1500;
/** Device pixels per CSS pixel from which an edge's steps are too small to see. */
const DENSE_SCREEN = 2;

/**
 * Whether the drawing buffer is multisampled. On a dense screen the steps of an edge are under a
 * CSS pixel while multisampling still costs every frame its whole buffer several times over.
 */
export function wantsAntialias(resolution: number): boolean {
  return resolution < DENSE_SCREEN;
}

export interface PixiBackendOptions {
  canvas: HTMLCanvasElement;
  /** The URL of a texture key that no art registered ("ab_texture/atlas_0" → its PNG). */
  textureUrl: (key: string) => string;
  /** Page colour around and behind the game. */
  background?: number;
  /** Device pixels per CSS pixel to start at, so the first `resize` need not make the drawing buffer again. */
  resolution?: number;
}

/** Per-frame figures of the backend, for the benchmark and the page's debug handle. */
export interface RenderStats {
  /** Milliseconds spent mirroring the tree in the last frame. */
  syncMs: number;
  /** Milliseconds spent submitting the draw in the last frame. */
  renderMs: number;
  /** Nodes whose dirty flag was up in the last frame. */
  synced: number;
  frames: number;
}

/**
 * The PixiJS backend: after every frame of the director it mirrors the running scene into display
 * objects (only nodes whose dirty flag is up) and draws them. Design units map to the canvas by the
 * width: `resize` gives the canvas's CSS size and the device pixel ratio.
 */
export class PixiBackend implements FrameSink {
  readonly stats: RenderStats = { syncMs: 0, renderMs: 0, synced: 0, frames: 0 };
  readonly textures: TextureStore;
  private readonly stage = new Container();
  private readonly world = new Container();
  private scene: Scene | null = null;
  private readonly ctx: DrawContext;
  /** Called once after the first frame that drew something. */
  onFirstDraw: (() => void) | null = null;
  /** Called when a scene's first picture is drawn (its textures in, or after a short wait for them). */
  onPresent: ((scene: Scene) => void) | null = null;
  private presented: Scene | null = null;
  private switchedAt = 0;

  private constructor(
    private readonly renderer: Renderer,
    private designWidth: number,
    opts: PixiBackendOptions,
  ) {
    this.textures = new TextureStore(opts.textureUrl);
    this.ctx = {
      textures: this.textures,
      textResolution: 1,
      fontEpoch: 0,
      bitmapFonts: pixiBitmapFonts(),
    };
    this.stage.addChild(this.world);
  }

  /** Makes the renderer on a canvas (WebGL, else Canvas 2-D). */
  static async create(opts: PixiBackendOptions, designWidth = 1080): Promise<PixiBackend> {
    installSoftwareBatching();
    installScissorClip();
    const renderer = await autoDetectRenderer({
      canvas: opts.canvas,
      background: opts.background ?? 0x10141c,
      antialias: wantsAntialias(opts.resolution ?? 1),
      autoDensity: true,
      resolution: opts.resolution ?? 1,
      preference: "webgl",
      width: opts.canvas.clientWidth || 360,
      height: opts.canvas.clientHeight || 640,
    });
    setScissorClips("scissorMask" in renderer.renderPipes);
    return new PixiBackend(renderer, designWidth, opts);
  }

  /** The canvas's CSS size and the device pixel ratio; the design width spans the canvas's width. */
  resize(cssWidth: number, cssHeight: number, pixelRatio: number): void {
    const r = this.renderer;
    // Making the drawing buffer again is costly: only a real change does it.
    if (r.resolution !== pixelRatio || r.screen.width !== cssWidth || r.screen.height !== cssHeight) {
      r.resolution = pixelRatio;
      r.resize(cssWidth, cssHeight);
    }
    const s = cssWidth / this.designWidth;
    this.world.scale.set(s, s);
    this.world.position.set(0, cssHeight);
    // Text is rasterised at its size on the screen, not at the design size, to spare texture memory.
    const res = Math.max(0.5, Math.min(3, Math.ceil(s * pixelRatio * 4) / 4));
    if (res !== this.ctx.textResolution) {
      this.ctx.textResolution = res;
      this.redrawAll();
    }
  }

  /** The number labels' bitmap fonts: how many were made since the start, and how many are held now. */
  get bitmapFonts(): { made: number; live: number } {
    const c = this.ctx.bitmapFonts;
    return { made: c.made, live: c.live };
  }

  /** Draws every text again (a web font arrived, so text measured and drawn with a fallback is stale). */
  fontsChanged(): void {
    this.ctx.fontEpoch++;
    this.redrawAll();
  }

  /**
   * Mirrors the scene and draws it. A scene that is not presentable is not drawn at all (the canvas
   * keeps the last picture); a scene's first picture waits, for a moment at most, for the textures it
   * asked for, so it does not come up with empty icons.
   */
  afterFrame(scene: Scene | null): void {
    if (scene && !scene.presentable) return;
    const t0 = performance.now();
    if (scene !== this.scene) this.switchScene(scene);
    this.stats.synced = scene ? syncTree(scene, this.ctx) : 0;
    if (scene) {
      const root = viewOf(scene).container;
      if (root.parent !== this.world) this.world.addChild(root);
    }
    if (scene && scene !== this.presented) {
      if (this.textures.fetching && t0 - this.switchedAt < FIRST_PICTURE_WAIT_MS) return;
      this.presented = scene;
      this.onPresent?.(scene);
    }
    const t1 = performance.now();
    this.renderer.render({ container: this.stage });
    const t2 = performance.now();
    this.stats.syncMs = t1 - t0;
    this.stats.renderMs = t2 - t1;
    this.stats.frames++;
    if (scene && this.onFirstDraw) {
      const cb = this.onFirstDraw;
      this.onFirstDraw = null;
      cb();
    }
  }

  private switchScene(scene: Scene | null): void {
    if (this.scene) releaseTree(this.scene);
    this.world.removeChildren();
    this.scene = scene;
    this.switchedAt = performance.now();
  }

  private redrawAll(): void {
    const mark = (n: Node) => {
      n.renderDirty = true;
      for (const c of n.children) mark(c);
    };
    if (this.scene) mark(this.scene);
  }
}
