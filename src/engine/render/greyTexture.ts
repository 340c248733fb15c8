import { CanvasSource, Rectangle, Texture } from "pixi.js";

/** How much of red, green and blue makes a pixel's grey: the usual desaturation's weights. */
const WEIGHTS = [0.3, 0.6, 0.1] as const;

/** Turns straight (not premultiplied) RGBA pixels grey in place; alpha stays. */
export function desaturate(rgba: Uint8ClampedArray): void {
  const [r, g, b] = WEIGHTS;
  for (let i = 0; i < rgba.length; i += 4) {
    const v = rgba[i]! * r + rgba[i + 1]! * g + rgba[i + 2]! * b;
    rgba[i] = rgba[i + 1] = rgba[i + 2] = v;
  }
}

/** A 0xrrggbb colour made grey as `desaturate` does it. */
export function greyColour(rgb: number): number {
  const v = Math.round(((rgb >> 16) & 255) * WEIGHTS[0] + ((rgb >> 8) & 255) * WEIGHTS[1] + (rgb & 255) * WEIGHTS[2]);
  return (v << 16) | (v << 8) | v;
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function canvas(w: number, h: number): { canvas: OffscreenCanvas | HTMLCanvasElement; ctx: Canvas2D } {
  const c = typeof OffscreenCanvas !== "undefined" ? new OffscreenCanvas(w, h) : document.createElement("canvas");
  c.width = w;
  c.height = h;
  const ctx = c.getContext("2d", { willReadFrequently: true }) as Canvas2D | null;
  if (!ctx) throw new Error("no 2-D canvas to make a grey texture with");
  return { canvas: c, ctx };
}

/**
 * A grey copy of a texture's pixels, laid out as the texture is (a frame turned in its atlas stays
 * turned), so it draws exactly where the texture would. A grey sprite drawn from it is batched like
 * any other, where a grey filter would draw the sprite into a texture of its own and back, and make
 * the page compile a shader the first time.
 */
export function greyCopy(tex: Texture): Texture {
  const f = tex.frame;
  const w = Math.max(1, Math.ceil(f.width));
  const h = Math.max(1, Math.ceil(f.height));
  const { canvas: c, ctx } = canvas(w, h);
  ctx.drawImage(tex.source.resource as CanvasImageSource, f.x, f.y, f.width, f.height, 0, 0, w, h);
  const pixels = ctx.getImageData(0, 0, w, h);
  desaturate(pixels.data);
  ctx.putImageData(pixels, 0, 0);
  return new Texture({
    source: new CanvasSource({ resource: c as HTMLCanvasElement }),
    frame: new Rectangle(0, 0, f.width, f.height),
    orig: tex.orig.clone(),
    rotate: tex.rotate,
  });
}
