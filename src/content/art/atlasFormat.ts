/** The atlas description a texture bundle carries next to its pages: "<bundle>/atlas.json". */
export interface AtlasFile {
  /** Page textures, as paths in the bundle without extension ("atlas/0"). */
  pages: string[];
  /** Frames by sprite path: page index, rectangle in pixels, nine-slice borders when it stretches. */
  frames: Record<string, AtlasFrame>;
}

export interface AtlasFrame {
  page: number;
  x: number;
  y: number;
  w: number;
  h: number;
  insets?: { left: number; right: number; top: number; bottom: number };
}

/** The atlas description's path in its bundle. */
export const ATLAS_PATH = "atlas";

/** Bundles whose sprites come from an atlas. */
export const ATLAS_BUNDLES = ["ab_texture", "ab_texture_main", "ab_battleTexture"] as const;
