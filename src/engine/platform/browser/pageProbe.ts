import type { Director } from "../../core/Director";
import type { Node } from "../../core/Node";
import { findComponentByName } from "../../ui/clickEvents";
import { Label } from "../../ui/Label";
import { RichText } from "../../ui/RichText";
import { FrameSamples } from "./frameSamples";
import type { LayoutReport } from "./layoutReport";

/** What the page tells a browser test about one node: whether it shows, its text, and where it is on the page. */
export interface NodeProbe {
  name: string;
  active: boolean;
  text: string | null;
  /** The node's rectangle in CSS pixels of the page. */
  rect: { x: number; y: number; width: number; height: number };
  /**
   * Whether the last picture shows the node where `rect` says: drawn, and nothing of it or above it
   * changed since. The tree runs ahead of the screen between frames.
   */
  drawn: boolean;
  /** The frames the director had run when this was read. */
  frame: number;
}

/**
 * A read-only look into the running game for browser tests and benchmarks: the scene's name, nodes by
 * path with their place on the page, and figures the page collected. It changes nothing.
 */
export class PageProbe {
  ready = false;
  /** Milliseconds from navigation to the first frame that drew the scene. */
  firstFrameMs = 0;
  /** The scene whose picture is on the screen ("" before the first). */
  shownScene = "";
  private sums = { frames: 0, tickMs: 0, syncMs: 0, renderMs: 0 };
  /** The renderer's bitmap fonts of number labels: made since the start, and held now. */
  bitmapFonts: () => { made: number; live: number } = () => ({ made: 0, live: 0 });
  /** Whether the last picture shows the node as it stands; the renderer tells, nothing is drawn before it. */
  drawn: (n: Node) => boolean = () => false;
  /** Per-frame costs, kept only once a bench asks for them. */
  private samples: FrameSamples | null = null;

  constructor(
    private readonly director: Director,
    private readonly canvas: HTMLElement,
    private readonly designWidth: number,
    private readonly fetching: () => boolean,
  ) {}

  /** Whether nothing the screen draws is on its way (textures, glyphs): a screenshot now shows the finished look. */
  get settled(): boolean {
    return !this.fetching();
  }

  /** Adds one frame's figures: the whole tick, and the renderer's mirroring and drawing within it. */
  recordFrame(tickMs: number, syncMs: number, renderMs: number): void {
    const s = this.sums;
    s.frames++;
    s.tickMs += tickMs;
    s.syncMs += syncMs;
    s.renderMs += renderMs;
    // Game update plus tree mirroring: what the game costs a frame, apart from the driver's drawing.
    this.samples?.add(tickMs - renderMs);
  }

  /** From now on keeps each frame's game update plus renderer sync, the latest `capacity` frames. */
  sampleFrames(capacity: number): void {
    this.samples = new FrameSamples(capacity);
  }

  /** The frames kept since `sampleFrames` (milliseconds, oldest first), and how many frames ran in all. */
  frameSamples(): { total: number; ms: number[] } {
    return { total: this.samples?.total ?? 0, ms: this.samples?.values() ?? [] };
  }

  /** Mean milliseconds per frame since the last reset: game update, tree mirroring, draw submission. */
  figures(): { frames: number; updateMs: number; syncMs: number; renderMs: number } {
    const s = this.sums;
    const n = Math.max(1, s.frames);
    return {
      frames: s.frames,
      updateMs: (s.tickMs - s.syncMs - s.renderMs) / n,
      syncMs: s.syncMs / n,
      renderMs: s.renderMs / n,
    };
  }

  resetFigures(): void {
    this.sums = { frames: 0, tickMs: 0, syncMs: 0, renderMs: 0 };
  }

  get sceneName(): string {
    return this.director.getScene()?.name ?? "";
  }

  /** Whether scene time stands still (the page is hidden). */
  get paused(): boolean {
    return this.director.isPaused();
  }

  /** A node by its path from the scene ("Canvas/demo/btn_go"), or null. */
  node(path: string): NodeProbe | null {
    const n = this.director.getScene()?.getChildByPath(path);
    return n ? this.describe(n) : null;
  }

  /** Whether some node at `path` shows (see `someShownAt`). */
  shown(path: string): boolean {
    const scene = this.director.getScene();
    return !!scene && someShownAt(scene, path);
  }

  /** The names of the children of the node at `path`, in their order; empty when there is no such node. */
  childNames(path: string): string[] {
    return (
      this.director
        .getScene()
        ?.getChildByPath(path)
        ?.children.map((c) => c.name) ?? []
    );
  }

  /**
   * The plain fields (numbers, strings, booleans) of the component a click binding would find by this
   * name on the node at `path`; null when there is none. Names are class names, so this also shows
   * that the built page kept them.
   */
  fields(path: string, component: string): Record<string, string | number | boolean> | null {
    const n = this.director.getScene()?.getChildByPath(path);
    const c = n ? findComponentByName(n, component) : null;
    if (!c) return null;
    const out: Record<string, string | number | boolean> = {};
    for (const [k, v] of Object.entries(c)) {
      if (typeof v === "number" || typeof v === "string" || typeof v === "boolean") out[k] = v;
    }
    return out;
  }

  /**
   * Where every shown text, sprite and button of the running scene lies, in design pixels. Only the
   * browser tests ask, so its walk comes in a chunk of its own; the scene is read once that is in.
   */
  async layout(): Promise<LayoutReport | null> {
    const { layoutReport } = await import("./layoutReport");
    const scene = this.director.getScene();
    if (!scene) return null;
    const box = this.canvas.getBoundingClientRect();
    const height = (box.height * this.designWidth) / box.width;
    return layoutReport(scene, { x0: 0, y0: 0, x1: this.designWidth, y1: height });
  }

  /** What a node shows and where it lies on the page. */
  describe(n: Node): NodeProbe {
    const r = n.localRect();
    const corners = [
      n.convertToWorldSpaceAR({ x: r.xMin, y: r.yMin }),
      n.convertToWorldSpaceAR({ x: r.xMax, y: r.yMax }),
      n.convertToWorldSpaceAR({ x: r.xMin, y: r.yMax }),
      n.convertToWorldSpaceAR({ x: r.xMax, y: r.yMin }),
    ];
    const box = this.canvas.getBoundingClientRect();
    const k = box.width / this.designWidth;
    const xs = corners.map((c) => box.left + c.x * k);
    const ys = corners.map((c) => box.bottom - c.y * k);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    const text = n.getComponent(Label)?.string ?? n.getComponent(RichText)?.plainText ?? null;
    return {
      name: n.name,
      active: n.activeInHierarchy,
      text,
      rect: { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y },
      drawn: this.drawn(n),
      frame: this.director.totalFrames,
    };
  }
}

/**
 * Whether some node at `path` under `root` is active in the tree. Where siblings share a step's name,
 * every one of them may lead there: a battle keeps its finished coins, numbers and bullets inactive
 * beside the live ones for the next use, and the first of a name is often one of those kept.
 */
export function someShownAt(root: Node, path: string): boolean {
  const parts = path.split("/").filter((p) => p !== "");
  const from = (n: Node, i: number): boolean => {
    if (i === parts.length) return n.activeInHierarchy;
    for (const c of n.children) if (c.name === parts[i] && from(c, i + 1)) return true;
    return false;
  };
  return from(root, 0);
}
