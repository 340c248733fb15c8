/*
 * Checks that drawers which make vector shapes leave them in batch mode. A case sets up a real
 * component or figure, has it build its shapes once and hands back the Pixi graphics; the shared
 * body then reads the mode from each one's context. Nothing is rendered, so it is the setting that
 * is tested, not the draw calls.
 */
import "./testEnv";
import { Graphics as PixiGraphics } from "pixi.js";
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Graphics } from "../ui/Graphics";
import { Sprite } from "../ui/Sprite";
import { SpriteFrame } from "../ui/SpriteFrame";
import { BitmapFontCache } from "./bitmapFonts";
import type { DrawContext } from "./drawContext";
import { GraphicsDrawer } from "./GraphicsDrawer";
import { PartsFigure } from "./PartsFigure";
import { SpriteDrawer } from "./SpriteDrawer";
import { TextureStore } from "./TextureStore";

const ctx: DrawContext = {
  textures: new TextureStore((k) => `assets/${k}.png`),
  textResolution: 1,
  fontEpoch: 0,
  bitmapFonts: new BitmapFontCache({ install: () => {}, uninstall: () => {} }, 4),
};

/** The shapes each drawer makes, big enough that the renderer would otherwise draw them apart. */
const cases: [string, () => PixiGraphics[]][] = [
  [
    "a Graphics component's commands",
    () => {
      const n = new Node("hill");
      const g = n.addComponent(Graphics);
      g.ellipse(0, 0, 2000, 600);
      g.fill();
      const d = new GraphicsDrawer();
      d.update(n, g);
      return [d.display];
    },
  ],
  [
    "a sprite drawn as a box until it has pixels",
    () => {
      const n = new Node("panel");
      const s = n.addComponent(Sprite);
      // A placeholder key has no pixels and never counts as loading, so the drawer goes straight
      // to its box instead of showing nothing.
      s.spriteFrame = new SpriteFrame({ texture: "placeholder:panel" });
      // The size must not be zero, or update returns before it makes a box.
      n.setContentSize(1080, 600);
      const d = new SpriteDrawer();
      d.update(n, s, ctx);
      return d.display.children.filter((c): c is PixiGraphics => c instanceof PixiGraphics);
    },
  ],
  [
    "a figure's parts",
    () => {
      const f = new PartsFigure(
        { parts: [{ name: "body", shape: "ellipse", x: 0, y: 0, w: 900, h: 700, color: "#66aa44" }], motions: {} },
        null,
      );
      return f.root.getChildByLabel("body", true)!.children.filter((c): c is PixiGraphics => c instanceof PixiGraphics);
    },
  ],
];

describe("shapes drawn within the sprites' batches, whatever their size", () => {
  it.each(cases)("%s", (_, make) => {
    const shapes = make();
    // An empty list would pass the loop below without checking anything.
    expect(shapes.length).toBeGreaterThan(0);
    for (const g of shapes) expect(g.context.batchMode).toBe("batch");
  });
});
