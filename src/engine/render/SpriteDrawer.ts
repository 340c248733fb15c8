import { Container, Graphics, NineSliceSprite, Sprite as PixiSprite, Rectangle, Texture } from "pixi.js";
import type { Node } from "../core/Node";
import type { Sprite } from "../ui/Sprite";
import type { SpriteFrame } from "../ui/SpriteFrame";
import { batchedGraphics } from "./batchedGraphics";
import { type DrawContext, type Drawer, nodeBox, rgb } from "./drawContext";
import { greyColour } from "./greyTexture";
import { drawPie } from "./pie";

/**
 * A sprite: simple (the trimmed frame placed in the node's box by its offset), sliced (nine-slice),
 * filled (a cut of the frame, or a pie mask for radial fills), tinted by the node's colour, grey on
 * demand. A frame with no pixels (a placeholder, or a texture that failed) is a rounded box in the
 * node's colour, so the screen still reads.
 */
export class SpriteDrawer implements Drawer {
  readonly display = new Container();
  private sprite: PixiSprite | null = null;
  private nine: NineSliceSprite | null = null;
  private box: Graphics | null = null;
  private pie: Graphics | null = null;
  private sig = "";
  private texture: Texture | null = null;
  private fillTexture: Texture | null = null;
  /** The simple sprite's tint and box as last set. */
  private tint = 0xffffff;
  private last = { x: Number.NaN, y: 0, w: 0, h: 0 };

  update(node: Node, s: Sprite, ctx: DrawContext): void {
    const f = s.spriteFrame;
    if (!f || node.width === 0 || node.height === 0) {
      this.show(null);
      return;
    }
    // Grey is a grey copy of the frame, batched as any sprite is: no filter pass of its own.
    const tex = s.grayscale ? ctx.textures.greyFrameTexture(f, node) : ctx.textures.frameTexture(f, node);
    const tint = s.grayscale ? greyColour(rgb(node.color)) : rgb(node.color);
    if (!tex) {
      if (ctx.textures.isLoading(f)) this.show(null);
      else this.drawBox(node, tint);
      return;
    }
    if (s.type === "sliced" && f.hasInsets) {
      this.drawNine(node, f, tex, tint);
      return;
    }
    this.drawSimple(node, s, f, tex, tint);
  }

  /** Shows one of the three ways of drawing (or none); written out, since it runs for every sprite every frame. */
  private show(which: Container | null): void {
    if (this.sprite) this.sprite.visible = this.sprite === which;
    if (this.nine) this.nine.visible = this.nine === which;
    if (this.box) this.box.visible = this.box === which;
  }

  private drawBox(node: Node, tint: number): void {
    const b = nodeBox(node);
    const sig = `box|${b.left}|${b.top}|${b.w}|${b.h}`;
    if (!this.box) this.display.addChild((this.box = batchedGraphics()));
    if (sig !== this.sig) {
      this.sig = sig;
      // Panels get rounded corners; screen-wide bands and backdrops stay square to the screen's edges.
      const r = b.w >= 900 ? 0 : Math.min(24, Math.min(b.w, b.h) * 0.12);
      this.box.clear().roundRect(b.left, b.top, b.w, b.h, r).fill({ color: 0xffffff });
      this.box
        .roundRect(b.left + 4, b.top + 4, b.w - 8, Math.max(0, b.h * 0.4), r)
        .fill({ color: 0xffffff, alpha: 0.18 });
    }
    this.box.tint = tint;
    this.show(this.box);
  }

  private drawNine(node: Node, f: SpriteFrame, tex: Texture, tint: number): void {
    const b = nodeBox(node);
    if (!this.nine || this.texture !== tex) {
      this.nine?.destroy();
      const i = f.insets;
      this.nine = new NineSliceSprite({
        texture: tex,
        leftWidth: i.left,
        rightWidth: i.right,
        topHeight: i.top,
        bottomHeight: i.bottom,
      });
      this.display.addChild(this.nine);
      this.texture = tex;
    }
    this.nine.position.set(b.left, b.top);
    this.nine.width = b.w;
    this.nine.height = b.h;
    this.nine.tint = tint;
    this.show(this.nine);
  }

  private drawSimple(node: Node, s: Sprite, f: SpriteFrame, tex: Texture, tint: number): void {
    const b = nodeBox(node);
    if (!this.sprite) this.display.addChild((this.sprite = new PixiSprite()));
    const sp = this.sprite;
    // The trimmed rectangle inside the untrimmed one, scaled to the node's box.
    const kx = b.w / (f.originalSize.width || 1);
    const ky = b.h / (f.originalSize.height || 1);
    const tw = f.rect.width * kx;
    const th = f.rect.height * ky;
    let x = b.left + (b.w - tw) / 2 + f.offset.x * kx;
    let y = b.top + (b.h - th) / 2 - f.offset.y * ky;
    let w = tw;
    let h = th;
    let useTex = tex;
    if (s.type === "filled" && s.fillType !== "radial") {
      const cut = linearCut(s);
      const horizontal = s.fillType === "horizontal";
      useTex = this.cutTexture(tex, cut, horizontal);
      if (horizontal) {
        x += tw * cut.from;
        w = tw * (cut.to - cut.from);
      } else {
        // Vertical fills grow upwards from the bottom edge.
        y += th * (1 - cut.to);
        h = th * (cut.to - cut.from);
      }
    }
    const l = this.last;
    if (sp.texture !== useTex) {
      sp.texture = useTex;
      l.x = Number.NaN;
    }
    if (x !== l.x || y !== l.y || w !== l.w || h !== l.h) {
      sp.position.set((l.x = x), (l.y = y));
      sp.width = l.w = w;
      sp.height = l.h = h;
    }
    if (tint !== this.tint) sp.tint = this.tint = tint;
    this.applyPie(s, x, y, w, h);
    this.show(sp);
  }

  private cutTexture(tex: Texture, cut: { from: number; to: number }, horizontal: boolean): Texture {
    const fr = tex.frame;
    const frame = horizontal
      ? new Rectangle(fr.x + fr.width * cut.from, fr.y, Math.max(0.01, fr.width * (cut.to - cut.from)), fr.height)
      : new Rectangle(fr.x, fr.y + fr.height * (1 - cut.to), fr.width, Math.max(0.01, fr.height * (cut.to - cut.from)));
    this.fillTexture?.destroy(false);
    this.fillTexture = new Texture({ source: tex.source, frame });
    return this.fillTexture;
  }

  private applyPie(s: Sprite, x: number, y: number, w: number, h: number): void {
    const radial = s.type === "filled" && s.fillType === "radial";
    if (!radial) {
      if (this.pie && this.sprite) this.sprite.mask = null;
      return;
    }
    if (!this.pie) this.display.addChild((this.pie = new Graphics()));
    const c = s.fillCenter;
    drawPie(this.pie.clear(), x + w * c.x, y + h * (1 - c.y), Math.hypot(w, h), s.fillStart, s.fillRange);
    if (this.sprite) this.sprite.mask = this.pie;
  }

  destroy(): void {
    this.fillTexture?.destroy(false);
    this.display.destroy({ children: true });
  }
}

/** The filled share of a horizontal or vertical fill, as 0-to-1 positions along the axis. */
export function linearCut(s: { fillStart: number; fillRange: number }): { from: number; to: number } {
  const a = s.fillStart;
  const b = Math.max(0, Math.min(1, a + s.fillRange));
  return a <= b ? { from: a, to: b } : { from: b, to: a };
}
