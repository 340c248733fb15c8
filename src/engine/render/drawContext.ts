import type { Container } from "pixi.js";
import type { Component } from "../core/Component";
import type { Color } from "../core/math";
import type { Node } from "../core/Node";
import type { BitmapFontCache } from "./bitmapFonts";
import type { TextureStore } from "./TextureStore";

/** What every drawer shares for one backend: textures, bitmap fonts and how finely text is rasterised. */
export interface DrawContext {
  readonly textures: TextureStore;
  /** Pixels per design unit on the screen, device pixels included: text is rasterised at this. */
  textResolution: number;
  /** Bumped when a web font arrives, so text drawn with the fallback is drawn again. */
  fontEpoch: number;
  /** The number labels' bitmap fonts, shared by look. */
  readonly bitmapFonts: BitmapFontCache;
}

/** Draws one node's own content (its sprite, label, ...) into `display`, in the node's space with y down. */
export interface Drawer {
  readonly display: Container;
  update(node: Node, comp: Component, ctx: DrawContext): void;
  destroy(): void;
}

/** The node's rectangle in the drawers' space: left and top edges (y down) and the size. */
export function nodeBox(node: Node): { left: number; top: number; w: number; h: number } {
  const w = node.width;
  const h = node.height;
  return { left: -node.anchorX * w, top: -(1 - node.anchorY) * h, w, h };
}

/** A colour as the renderer's 0xrrggbb number. */
export function rgb(c: Color): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}
