/*
 * Draws a skeleton as a simple jointed figure and keeps it in step with the animation on track 0.
 * Each update first compares the look, made of data name and skin, and rebuilds the containers
 * only when it differs. After that a frame takes one of two paths: a PartsFigure poses itself, or
 * poseAt fills the shared pose and apply() writes it onto the named parts. Both paths hang their
 * containers under the same root, so each has to set the root's transform and tint itself.
 */
import { Container } from "pixi.js";
import type { Skeleton } from "../anim/Skeleton";
import type { Node } from "../core/Node";
import { batchedGraphics } from "./batchedGraphics";
import { type DrawContext, type Drawer, rgb } from "./drawContext";
import { type Figure, figureOf, motionOf, type Pose, poseAt } from "./figure";
import { type FigureTextures, hasParts, PartsFigure } from "./PartsFigure";

const DEG = Math.PI / 180;

/**
 * The skeleton stand-in's figure. Data that brings parts and motions is drawn from them; other data
 * gets a built-in figure of its kind: parts built once per look (shape, colours, height), then only turned
 * and moved each frame by the pose of the animation on track 0, so walk, attack and death read apart.
 * Feet stand at the node's origin; the node's colour tints the figure.
 */
export class SkeletonDrawer implements Drawer {
  readonly display = new Container();
  private look = "";
  private figure: Figure | null = null;
  private root = new Container();
  /**
   * The built-in figure's containers by name; apply() finds them here, and a kind that lacks a
   * name just skips that movement.
   */
  private parts: Record<string, Container> = {};
  /**
   * One object reused for every frame, so posing needs no new one.
   */
  private pose: Pose = poseAt("idle", 0);
  /** Set when the data brings its own parts and motions; the built-in figure draws otherwise. */
  private partsFigure: PartsFigure | null = null;

  constructor() {
    this.display.addChild(this.root);
  }

  update(node: Node, sk: Skeleton, ctx: DrawContext): void {
    const data = sk.skeletonData;
    // Only hides the root: the look is kept, so the same data coming back shows the figure without
    // a rebuild.
    if (!data) {
      this.root.visible = false;
      return;
    }
    this.root.visible = true;
    // Name and skin alone decide a rebuild, so data of the same name and skin is taken to look the
    // same.
    const look = `${data.name}|${sk.skin ?? ""}`;
    if (look !== this.look) {
      this.look = look;
      this.figure = figureOf(data.descriptor, sk.skin);
      // Must come before the root is emptied or refilled: destroying the old figure also takes its
      // container out of the root.
      this.partsFigure?.destroy();
      this.partsFigure = null;
      const drawn = data.descriptor.figure;
      if (hasParts(drawn)) {
        for (const c of this.root.removeChildren()) c.destroy();
        this.partsFigure = new PartsFigure(drawn, sk.skin, this.texturesOf(node, sk, ctx));
        this.root.addChild(this.partsFigure.root);
      } else this.build(this.figure);
    }
    const entry = sk.getCurrent(0);
    if (this.partsFigure) {
      // Only while a picture is on its way: the store marks the node dirty when it arrives.
      if (this.partsFigure.pending) this.partsFigure.fill(this.texturesOf(node, sk, ctx));
      // With no entry the duration is 0, which pose() takes as the start of a run instead of
      // dividing by it.
      this.partsFigure.pose(entry?.animationName ?? "", entry?.animationTime ?? 0, entry?.animationEnd ?? 0);
      // The tint goes to the figure and not to the root, since a tint on the root would colour the
      // halo too.
      this.partsFigure.tint(rgb(node.color));
      // An earlier built-in look may have left this root fallen, squashed or tinted; without the
      // reset the parts would inherit it.
      const r = this.root;
      r.tint = 0xffffff;
      r.rotation = 0;
      r.alpha = 1;
      r.scale.set(1, 1);
      r.position.set(0, 0);
      return;
    }
    // A run of no length stays at phase 0, which avoids a division by zero.
    const phase = entry && entry.animationEnd > 0 ? entry.animationTime / entry.animationEnd : 0;
    // The return value is not used: apply() reads this.pose, so the call relies on poseAt writing
    // into the object it is given.
    poseAt(entry ? motionOf(entry.animationName) : "idle", phase, this.pose);
    this.apply(this.figure!, this.pose, rgb(node.color), phase);
  }

  /** The figure's pictures from the frames its skeleton data brought. */
  private texturesOf(node: Node, sk: Skeleton, ctx: DrawContext): FigureTextures {
    // A path with no frame gives null just as a loading texture does, so such a picture stays
    // hidden and pending.
    const frames = sk.skeletonData?.frames;
    return (path) => {
      const f = frames?.get(path);
      return f ? ctx.textures.frameTexture(f, node) : null;
    };
  }

  /**
   * Sizes are fractions of the height, with the feet at y = 0 and up being negative: at height 100
   * the humanoid's body spans -64 to -28. Parts are drawn in the order they are added, so what
   * belongs behind comes first.
   */
  private build(f: Figure): void {
    for (const c of this.root.removeChildren()) c.destroy();
    this.parts = {};
    const h = f.height;
    // Hands back the same object, so a caller can go on filling, stroking or placing it after it
    // is registered.
    const add = <T extends Container>(name: string, g: T): T => {
      this.parts[name] = g;
      this.root.addChild(g);
      return g;
    };
    const outline = { color: 0x1b1b2f, width: Math.max(2, h / 60), alpha: 0.9 };
    if (f.kind === "humanoid") {
      // A limb hangs down from its own origin, so setting its rotation swings it about the hip or
      // shoulder where it is placed.
      const limb = (len: number, w: number, color: number) =>
        batchedGraphics()
          .roundRect(-w / 2, 0, w, len, w / 2)
          .fill({ color })
          .stroke(outline);
      // The far leg and arm go in before the body and in a darker shade, which sets them behind
      // it.
      add("backLeg", limb(h * 0.3, h * 0.11, shade(f.accent, 0.75))).position.set(-h * 0.05, -h * 0.3);
      add("backArm", limb(h * 0.26, h * 0.09, shade(f.color, 0.8))).position.set(-h * 0.1, -h * 0.6);
      add("body", batchedGraphics().roundRect(-h * 0.16, -h * 0.64, h * 0.32, h * 0.36, h * 0.08))
        .fill({ color: f.accent })
        .stroke(outline);
      add(
        "head",
        batchedGraphics()
          .circle(0, -h * 0.8, h * 0.17)
          .fill({ color: f.color })
          .stroke(outline),
      );
      add(
        "eye",
        batchedGraphics()
          .circle(h * 0.07, -h * 0.82, h * 0.03)
          .fill({ color: 0x1b1b2f }),
      );
      add("frontLeg", limb(h * 0.3, h * 0.11, f.accent)).position.set(h * 0.05, -h * 0.3);
      // The weapon turns with the front arm, so both hang from one container at the shoulder.
      const arm = add("frontArm", new Container());
      arm.addChild(limb(h * 0.26, h * 0.09, f.color));
      arm.position.set(h * 0.1, -h * 0.6);
      if (f.weapon) {
        // Starts at 0.2 of the height below the shoulder, near the end of the 0.26 long arm, and
        // sticks out towards +x.
        arm.addChild(
          batchedGraphics()
            .roundRect(-h * 0.03, h * 0.2, h * 0.3, h * 0.07, h * 0.02)
            .fill({ color: 0x455a64 })
            .stroke(outline),
        );
      }
    } else if (f.kind === "blob") {
      add(
        "body",
        batchedGraphics()
          .ellipse(0, -h * 0.4, h * 0.5, h * 0.4)
          .fill({ color: f.color })
          .stroke(outline),
      );
      // Both eyes share one graphics, each pupil drawn after its white so that it lies on top.
      const eyes = add("eye", batchedGraphics());
      for (const dx of [-0.16, 0.16]) {
        eyes.circle(h * dx, -h * 0.5, h * 0.08).fill({ color: 0xffffff });
        eyes.circle(h * dx - h * 0.03, -h * 0.5, h * 0.04).fill({ color: 0x1b1b2f });
      }
      add(
        "head",
        batchedGraphics()
          .ellipse(-h * 0.18, -h * 0.66, h * 0.12, h * 0.06)
          .fill({ color: 0xffffff, alpha: 0.35 }),
      );
    } else if (f.kind === "chest") {
      add("body", batchedGraphics().roundRect(-h * 0.5, -h * 0.6, h, h * 0.6, h * 0.06))
        .fill({ color: f.color })
        .stroke(outline);
      add(
        "eye",
        batchedGraphics()
          .rect(-h * 0.08, -h * 0.5, h * 0.16, h * 0.2)
          .fill({ color: f.accent })
          .stroke(outline),
      );
      // Drawn rightwards from its own origin and then placed at the body's top left corner, so
      // turning it swings the lid about that corner like a hinge.
      const lid = add(
        "lid",
        batchedGraphics()
          .roundRect(0, -h * 0.3, h, h * 0.3, h * 0.1)
          .fill({ color: shade(f.color, 1.15) }),
      );
      lid.stroke(outline);
      lid.position.set(-h * 0.5, -h * 0.6);
    } else {
      const g = add("body", batchedGraphics());
      g.circle(0, -h * 0.5, h * 0.5).fill({ color: f.color, alpha: 0.35 });
      g.circle(0, -h * 0.5, h * 0.32).fill({ color: f.accent, alpha: 0.7 });
      // Eight rays 45 degrees apart, each from 0.2 to 0.55 of the height out from the centre of
      // the circles.
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2;
        g.moveTo(Math.cos(a) * h * 0.2, -h * 0.5 + Math.sin(a) * h * 0.2)
          .lineTo(Math.cos(a) * h * 0.55, -h * 0.5 + Math.sin(a) * h * 0.55)
          .stroke({ color: 0xffffff, width: h / 25, alpha: 0.8 });
      }
    }
  }

  /**
   * Sets the whole figure through the root first, then the single parts. Values are assigned and
   * not added, so nothing builds up from frame to frame.
   */
  private apply(f: Figure, p: Pose, tint: number, phase: number): void {
    const h = f.height;
    const r = this.root;
    const parts = this.parts;
    r.alpha = p.alpha;
    r.tint = tint;
    // Falling turns about the feet, forwards onto the face (the figure faces +x).
    r.rotation = p.fall * DEG;
    // Squash trades height for width: at scale 1, a squash of 0.8 gives 1.2 wide and 0.8 high,
    // while 1 leaves the shape alone.
    r.scale.set(p.scale * (2 - p.squash), p.scale * p.squash);
    // bodyY is a share of the height, positive upwards: 0.1 at height 200 lifts the figure by 20.
    r.position.set(0, -p.bodyY * h);
    // Positive degrees turn counter-clockwise on screen, because Pixi's own rotation runs
    // clockwise with y pointing down.
    const turn = (name: string, deg: number) => {
      const g = parts[name];
      if (g) g.rotation = -deg * DEG;
    };
    if (f.kind === "humanoid") {
      turn("frontLeg", p.frontLeg);
      turn("backLeg", p.backLeg);
      // The arms keep a fixed offset even when the pose gives 0: the front arm rests at 20 degrees
      // clockwise, the back arm at 10 degrees the other way.
      turn("frontArm", -p.frontArm - 20);
      turn("backArm", p.backArm + 10);
      // These three have their origin at the feet, so the same angle tilts them as one piece and
      // the eye stays on the head.
      for (const n of ["body", "head", "eye"]) turn(n, p.lean);
    } else if (f.kind === "effect") {
      const body = parts.body;
      if (body) {
        body.scale.set(0.6 + 0.6 * p.squash);
        // Half a turn over each run of the animation, whatever the frame rate.
        body.rotation = phase * Math.PI;
      }
    } else {
      turn("body", p.lean);
      turn("lid", p.lid);
    }
    // A full flash of 1 halves the body's opacity. It is written every frame, so the body returns
    // to 1 once the flash is over.
    const flash = parts.body;
    if (flash) flash.alpha = 1 - p.flash * 0.5;
  }

  /**
   * Reaches the root and whichever figure hangs under it, so the parts figure needs no call of its
   * own.
   */
  destroy(): void {
    this.display.destroy({ children: true });
  }
}

/**
 * Scales each colour channel by k, rounded and held within 0 to 255 so that none spills into its
 * neighbour: 0x804020 at 1.15 becomes 0x934a25.
 */
function shade(c: number, k: number): number {
  const ch = (s: number) => Math.max(0, Math.min(255, Math.round(((c >> s) & 255) * k)));
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}
