/*
 * Tests rectangular clipping from the geometry up: the screen bounds of a box, the GL calls the
 * pipe makes, and the choice `RectClip` makes between a scissor box and a stencil shape. The pipe
 * works in two stages, which the tests drive by hand: `push` and `pop` record instructions, and
 * `execute` later turns them into scissor calls. A fake renderer logs these calls as strings, so
 * their order can be compared as a list.
 */
import "./testEnv";
import { Container, Graphics, type InstructionSet, Matrix, type WebGLRenderer } from "pixi.js";
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { RectClip } from "./RectClip";
import { installScissorClip, ScissorBox, ScissorMaskPipe, screenBox, setScissorClips } from "./scissorClip";

// Has to run before the first mask is set, because the list of mask effects is read once at that
// point.
installScissorClip();

/**
 * The value WebGL defines for this capability; the fake logs any other as a plain number.
 */
const SCISSOR_TEST = 0x0c11;

/** A WebGL renderer as far as the pipe reads it, recording the scissor calls it makes. */
function renderer(resolution: number, height: number) {
  const calls: string[] = [];
  const gl = {
    SCISSOR_TEST,
    enable: (cap: number) => calls.push(cap === SCISSOR_TEST ? "on" : `enable ${cap}`),
    disable: (cap: number) => calls.push(cap === SCISSOR_TEST ? "off" : `disable ${cap}`),
    scissor: (x: number, y: number, w: number, h: number) => calls.push(`${x},${y} ${w}x${h}`),
  };
  // `pixelHeight` is needed to turn top-left boxes into the scissor's bottom-left origin. Batch
  // breaks go into the same log as the GL calls.
  const r = {
    gl,
    resolution,
    renderTarget: { renderTarget: { pixelHeight: height } },
    renderPipes: { batch: { break: () => calls.push("break") } },
  };
  return { renderer: r as unknown as WebGLRenderer, calls };
}

/** The instructions the pipe adds, run in order as the renderer would. */
function instructions(): { set: InstructionSet; added: unknown[] } {
  const added: unknown[] = [];
  return { set: { add: (i: unknown) => added.push(i) } as unknown as InstructionSet, added };
}

/**
 * Has the shape of a mask effect. The pipe reads only `mask` from it, and the container is passed
 * to `push` and `pop` separately.
 */
function boxOn(target: Container, x: number, y: number, w: number, h: number) {
  const box = new ScissorBox();
  box.set(x, y, w, h);
  return { pipe: "scissorMask", priority: 0, mask: box, destroy() {}, target };
}

describe("a scissor box on the screen", () => {
  // Results are left, top, right, bottom, not sizes. In the first case 100 by 50 halves to 50 by
  // 25 and moves by 10, 20, so it ends at 60, 45. In the third the right edge falls at 33.5 and is
  // widened to 34. In the quarter turn x becomes 100 - y, giving 50 to 100, and y becomes x,
  // giving 0 to 100.
  it.each([
    ["moved and scaled", new Matrix(0.5, 0, 0, 0.5, 10, 20), 1, [10, 20, 60, 45]],
    ["at three device pixels", new Matrix(0.5, 0, 0, 0.5, 10, 20), 3, [30, 60, 180, 135]],
    ["between pixels, rounded outwards", new Matrix(0.33, 0, 0, 0.33, 0.5, 0.5), 1, [0, 0, 34, 17]],
    ["under a quarter turn, its bounds", new Matrix(0, 1, -1, 0, 100, 0), 1, [50, 0, 100, 100]],
  ])("%s", (_what, m, resolution, expected) => {
    const box = new ScissorBox();
    box.set(0, 0, 100, 50);
    // `screenBox` answers one shared array, so it is spread into a copy before comparing.
    expect([...screenBox({ worldTransform: m }, box, resolution)]).toEqual(expected);
  });
});

describe("the scissor pipe", () => {
  it("cuts each box to the one it is drawn in, and restores the outer one when the inner one ends", () => {
    const { renderer: r, calls } = renderer(2, 400);
    const pipe = new ScissorMaskPipe(r);
    const { set, added } = instructions();
    const outer = new Container();
    const inner = new Container();
    inner.position.set(50, 0);
    // Writes the position into `localTransform`, which stands in for the world transform below.
    inner.updateLocalTransform();
    const a = boxOn(outer, 0, 0, 100, 100);
    const b = boxOn(inner, 0, 50, 100, 100);
    pipe.push(a, outer, set);
    pipe.push(b, inner, set);
    pipe.pop(b, inner, set);
    pipe.pop(a, outer, set);
    // Drops the four breaks logged while recording, so that only the calls made by `execute`
    // remain.
    calls.length = 0;
    // The containers are not in a scene: their world is their local transform.
    Object.defineProperty(inner, "worldTransform", { get: () => inner.localTransform });
    // Transforms are read here and not at `push`, so the world transform only has to be in place
    // by now.
    for (const i of added) pipe.execute(i as Parameters<typeof pipe.execute>[0]);
    // The inner box's y is 400 - 100 - 100 = 200, counted from the bottom. Ending it sets the
    // outer box again without a second "on"; the test goes off only once the stack is empty.
    expect(calls).toEqual([
      "on",
      // 0..200 device pixels across and down, from the bottom of a 400-pixel buffer.
      "0,200 200x200",
      "on",
      // The inner box (100..300 across, 100..300 down) cut to the outer one.
      "100,200 100x100",
      "0,200 200x200",
      "off",
    ]);
  });

  it("breaks the batch before each box begins and ends, so what came before is drawn uncut", () => {
    const { renderer: r, calls } = renderer(1, 100);
    const pipe = new ScissorMaskPipe(r);
    const { set, added } = instructions();
    const c = new Container();
    pipe.push(boxOn(c, 0, 0, 10, 10), c, set);
    // The pop gets a new, equal effect: instructions pair up by order, not by identity.
    pipe.pop(boxOn(c, 0, 0, 10, 10), c, set);
    expect(calls).toEqual(["break", "break"]);
    expect(added).toHaveLength(2);
  });
});

describe("a rectangular clip", () => {
  // The flag belongs to the module, so a case that turns it on would otherwise carry over into
  // later tests.
  afterEach(() => setScissorClips(false));

  const node = () => {
    const n = new Node("view");
    n.setContentSize(200, 100);
    return n;
  };

  // A scissor can only keep what lies inside its box, so the inverted clip needs the stencil even
  // where the scissor is available.
  it.each([
    ["with the scissor, cuts with a box and adds no shape", true, false, "box"],
    ["inverted, draws a stencil shape even with the scissor", true, true, "shape"],
    ["without the scissor, draws a stencil shape", false, false, "shape"],
  ])("%s", (_what, scissor, inverse, kind) => {
    setScissorClips(scissor);
    const target = new Container();
    const clip = new RectClip(target);
    clip.set(node(), true, inverse);
    expect(target.mask instanceof ScissorBox ? "box" : target.mask instanceof Graphics ? "shape" : "none").toBe(kind);
    expect(clip.present).toBe(kind === "shape");
    expect(target.children.length).toBe(kind === "shape" ? 1 : 0);
    // Switching the clip off must take away both the mask and the shape added to the container,
    // whichever way it was cut.
    clip.set(node(), false);
    expect(target.mask ?? null).toBeNull();
    expect(target.children.length).toBe(0);
  });
});
