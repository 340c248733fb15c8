import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/platform/view/View";
import { Sprite } from "../../engine/ui/Sprite";

/** The screen's top and the highest frame of the topmost shown window, in the tip layer's space (y up). */
export interface ToastRoom {
  /** The HUD shows, so the battle lies behind the tips. */
  hud: boolean;
  screenTop: number;
  /** The top of the topmost shown window's frames; null when none is shown. */
  frameTop: number | null;
}

/** How far a toast keeps from the screen's top and from the frame below it. */
const MARGIN = 20;
/** A sprite at least this share of the screen wide is a window's frame (a dialog, a board)... */
const FRAME_WIDTH = 0.6;
/** ...unless it is this share of the screen high: a shade or a backdrop over everything. */
const SHADE_HEIGHT = 0.9;
/** Frames lie this close under a window's root; deeper wide sprites are its list rows. */
const FRAME_DEPTH = 3;

/**
 * Where a toast of that height rests, its centre in the tip layer's space: `overBattle` when the HUD
 * shows (the battle's sky, clear of the fighters and the HUD's panels), else in the strip between the
 * screen's top and the shown window's frame when the strip holds it, so it covers no title or list;
 * null when neither holds (the toast stays where its rule puts it).
 */
export function toastRest(room: ToastRoom, height: number, overBattle: number): number | null {
  if (room.hud) return overBattle;
  if (room.frameTop === null) return null;
  const strip = room.screenTop - room.frameTop;
  if (strip < height + 2 * MARGIN) return null;
  return (room.screenTop + room.frameTop) / 2;
}

/**
 * The highest a plate of that height may stand, its centre in the tip layer's space: its top on the
 * screen's top. A toast lifted over its rest, or flying off upwards, stops there.
 */
export function toastCeiling(room: ToastRoom, height: number): number {
  return room.screenTop - height / 2;
}

/** The room the main scene leaves a toast in its tip layer: the HUD's state and the topmost window's frames. */
export function toastRoom(layer: Node): ToastRoom {
  const canvas = layer.parent;
  const { width, height } = view().visibleSize();
  const hud = !!canvas?.getChildByName("MAIN")?.activeInHierarchy;
  const rule: FrameRule = {
    layer,
    minWidth: width * FRAME_WIDTH,
    maxHeight: height * SHADE_HEIGHT,
    bottom: -height / 2,
  };
  // Only the topmost shown window counts: those under it lie behind its shade, and the tab screen's
  // header under a full-screen board would otherwise leave the toast no room above the board.
  for (const name of ["panel_a", "panel_b"]) {
    const windows = canvas?.getChildByName(name)?.children ?? [];
    for (let i = windows.length - 1; i >= 0; i--) {
      const w = windows[i]!;
      if (!w.activeInHierarchy) continue;
      const top = highestFrame(w, rule, FRAME_DEPTH);
      if (top !== null) return { hud, screenTop: height / 2, frameTop: top };
    }
  }
  return { hud, screenTop: height / 2, frameTop: null };
}

/** What makes a sprite a window's frame, in the tip layer's space. */
interface FrameRule {
  layer: Node;
  minWidth: number;
  maxHeight: number;
  /** The screen's bottom: a frame whose top lies under it is out of sight (laid below, sliding in or out). */
  bottom: number;
}

function highestFrame(n: Node, rule: FrameRule, depth: number): number | null {
  if (!n.active || n.opacity === 0) return null;
  let top: number | null = null;
  const m = n.worldMatrix();
  const w = n.width * Math.abs(m.a);
  const h = n.height * Math.abs(m.d);
  const sprite = n.getComponent(Sprite);
  if (sprite?.enabled && sprite.spriteFrame && w >= rule.minWidth && h > 0 && h < rule.maxHeight) {
    const y = rule.layer.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: n.height * (1 - n.anchorY) })).y;
    if (y > rule.bottom) top = y;
  }
  if (depth === 0) return top;
  for (const c of n.children) {
    const t = highestFrame(c, rule, depth - 1);
    if (t !== null) top = Math.max(top ?? t, t);
  }
  return top;
}
