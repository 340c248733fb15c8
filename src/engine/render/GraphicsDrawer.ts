/*
 * Turns a recorded list of drawing commands into Pixi calls. The drawer decides whether a replay
 * is needed, and the replay function walks the list in order, because a fill or stroke applies to
 * the path built before it.
 */
import type { Graphics as PixiGraphics } from "pixi.js";
import type { Node } from "../core/Node";
import type { Graphics, GraphicsCommand } from "../ui/Graphics";
import { batchedGraphics } from "./batchedGraphics";
import { type Drawer, rgb } from "./drawContext";

/** Replays a Graphics component's commands (engine space, y up) into a Pixi graphics, when they change. */
export class GraphicsDrawer implements Drawer {
  readonly display = batchedGraphics();
  private drawn: readonly GraphicsCommand[] | null = null;
  private count = -1;

  update(_node: Node, g: Graphics): void {
    const cmds = g.commands;
    // Identity and length together: a new array redraws, and so does the same array once commands
    // were appended.
    if (cmds === this.drawn && cmds.length === this.count) return;
    this.drawn = cmds;
    this.count = cmds.length;
    // Emptied first, so that old shapes do not stay under the new ones.
    replay(this.display.clear(), cmds);
  }

  destroy(): void {
    this.display.destroy();
  }
}

/** Draws the commands into `out`, flipping y. */
export function replay(out: PixiGraphics, cmds: readonly GraphicsCommand[]): void {
  for (const c of cmds) {
    switch (c.op) {
      case "moveTo":
        out.moveTo(c.x, -c.y);
        break;
      case "lineTo":
        out.lineTo(c.x, -c.y);
        break;
      case "rect":
        // Pixi wants the top-left corner: y 10 with height 20 reaches up to 30, so the top is at
        // -30.
        out.rect(c.x, -(c.y + c.h), c.w, c.h);
        break;
      case "roundRect":
        out.roundRect(c.x, -(c.y + c.h), c.w, c.h, c.r);
        break;
      case "circle":
        out.circle(c.cx, -c.cy, c.r);
        break;
      case "ellipse":
        out.ellipse(c.cx, -c.cy, c.rx, c.ry);
        break;
      case "close":
        out.closePath();
        break;
      case "fill":
        // Engine alpha runs 0 to 255, Pixi's 0 to 1.
        out.fill({ color: rgb(c.color), alpha: c.color.a / 255 });
        break;
      case "stroke":
        out.stroke({ color: rgb(c.color), alpha: c.color.a / 255, width: c.lineWidth });
        break;
    }
  }
}
