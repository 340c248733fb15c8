import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { Widget } from "./Widget";

/** A part as laid, which every fit counts from: its place and height, or its margins when a Widget holds it. */
interface Laid {
  node: Node;
  y: number;
  height: number;
  widget: Widget | null;
  top: number;
  bottom: number;
  verticalCenter: number;
}

/**
 * Fits a list's frame (its node: a scroll view's masked view) to the height of the list it holds,
 * between `minHeight` and the height it is laid with: a short list's frame closes on its rows, an empty
 * one to `minHeight`, and a long one scrolls in the most whole rows its laid height holds, with the
 * list's top room under the last, so no row stands cut at its foot.
 *
 * The height the frame gives back comes off the parts around it: `share` of it off the top (the frame's
 * top and the `above` parts come down by that much; each `reaching` part, a stage standing over the
 * list, keeps its top and reaches down by it) and the rest off the foot (the `below` parts go up by
 * it); each `around` part, a panel framing the list, loses all of it. With a share of 0.5 a centred
 * dialog stays centred. A part held by a `Widget` is moved through its margins, so a later alignment
 * keeps the fit, and the Widgets inside it align again.
 *
 * The places as laid are taken on the first fit. Applied in late update: a frame after the list's own
 * layout has changed.
 */
export class FitToContent extends Component {
  /** The list followed; by default the frame's child "content". */
  content: Node | null = null;
  minHeight = 0;
  share = 0;
  above: Node[] = [];
  reaching: Node[] = [];
  below: Node[] = [];
  around: Node[] = [];

  private __laid: {
    frame: Laid;
    above: Laid[];
    reaching: Laid[];
    below: Laid[];
    around: Laid[];
  } | null = null;
  /** The height given back as last applied. */
  private __given = 0;

  override lateUpdate(): void {
    this.refit();
  }

  /** The places as laid, taken on the first fit, once the parts are set. */
  private laid() {
    if (this.__laid) return this.__laid;
    this.content ??= this.node.getChildByName("content");
    const laid = (node: Node): Laid => {
      const widget = node.getComponent(Widget);
      const held = widget?.enabled ? widget : null;
      return {
        node,
        y: node.y,
        height: node.height,
        widget: held,
        top: held?.top ?? 0,
        bottom: held?.bottom ?? 0,
        verticalCenter: held?.verticalCenter ?? 0,
      };
    };
    this.__laid = {
      frame: laid(this.node),
      above: this.above.map(laid),
      reaching: this.reaching.map(laid),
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
    const capped = c && wanted > room ? wholeRowsIn(c, room) : wanted;
    return Math.max(Math.min(this.minHeight, room), capped);
  }

  /** Fits the frame and moves the parts around it now. */
  refit(): void {
    const laid = this.laid();
    const given = laid.frame.height - this.fittedHeight();
    if (given === this.__given) return;
    this.__given = given;
    const fromTop = this.share * given;
    const fromFoot = given - fromTop;
    // Each part's top comes down by the first figure and its foot up by the second.
    edges(laid.frame, fromTop, fromFoot);
    for (const l of laid.around) edges(l, fromTop, fromFoot);
    for (const l of laid.above) edges(l, fromTop, -fromTop);
    for (const l of laid.reaching) edges(l, 0, -fromTop);
    for (const l of laid.below) edges(l, -fromFoot, fromFoot);
  }
}

/** The tallest height up to `room` that ends a whole row and the list's top room below it (`room` if none does). */
function wholeRowsIn(content: Node, room: number): number {
  const sy = Math.abs(content.scaleY);
  const top = (1 - content.anchorY) * content.height;
  const rows: [top: number, foot: number][] = [];
  for (const c of content.children) {
    if (!c.active) continue;
    const h = c.height * Math.abs(c.scaleY);
    const from = top - (c.y + (1 - c.anchorY) * h);
    rows.push([from * sy, (from + h) * sy]);
  }
  const pad = Math.max(0, Math.min(...rows.map(([t]) => t)));
  let best = 0;
  for (const [, foot] of rows) if (foot + pad <= room && foot + pad > best) best = foot + pad;
  return best || room;
}

/** Moves a part's top down by `top` and its foot up by `foot` from where it was laid. */
function edges(l: Laid, top: number, foot: number): void {
  const n = l.node;
  // A part only moved keeps the height it has now: a label's follows its words.
  const resized = top + foot !== 0;
  const height = l.height - top - foot;
  const w = l.widget;
  if (!w) {
    if (resized) n.height = height;
    n.y = l.y - top + (resized ? (1 - n.anchorY) * (l.height - height) : 0);
    realign(n);
    return;
  }
  // A stretched part takes its height from its margins; one held by an edge or its centre sets its own.
  if (resized && !(w.isAlignTop && w.isAlignBottom)) n.height = height;
  if (w.isAlignTop) w.top = l.top + top;
  if (w.isAlignBottom) w.bottom = l.bottom + foot;
  if (!w.isAlignTop && !w.isAlignBottom && w.isAlignVerticalCenter)
    w.verticalCenter = l.verticalCenter + (foot - top) / 2;
  realign(n);
}

/** Aligns the part and the Widgets held inside it again, parents first. */
function realign(n: Node): void {
  for (const w of n.getComponents(Widget)) if (w.enabled) w.updateAlignment();
  for (const c of n.children) if (c.active) realign(c);
}
