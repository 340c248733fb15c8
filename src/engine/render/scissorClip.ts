import {
  type Container,
  type Effect,
  ExtensionType,
  extensions,
  type Instruction,
  type InstructionPipe,
  type InstructionSet,
  MaskEffectManager,
  type WebGLRenderer,
} from "pixi.js";

/** A rectangle in a container's own coordinates that the container's content is cut to. */
export class ScissorBox {
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  set(x: number, y: number, width: number, height: number): void {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }
}

/** The mask effect of a `ScissorBox`: the renderer finds it by its test when a container's mask is set to one. */
class ScissorEffect implements Effect {
  static test(mask: unknown): boolean {
    return mask instanceof ScissorBox;
  }
  readonly pipe = "scissorMask";
  readonly priority = 0;
  /** Named as the renderer reads a container's mask back. */
  mask: ScissorBox | null = null;

  init(box: ScissorBox): void {
    this.mask = box;
  }
  reset(): void {
    this.mask = null;
  }
  destroy(): void {
    this.reset();
  }
}

interface ScissorInstruction extends Instruction {
  renderPipeId: "scissorMask";
  action: "push" | "pop";
  box: ScissorBox;
  target: Container;
}

/**
 * Cuts drawing to a box with the GPU's scissor test: a stencil mask draws its shape into the stencil
 * twice and clears the whole stencil after the outermost one, every frame, which a CPU rasteriser pays
 * for every pixel of the screen. Boxes nest: each is cut to the one it is drawn in. A box under a turn
 * cuts to its bounds on the screen.
 */
export class ScissorMaskPipe implements InstructionPipe<ScissorInstruction> {
  static extension = { type: [ExtensionType.WebGLPipes], name: "scissorMask" } as const;
  /** The boxes in force, in device pixels from the top left: x, y, width, height each. */
  private readonly stack: number[] = [];

  constructor(private readonly renderer: WebGLRenderer) {}

  push(effect: Effect, target: Container, set: InstructionSet): void {
    this.add(effect, target, set, "push");
  }

  pop(effect: Effect, target: Container, set: InstructionSet): void {
    this.add(effect, target, set, "pop");
  }

  private add(effect: Effect, target: Container, set: InstructionSet, action: "push" | "pop"): void {
    const box = (effect as ScissorEffect).mask;
    if (!box) return;
    // What came before is drawn before the box changes.
    this.renderer.renderPipes.batch.break(set);
    const instruction: ScissorInstruction = { renderPipeId: "scissorMask", action, box, target, canBundle: false };
    set.add(instruction);
  }

  execute(instruction: ScissorInstruction): void {
    const gl = this.renderer.gl;
    const s = this.stack;
    if (instruction.action === "pop") {
      s.length = Math.max(0, s.length - 4);
      if (s.length === 0) gl.disable(gl.SCISSOR_TEST);
      else this.apply(gl);
      return;
    }
    const at = screenBox(instruction.target, instruction.box, this.renderer.resolution);
    let l = at[0]!;
    let t = at[1]!;
    let r = at[2]!;
    let b = at[3]!;
    const n = s.length;
    if (n > 0) {
      l = Math.max(l, s[n - 4]!);
      t = Math.max(t, s[n - 3]!);
      r = Math.min(r, s[n - 4]! + s[n - 2]!);
      b = Math.min(b, s[n - 3]! + s[n - 1]!);
    }
    s.push(l, t, Math.max(0, r - l), Math.max(0, b - t));
    gl.enable(gl.SCISSOR_TEST);
    this.apply(gl);
  }

  private apply(gl: WebGLRenderingContext | WebGL2RenderingContext): void {
    const s = this.stack;
    const n = s.length;
    const height = this.renderer.renderTarget.renderTarget.pixelHeight;
    // The scissor's origin is the framebuffer's bottom left.
    gl.scissor(s[n - 4]!, height - s[n - 3]! - s[n - 1]!, s[n - 2]!, s[n - 1]!);
  }

  destroy(): void {
    this.stack.length = 0;
  }
}

/** Where `screenBox` writes: left, top, right, bottom. */
const bounds = new Float64Array(4);

/**
 * The box's bounds in whole device pixels from the top left (rounded outwards), written into one
 * array that is answered each time: left, top, right, bottom.
 */
export function screenBox(
  target: Pick<Container, "worldTransform">,
  box: ScissorBox,
  resolution: number,
): Float64Array {
  const m = target.worldTransform;
  let l = Number.POSITIVE_INFINITY;
  let t = Number.POSITIVE_INFINITY;
  let r = Number.NEGATIVE_INFINITY;
  let b = Number.NEGATIVE_INFINITY;
  for (let k = 0; k < 4; k++) {
    const x = k & 1 ? box.x + box.width : box.x;
    const y = k & 2 ? box.y + box.height : box.y;
    const sx = (m.a * x + m.c * y + m.tx) * resolution;
    const sy = (m.b * x + m.d * y + m.ty) * resolution;
    if (sx < l) l = sx;
    if (sx > r) r = sx;
    if (sy < t) t = sy;
    if (sy > b) b = sy;
  }
  // A hair inside the edges, so a box that lies on whole pixels is not widened by rounding error.
  bounds[0] = Math.floor(l + 1e-6);
  bounds[1] = Math.floor(t + 1e-6);
  bounds[2] = Math.ceil(r - 1e-6);
  bounds[3] = Math.ceil(b - 1e-6);
  return bounds;
}

let installed = false;
let available = false;

/** Whether clips cut with the scissor: the renderer in use runs its pipe (WebGL does, the 2-D canvas does not). */
export function scissorClips(): boolean {
  return available;
}

/** Says whether the renderer just made runs the scissor pipe. */
export function setScissorClips(on: boolean): void {
  available = on;
}

/**
 * Adds the scissor pipe to every WebGL renderer made from now on, and the box to the masks containers
 * take; once per page, before the first renderer.
 */
export function installScissorClip(): void {
  if (installed) return;
  installed = true;
  // Added to the tests directly: the list of registered effects is read once, at the first mask set.
  MaskEffectManager.add({ test: ScissorEffect.test, maskClass: ScissorEffect });
  extensions.add(ScissorMaskPipe);
}
