import { Component } from "../core/Component";
import type { Node } from "../core/Node";

/** A part's place and height as laid, which every fit counts from. */
interface Laid {
  node: Node;
  y: number;
  height: number;
}

/**
 * Fits a list's frame (its node: a scroll view's masked view) to the height of the list it holds,
 * between `minHeight` and the height it is laid with: a short list's frame closes on its rows, an empty
 * one to `minHeight`, and a long one keeps its laid height and scrolls.
 *
 * The height the frame gives back comes off the parts around it: `share` of it off the top (the frame's
 * top and the `above` parts come down by that much) and the rest off the foot (the `below` parts go up
 * by it); each `around` part, a panel framing the list, loses all of it. With a share of 0.5 a centred
 * dialog stays centred. The parts are moved from their places as laid, so none of them may be held by
 * a `Widget`. The places as laid are taken on the first fit. Applied in late update: a frame after the list's own
 * layout has changed.
 */
export class FitToContent extends Component {
  /** The list followed; by default the frame's child "content". */
  content: Node | null = null;
  minHeight = 0;
  share = 0;
  above: Node[] = [];
  below: Node[] = [];
  around: Node[] = [];

  private __laid: { frame: Laid; above: Laid[]; below: Laid[]; around: Laid[] } | null = null;
  /** The height given back as last applied. */
  private __given = 0;

  override lateUpdate(): void {
    this.refit();
  }

  /** The places as laid, taken on the first fit, once the parts are set. */
  private laid() {
    if (this.__laid) return this.__laid;
    this.content ??= this.node.getChildByName("content");
    const laid = (node: Node): Laid => ({ node, y: node.y, height: node.height });
    this.__laid = {
      frame: laid(this.node),
      above: this.above.map(laid),
      below: this.below.map(laid),
      around: this.around.map(laid),
    };
    return this.__laid;
  }

  /** The height the frame takes now: the list's, within its bounds. */
  fittedHeight(): number {
    const room = this.laid().frame.height;
    const c = this.content;
    const shown = c?.children.some((k) => k.active) ?? false;
    const wanted = c && shown ? c.height * Math.abs(c.scaleY) : 0;
    return Math.max(Math.min(this.minHeight, room), Math.min(wanted, room));
  }

  /** Fits the frame and moves the parts around it now. */
  refit(): void {
    const laid = this.laid();
    const given = laid.frame.height - this.fittedHeight();
    if (given === this.__given) return;
    this.__given = given;
    const fromTop = this.share * given;
    const shrink = (l: Laid) => {
      // Its top comes down by the share, its foot up by the rest.
      l.node.height = l.height - given;
      l.node.y = l.y + (1 - l.node.anchorY) * given - fromTop;
    };
    shrink(laid.frame);
    for (const l of laid.around) shrink(l);
    for (const l of laid.above) l.node.y = l.y - fromTop;
    for (const l of laid.below) l.node.y = l.y + given - fromTop;
  }
}
