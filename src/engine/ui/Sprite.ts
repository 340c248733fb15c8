import { FLOAT_ZERO } from "../core/math";
import type { SpriteFrame } from "./SpriteFrame";
import { UIRenderer } from "./UIRenderer";

export type SpriteSizeMode = "custom" | "trimmed" | "raw";
export type SpriteType = "simple" | "sliced" | "filled";
export type SpriteFillType = "horizontal" | "vertical" | "radial";

/**
 * Draws a sprite frame over its node's rectangle, tinted by the node's colour. Setting a frame sizes
 * the node to it unless the size mode is custom; resizing the node by hand makes the mode custom, so a
 * later frame keeps the size that was chosen.
 */
export class Sprite extends UIRenderer {
  static readonly SizeMode = { CUSTOM: "custom", TRIMMED: "trimmed", RAW: "raw" } as const;
  static readonly Type = { SIMPLE: "simple", SLICED: "sliced", FILLED: "filled" } as const;
  static readonly FillType = { HORIZONTAL: "horizontal", VERTICAL: "vertical", RADIAL: "radial" } as const;

  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = "trimmed";
  private _type: SpriteType = "simple";
  private _fillType: SpriteFillType = "horizontal";
  private _fillStart = 0;
  // A bar's fill takes fractions: laid out for them from the first sprite on (see FLOAT_ZERO), and given
  // its first value, a whole 1, in the constructor.
  private _fillRange = FLOAT_ZERO;
  private _fillCenterX = 0.5;
  private _fillCenterY = 0.5;
  /** The size this sprite last gave its node; a different size means someone resized it. */
  private _appliedW = -1;
  private _appliedH = -1;

  constructor() {
    super();
    this._fillRange = 1;
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (this._frame === f) return;
    this._frame = f;
    this.noticeManualResize();
    this.applySize();
    this.markRenderDirty();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    this.applySize();
    this.markRenderDirty();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    this._type = t;
    this.markRenderDirty();
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(t: SpriteFillType) {
    this._fillType = t;
    this.markRenderDirty();
  }

  /** Where the fill begins, 0 to 1 (for radial: a fraction of a turn from the right, counter-clockwise). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = clamp(v, 0, 1);
    this.markRenderDirty();
  }

  /** How much is filled, -1 to 1; negative fills the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = clamp(v, -1, 1);
    this.markRenderDirty();
  }

  /** Centre of a radial fill in the node's rectangle, 0 to 1 on each axis. */
  get fillCenter(): { x: number; y: number } {
    return { x: this._fillCenterX, y: this._fillCenterY };
  }
  set fillCenter(c: { x: number; y: number }) {
    this._fillCenterX = c.x;
    this._fillCenterY = c.y;
    this.markRenderDirty();
  }

  private noticeManualResize(): void {
    const n = this.node;
    if (this._appliedW >= 0 && (n.width !== this._appliedW || n.height !== this._appliedH)) this._sizeMode = "custom";
  }

  private applySize(): void {
    const f = this._frame;
    if (!f || this._sizeMode === "custom") return;
    const size = this._sizeMode === "raw" ? f.originalSize : f.rect;
    this.node.setContentSize(size.width, size.height);
    this._appliedW = size.width;
    this._appliedH = size.height;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
