/*
 * Builds figures from small sets of part data and checks the display tree that comes out: nesting,
 * order, poses, shared shapes, the halo tree and pictures that load late. Parts and halo twins are
 * found by their container labels, so the labels are part of what is tested. Expected poses follow
 * from the share of the run, time divided by duration and held between 0 and 1. No renderer draws
 * anything here; the cases read positions, tints and contexts straight from the Pixi objects.
 */
import "./testEnv";
import { type Container, Graphics, Sprite, Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { hasParts, PartsFigure, type PartsFigureData } from "./PartsFigure";

/**
 * The arm is listed before the body although its z is higher, so a figure that kept list order
 * would fail. The weapon's x and y count from the arm, because its container hangs inside the
 * arm's.
 */
const ARMED: PartsFigureData = {
  parts: [
    { name: "arm", shape: "box", x: 30, y: 70, w: 14, h: 40, color: "#884422", z: 5 },
    { name: "body", shape: "ellipse", x: 0, y: 60, w: 80, h: 70, color: "#66aa44", z: 1 },
    { name: "weapon", shape: "box", x: 8, y: -28, w: 10, h: 60, color: "#aaaaaa", parent: "arm", z: 5 },
  ],
  motions: {
    attack: [{ part: "arm", prop: "angle", wave: { amp: 90, cycles: 1 } }],
    die_end: [{ part: "body", prop: "opacity", ramp: { from: 0, to: -1 } }],
  },
};

/** The part containers under a container (each part's own shape is a graphics beside them). */
const names = (c: Container) => c.children.map((k) => k.label).filter((l) => l && l !== "Graphics");

describe("figures drawn from their parts", () => {
  it("nests parts under the parts they name, siblings ordered by z", () => {
    const f = new PartsFigure(ARMED, null);
    // The weapon is absent here because it sits under the arm, not under the root.
    expect(names(f.root)).toEqual(["body", "arm"]);
    const arm = f.root.children.find((c) => c.label === "arm")!;
    expect(names(arm)).toEqual(["weapon"]);
  });

  it("places parts with y flipped and moves them by the animation's share of its run", () => {
    const f = new PartsFigure(ARMED, null);
    const part = (n: string) => f.root.getChildByLabel(n, true)!;
    // A quarter of one cycle is the wave's peak: 90 * sin(2π * 0.25) = 90 degrees, which place()
    // negates for Pixi's downward y axis.
    f.pose("attack", 0.25, 1);
    expect([part("arm").x, part("arm").y]).toEqual([30, -70]);
    expect(part("arm").rotation).toBeCloseTo(-Math.PI / 2);
    // No motion is listed for "walk", so this shows that each pose starts from rest and the
    // attack's 90 degrees do not linger. The angle may come out as -0, which toBeCloseTo accepts
    // and toBe(0) would not.
    f.pose("walk", 0.25, 1);
    expect(part("arm").rotation).toBeCloseTo(0);
    // Two seconds into a one-second run is held at the end: opacity 1 + (0 + (-1 - 0) * 1) = 0.
    f.pose("die_end", 2, 1);
    expect(part("body").alpha).toBe(0);
  });

  it("draws each shape once: figures of one look share their parts' shapes, and one that goes leaves the rest whole", () => {
    // Reads the context behind each part's own graphics; a nested part is a plain Container, so
    // instanceof passes over it.
    const shapesOf = (f: PartsFigure) =>
      ["arm", "body", "weapon"].map(
        (n) => f.root.getChildByLabel(n, true)!.children.find((c): c is Graphics => c instanceof Graphics)!.context,
      );
    const first = shapesOf(new PartsFigure(ARMED, null));
    const second = new PartsFigure(ARMED, null);
    const again = shapesOf(second);
    // Identity matters here, not equality: two equal contexts would still mean the shape was built
    // twice.
    for (const [i, c] of again.entries()) expect(c).toBe(first[i]);
    // The figure destroys its graphics with `children` alone, which leaves a context handed in
    // from outside alive for the others.
    second.destroy();
    expect(first.every((c) => !c.destroyed && c.instructions.length > 0)).toBe(true);
    // The colour is part of the sharing key, so the red skin gives the body a new shape while the
    // arm keeps the old one.
    const [arm, body] = shapesOf(new PartsFigure({ ...ARMED, partSkins: { red: { body: "#ff0000" } } }, "red"));
    expect(arm).toBe(first[0]);
    expect(body).not.toBe(first[1]);
  });

  it("draws a halo behind every part, moving with it; a flat ring on the ground gets none", () => {
    // Without a z it counts as 0 and sorts before the body at 1.
    const mark = { name: "mark", shape: "ring", x: 0, y: 0, w: 110, h: 34, color: "#7fe3ff" } as const;
    const f = new PartsFigure({ ...ARMED, parts: [mark, ...ARMED.parts], halo: { color: "#ffffff", width: 6 } }, null);
    // With a halo the root holds exactly two trees, the halo first so that it is drawn behind.
    const [halo, tinted] = f.root.children as Container[];
    expect(names(tinted!)).toEqual(["mark", "body", "arm"]);
    expect(names(halo)).toEqual(["halo:mark", "halo:body", "halo:arm"]);
    const twin = (n: string) => f.root.getChildByLabel(`halo:${n}`, true)! as Container;
    const part = (n: string) => f.root.getChildByLabel(n, true)!;
    // Each twin holds its grown shape (the arm's also its weapon's twin); the ring's stays empty.
    expect(["mark", "body", "arm"].map((n) => twin(n).children.length)).toEqual([0, 1, 2]);
    f.pose("attack", 0.25, 1);
    expect(twin("arm").rotation).toBeCloseTo(-Math.PI / 2);
    expect(twin("weapon").parent).toBe(twin("arm"));
    f.pose("die_end", 2, 1);
    expect([part("body").alpha, twin("body").alpha]).toEqual([0, 0]);
    // A hit's red flash tints the parts; the halo keeps its white, so the hero still reads as the hero.
    f.tint(0xff0000);
    expect([tinted!.tint, halo!.tint, f.root.tint]).toEqual([0xff0000, 0xffffff, 0xffffff]);
  });

  it("draws a picture part from its frame's texture at the part's size and colour, once the texture is in", () => {
    const glow = {
      name: "glow",
      shape: "image",
      frame: "fx/glow",
      x: 0,
      y: 40,
      w: 120,
      h: -60,
      color: "#ff8800",
    } as const;
    const core = { ...glow, name: "core", frame: "fx/core", w: 30, h: 30, color: "#ffffff", blend: "add" } as const;
    const data: PartsFigureData = { parts: [glow, core], motions: {}, halo: { color: "#ffffff", width: 6 } };
    // The lookup reads this set at each call, so adding a frame later plays the part of a texture
    // arriving.
    const arrived = new Set(["fx/glow"]);
    const textures = (frame: string) => (arrived.has(frame) ? Texture.WHITE : null);
    const f = new PartsFigure(data, null, textures);
    const picture = (n: string) => f.root.getChildByLabel(n, true)!.children.find((c) => c instanceof Sprite)!;
    // Stretched from the 1 × 1 texture; a negative height mirrors the picture.
    expect([picture("glow").scale.x, picture("glow").scale.y, picture("glow").tint]).toEqual([120, -60, 0xff8800]);
    expect([picture("glow").visible, picture("glow").blendMode]).toEqual([true, "inherit"]);
    // The core's texture is on its way: hidden, and kept waiting until it arrives.
    expect([picture("core").visible, f.pending]).toEqual([false, true]);
    // The core's frame is still missing, so this call must keep it in the waiting list rather than
    // drop it.
    f.fill(textures);
    expect(f.pending).toBe(true);
    arrived.add("fx/core");
    f.fill(textures);
    expect([f.pending, picture("core").visible, picture("core").scale.x, picture("core").blendMode]).toEqual([
      false,
      true,
      30,
      "add",
    ]);
    // Pictures carry their own light: no halo twin is drawn for them.
    expect(f.root.getChildByLabel("halo:glow", true)!.children.length).toBe(0);
  });

  it("tells data with parts from data with only a look", () => {
    expect(hasParts(ARMED)).toBe(true);
    expect(hasParts({ kind: "blob", height: 100 })).toBe(false);
    expect(hasParts(undefined)).toBe(false);
  });
});
