import type { Canvas } from "./canvas";

/** One sprite to draw: its path in the bundle, size in pixels, painter and nine-slice borders. */
export interface SpriteSpec {
  path: string;
  w: number;
  h: number;
  draw: (c: Canvas) => void;
  insets?: { left: number; right: number; top: number; bottom: number };
  /** Written as its own PNG instead of into the atlas: pictures loaded as plain textures. */
  standalone?: boolean;
  /** A standalone picture of few colours (a landscape) written as a palette PNG, at half the bytes or less. */
  palette?: boolean;
  /**
   * Packed onto pages of its own with the other sprites of this name: soft glows in white keep the
   * whole palette of their pages, rather than sharing it with the icons' many colours.
   */
  pageGroup?: string;
}

/** The sprites of one bundle. */
export interface BundleSprites {
  bundle: string;
  sprites: SpriteSpec[];
}
