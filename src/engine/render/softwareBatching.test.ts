/*
 * Checks that the name of a CPU rasteriser lowers the textures per batch to one. One table feeds
 * names straight to `batchTextureCap`. The other goes through `contextChange` with a fake context
 * and a bare `limits` object, which is changed in place, so no WebGL is needed.
 */
import "./testEnv";
import type { WebGLRenderer } from "pixi.js";
import { describe, expect, it } from "vitest";
import { batchTextureCap, SoftwareBatching } from "./softwareBatching";

const SWIFTSHADER = "ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)";
const UNMASKED = 0x9246;

/** A context that names its renderer only behind the debug extension, as browsers do. */
function context(name: string, tellsName = true): WebGL2RenderingContext {
  return {
    RENDERER: 0x1f01,
    // With `tellsName` false this answers null, so `rendererName` asks for `RENDERER` instead and
    // gets "WebKit WebGL", which matches none of the software words and leaves the limit at 16.
    getExtension: (ext: string) =>
      ext === "WEBGL_debug_renderer_info" && tellsName ? { UNMASKED_RENDERER_WEBGL: UNMASKED } : null,
    getParameter: (p: number) => (p === UNMASKED ? name : "WebKit WebGL"),
  } as unknown as WebGL2RenderingContext;
}

describe("textures per batch on a CPU rasteriser", () => {
  it.each([
    [SWIFTSHADER, 1],
    ["llvmpipe (LLVM 15.0.6, 256 bits)", 1],
    ["Microsoft Basic Render Driver", 1],
    ["ANGLE (Qualcomm, Adreno (TM) 650, OpenGL ES 3.2)", null],
    ["Apple GPU", null],
    ["", null],
  ])("%s → %s", (name, cap) => {
    expect(batchTextureCap(name)).toBe(cap);
  });

  it.each([
    ["a software renderer drops the limit to one", SWIFTSHADER, true, 1],
    ["a GPU keeps the renderer's own limit", "Mali-G78", true, 16],
    ["a browser that masks the name keeps it too", SWIFTSHADER, false, 16],
  ])("%s", (_, name, tells, limit) => {
    const renderer = { limits: { maxBatchableTextures: 16 } } as unknown as WebGLRenderer;
    new SoftwareBatching(renderer).contextChange(context(name, tells));
    expect(renderer.limits.maxBatchableTextures).toBe(limit);
  });
});
