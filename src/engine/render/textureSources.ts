/** Pixels the page already holds: a canvas drawn at start-up or a decoded bitmap. */
export type TextureImage = HTMLCanvasElement | OffscreenCanvas | ImageBitmap | HTMLImageElement;

/** Where the renderer gets a texture's pixels: a URL to fetch, or an image made in the page. */
export type TextureSourceEntry = { url: string } | { image: TextureImage };

const registered = new Map<string, TextureSourceEntry>();

/**
 * Tells the renderer where the texture with this key (the `texture` of sprite frames) comes from. Art
 * drawn at run time registers here; keys never registered are fetched as `<assets>/<key>.png`. This
 * module does not import the renderer, so content code may call it.
 */
export function registerTextureSource(key: string, entry: TextureSourceEntry): void {
  registered.set(key, entry);
}

/** The registered source of a key, or null when the key follows the file convention. */
export function registeredTextureSource(key: string): TextureSourceEntry | null {
  return registered.get(key) ?? null;
}
