/*
 * Turns the laid-out lines of a rich text into Pixi text objects, with a graphics for each
 * underline. A signature of the inputs decides whether anything happens; when it differs, the old
 * objects are destroyed and all lines are placed again from the top of the node's box down.
 */
import { Container, Graphics, Text, type TextStyleOptions } from "pixi.js";
import type { Node } from "../core/Node";
import type { RichText } from "../ui/RichText";
import { type DrawContext, type Drawer, nodeBox, rgb } from "./drawContext";

/** Rich text: one text object per laid-out segment, rebuilt only when the text or its look changes. */
export class RichTextDrawer implements Drawer {
  readonly display = new Container();
  private sig = "";

  update(node: Node, rich: RichText, ctx: DrawContext): void {
    const b = nodeBox(node);
    // Whatever changes the picture must be in this list, or the old text stays on screen. The
    // epoch and resolution are there because they change the raster without changing the text.
    const sig = [
      rich.string,
      rich.fontSize,
      rich.lineHeight,
      rich.fontFamily,
      rich.maxWidth,
      rich.horizontalAlign,
      rgb(node.color),
      b.left,
      b.top,
      b.w,
      ctx.fontEpoch,
      ctx.textResolution,
    ].join("|");
    if (sig === this.sig) return;
    this.sig = sig;
    for (const c of this.display.removeChildren()) c.destroy();
    const base = rgb(node.color);
    let y = b.top;
    for (const line of rich.lines) {
      // In a box 300 wide, a line of 200 starts at 50 when centred and at 100 when right-aligned.
      const shift =
        rich.horizontalAlign === "center"
          ? (b.w - line.width) / 2
          : rich.horizontalAlign === "right"
            ? b.w - line.width
            : 0;
      for (const seg of line.segments) {
        const style: TextStyleOptions = {
          fontFamily: seg.font.family,
          fontSize: seg.font.size,
          fontWeight: seg.font.bold ? "bold" : "normal",
          fontStyle: seg.font.italic ? "italic" : "normal",
          fill: seg.color ? rgb(seg.color) : base,
        };
        // A stroke is centred on the glyph's edge, so half of it falls inside; doubling leaves the
        // full outline width outside.
        if (seg.outline) style.stroke = { color: rgb(seg.outline.color), width: seg.outline.width * 2 };
        const t = new Text({ text: seg.text, resolution: ctx.textResolution, style });
        // Segments of one line share its bottom, as type of mixed sizes sits on one baseline.
        t.anchor.set(0, 1);
        t.position.set(b.left + shift + seg.x, y + line.height);
        this.display.addChild(t);
        if (seg.underline) {
          // The bar is 2 thick up to size 32 and grows from there, to 3 at size 48.
          const u = new Graphics()
            .rect(b.left + shift + seg.x, y + line.height - 2, seg.width, Math.max(2, seg.font.size / 16))
            .fill({ color: seg.color ? rgb(seg.color) : base });
          this.display.addChild(u);
        }
      }
      y += line.height;
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
