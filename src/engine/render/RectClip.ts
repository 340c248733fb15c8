import { type Container, Graphics } from "pixi.js";
import type { Node } from "../core/Node";
import { nodeBox } from "./drawContext";
import { ScissorBox, scissorClips } from "./scissorClip";

/**
 * A rectangular mask over a node's box on one container, made when needed and dropped when not. Where
 * the renderer cuts with its scissor it does; an inverted mask, which draws only outside the box,
 * needs a stencil shape.
 */
export class RectClip {
  private g: Graphics | null = null;
  private box: ScissorBox | null = null;
  private sig = "";

  constructor(private readonly target: Container) {}

  /** Whether the mask's graphics is a child of the container (it sits first). */
  get present(): boolean {
    return !!this.g;
  }

  /** Clips to the node's box (`inverse`: draws only outside it), or lets go when `on` is false. */
  set(node: Node, on: boolean, inverse = false): void {
    if (!on) {
      this.dropShape();
      this.dropBox();
      this.sig = "";
      return;
    }
    const b = nodeBox(node);
    const sig = `${b.left}|${b.top}|${b.w}|${b.h}|${inverse}`;
    if (sig === this.sig) return;
    this.sig = sig;
    if (!inverse && scissorClips()) {
      this.dropShape();
      if (!this.box) {
        this.box = new ScissorBox();
        // A mask may be any object a registered mask effect tests for; the types know only Pixi's own.
        this.target.setMask({ mask: this.box as unknown as Container, inverse: false });
      }
      this.box.set(b.left, b.top, b.w, b.h);
      return;
    }
    this.dropBox();
    if (!this.g) {
      this.g = new Graphics();
      this.target.addChildAt(this.g, 0);
    }
    this.g.clear().rect(b.left, b.top, b.w, b.h).fill({ color: 0xffffff });
    this.target.setMask({ mask: this.g, inverse });
  }

  private dropShape(): void {
    if (!this.g) return;
    this.target.mask = null;
    this.g.destroy();
    this.g = null;
  }

  private dropBox(): void {
    if (!this.box) return;
    this.target.mask = null;
    this.box = null;
  }
}
