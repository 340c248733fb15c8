import { Rect, Size } from "../core/math";

/**
 * The sprite frame class that loads produce and that `bundle.load(path, SpriteFrame)` is keyed by.
 * Kept to the UI module's constructor shape so that it can take the UI class's place unchanged.
 */
export class SpriteFrame {
  name: string;
  texture: string;
  readonly rect: Rect;
  readonly originalSize: Size;

  constructor(o: { name?: string; texture: string; rect?: Rect; originalSize?: Size }) {
    this.name = o.name ?? o.texture;
    this.texture = o.texture;
    this.rect = o.rect ?? new Rect(0, 0, o.originalSize?.width ?? 0, o.originalSize?.height ?? 0);
    this.originalSize = o.originalSize ?? new Size(this.rect.width, this.rect.height);
  }
}
