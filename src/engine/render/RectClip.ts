import { type Container, Graphics } from "pixi.js";
import type { Node } from "../core/Node";
import { nodeBox } from "./drawContext";

/** A rectangular mask over a node's box on one container, made when needed and dropped when not. */
export class RectClip {
  private g: Graphics | null = null;
  private sig = "";

  constructor(private readonly target: Container) {}

  /** Whether the mask's graphics is a child of the container (it sits first). */
  get present(): boolean {
    return !!this.g;
  }

  /** Clips to the node's box (`inverse`: draws only outside it), or lets go when `on` is false. */
  set(node: Node, on: boolean, inverse = false): void {
    if (!on) {
      if (this.g) {
        this.target.mask = null;
        this.g.destroy();
        this.g = null;
        this.sig = "";
      }
      return;
    }
    const b = nodeBox(node);
    const sig = `${b.left}|${b.top}|${b.w}|${b.h}|${inverse}`;
    if (sig === this.sig) return;
    this.sig = sig;
    if (!this.g) {
      this.g = new Graphics();
      this.target.addChildAt(this.g, 0);
    }
    this.g.clear().rect(b.left, b.top, b.w, b.h).fill({ color: 0xffffff });
    this.target.setMask({ mask: this.g, inverse });
  }
}
