import { ExtensionType, extensions, type System, type WebGLRenderer } from "pixi.js";

/** Words in the WebGL renderer's name that mark a rasteriser running on the CPU. */
const SOFTWARE = /swiftshader|llvmpipe|softpipe|software|basic render/i;

/**
 * Textures one batch may sample on a rasteriser, or null to keep the renderer's own limit. A batch's
 * shader picks its texture through a chain of branches; a GPU runs only the one a pixel takes, a CPU
 * rasteriser pays for every branch of the chain on every pixel, so there a batch samples one texture
 * (more draw calls, far fewer texture reads).
 */
export function batchTextureCap(rendererName: string): number | null {
  return SOFTWARE.test(rendererName) ? 1 : null;
}

/** The name the driver gives the renderer, behind the browser's masked one when it tells it. */
export function rendererName(gl: WebGLRenderingContext | WebGL2RenderingContext): string {
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  return String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? "");
}

/**
 * Caps the textures per batch on a CPU rasteriser. It must run after the renderer has read its limits
 * and before the draw pipes build their shaders from them: the lowest priority puts it after every
 * other system, and systems get the new context before pipes do.
 */
export class SoftwareBatching implements System {
  static extension = { type: [ExtensionType.WebGLSystem], name: "softwareBatching", priority: -1000 } as const;
  /** The cap in force, or null when the renderer's own limit stands. */
  cap: number | null = null;

  constructor(private readonly renderer: WebGLRenderer) {}

  contextChange(gl: WebGLRenderingContext | WebGL2RenderingContext): void {
    const limits = this.renderer.limits;
    this.cap = batchTextureCap(rendererName(gl));
    if (this.cap !== null) limits.maxBatchableTextures = Math.min(limits.maxBatchableTextures, this.cap);
  }

  destroy(): void {}
}

let installed = false;

/** Adds the cap to every WebGL renderer made from now on; once per page. */
export function installSoftwareBatching(): void {
  if (installed) return;
  installed = true;
  extensions.add(SoftwareBatching);
}
