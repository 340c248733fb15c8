/** The canvas's size in CSS pixels for a window, portrait design fitted to the width. */
export interface CanvasFit {
  width: number;
  height: number;
}

/**
 * Fits the portrait design into a window: a window narrower than the design's shape gets the full
 * window (the game sees more height); a wider one gets a column of the design's shape, centred, with
 * bars on both sides.
 */
export function fitCanvas(
  windowWidth: number,
  windowHeight: number,
  designWidth = 1080,
  designHeight = 1920,
): CanvasFit {
  const w = Math.max(1, windowWidth);
  const h = Math.max(1, windowHeight);
  const shape = designWidth / designHeight;
  if (w / h <= shape) return { width: Math.floor(w), height: Math.floor(h) };
  return { width: Math.floor(h * shape), height: Math.floor(h) };
}
