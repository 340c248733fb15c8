import { Graphics, GraphicsContext } from "pixi.js";

/**
 * Shapes drawn within the sprites' batches whatever their size. Left to itself the renderer draws a
 * shape of 400 points or more apart, with a shader of its own: a draw call of its own, the batch
 * around it broken, and on a CPU rasteriser a fifth of a second to compile that shader the first time
 * such a shape shows.
 */
export function batchedContext(): GraphicsContext {
  const c = new GraphicsContext();
  c.batchMode = "batch";
  return c;
}

/** A graphics drawing into a batched shape of its own, which goes with it. */
export function batchedGraphics(): Graphics {
  const g = new Graphics();
  g.context.batchMode = "batch";
  return g;
}
