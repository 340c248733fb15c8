import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { log } from "../../engine/platform/logger";
import { Sprite } from "../../engine/ui/Sprite";
import { LoadTexture } from "../util/util_assets";
import { SetMaxRect } from "../util/util_effects";

/** The side of the square an icon tile's picture is fitted into. */
export const ICON_SIDE = 35;

/**
 * The eight quality backgrounds ("0" to "7") of an icon tile, of which at most one shows. A tile
 * remembers the one it showed so the next picture hides it.
 */
export class QualityBackgrounds {
  private shown: Node | null = null;

  constructor(private readonly tile: Node) {}

  show(quality: number | null): void {
    if (this.shown) this.shown.active = false;
    this.shown = null;
    if (quality === null) return;
    const bg = this.tile.getChildByName(String(quality));
    if (bg) {
      bg.active = true;
      this.shown = bg;
    }
  }

  hideAll(): void {
    for (let q = 0; q < 8; q++) {
      const bg = this.tile.getChildByName(String(q));
      if (bg) bg.active = false;
    }
    this.shown = null;
  }
}

/** Which picture to load into a tile's sprite and how to fit it. */
export interface PictureSpec {
  name: string;
  /** The side of the square it is fitted into; none keeps the node's size. */
  side?: number | null;
  /** The folder prefix inside the texture bundle; the screens' default folder when absent. */
  prefix?: string;
  /** Runs once the picture is set. */
  shown?: () => void;
}

/**
 * Loads a picture of the screens' texture bundle into the sprite; a picture that arrives after its
 * tile is gone is dropped.
 */
export function loadPicture(owner: Component, sprite: Sprite | null | undefined, spec: PictureSpec): void {
  const { name, side = ICON_SIDE, prefix, shown } = spec;
  void LoadTexture(name, prefix).then(
    (frame) => {
      if (!owner.isValid || !sprite?.isValid) return;
      sprite.spriteFrame = frame;
      if (side !== null) SetMaxRect(sprite, side);
      shown?.();
    },
    (err: unknown) => log(`图片 ${prefix ?? ""}${name} 读取失败:`, err instanceof Error ? err.message : String(err)),
  );
}

/** The sprite of a named child of the tile. */
export function childSprite(tile: Node, name: string): Sprite | null {
  return tile.getChildByName(name)?.getComponent(Sprite) ?? null;
}
