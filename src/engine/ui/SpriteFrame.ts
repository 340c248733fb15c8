import { Rect, Size, Vec2 } from "../core/math";

/** Border widths of a nine-slice frame, in texture pixels. */
export interface SliceInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface SpriteFrameOptions {
  name?: string;
  /** The texture's key or path, as the asset layer and the renderer know it. */
  texture: string;
  /** Where the frame lies in its texture (trimmed), in pixels; the whole texture when absent. */
  rect?: Rect;
  /** Size before trimming; the rect's size when absent. */
  originalSize?: Size;
  /** Offset of the trimmed rect's centre from the original's centre. */
  offset?: Vec2;
  rotated?: boolean;
  insets?: Partial<SliceInsets>;
}

/** A rectangle of a texture to draw, with its untrimmed size and optional nine-slice borders. */
export class SpriteFrame {
  name: string;
  texture: string;
  readonly rect: Rect;
  readonly originalSize: Size;
  readonly offset: Vec2;
  readonly rotated: boolean;
  readonly insets: SliceInsets;

  constructor(o: SpriteFrameOptions) {
    this.name = o.name ?? o.texture;
    this.texture = o.texture;
    this.rect = o.rect ?? new Rect(0, 0, o.originalSize?.width ?? 0, o.originalSize?.height ?? 0);
    this.originalSize = o.originalSize ?? new Size(this.rect.width, this.rect.height);
    this.offset = o.offset ?? new Vec2();
    this.rotated = o.rotated ?? false;
    this.insets = { left: 0, right: 0, top: 0, bottom: 0, ...o.insets };
  }

  getRect(): Rect {
    return new Rect(this.rect.x, this.rect.y, this.rect.width, this.rect.height);
  }

  getOriginalSize(): Size {
    return new Size(this.originalSize.width, this.originalSize.height);
  }

  /** Whether any nine-slice border is set. */
  get hasInsets(): boolean {
    const i = this.insets;
    return i.left > 0 || i.right > 0 || i.top > 0 || i.bottom > 0;
  }
}
