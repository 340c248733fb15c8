import { warn } from "../logger";
import { lazySlot } from "../slot";

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in design units, origin at the bottom-left of the visible area, y upwards. */
export interface ViewRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How far the notch, rounded corners or home bar reach into the screen on each side. */
export interface ViewInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

const NO_INSETS: ViewInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The game's view of the screen. The design is 1080 × 1920 and fitted to the width: the visible width
 * is always the design width, and the visible height follows the screen's shape (taller phones see
 * more). Frame sizes are in screen pixels; everything read back is in design units.
 */
export class View {
  readonly designWidth: number;
  readonly designHeight: number;
  private frame: ViewSize;
  private insetsPx: ViewInsets = NO_INSETS;
  private readonly listeners = new Set<(view: View) => void>();

  constructor(
    options: { designWidth?: number; designHeight?: number; frameWidth?: number; frameHeight?: number } = {},
  ) {
    this.designWidth = options.designWidth ?? 1080;
    this.designHeight = options.designHeight ?? 1920;
    this.frame = { width: options.frameWidth ?? this.designWidth, height: options.frameHeight ?? this.designHeight };
  }

  /** The screen's size in pixels; a size that is not positive (a hidden page) is ignored. */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
      warn("view: ignoring frame size", width, height);
      return;
    }
    if (width === this.frame.width && height === this.frame.height) return;
    this.frame = { width, height };
    this.changed();
  }

  /** The safe-area insets in screen pixels. */
  setSafeAreaInsets(insets: Partial<ViewInsets>): void {
    const next = { ...NO_INSETS, ...insets };
    const same = (Object.keys(next) as (keyof ViewInsets)[]).every((k) => next[k] === this.insetsPx[k]);
    if (same) return;
    this.insetsPx = next;
    this.changed();
  }

  frameSize(): ViewSize {
    return this.frame;
  }

  /** Design units per screen pixel. */
  scale(): number {
    return this.designWidth / this.frame.width;
  }

  /** The visible area in design units: the design width by the height the screen's shape gives. */
  visibleSize(): ViewSize {
    return { width: this.designWidth, height: (this.designWidth * this.frame.height) / this.frame.width };
  }

  /** Visible width over visible height. */
  screenRatio(): number {
    return this.frame.width / this.frame.height;
  }

  /** The insets in design units. */
  safeAreaInsets(): ViewInsets {
    const s = this.scale();
    const i = this.insetsPx;
    return { top: i.top * s, bottom: i.bottom * s, left: i.left * s, right: i.right * s };
  }

  /** The part of the visible area clear of insets. */
  safeArea(): ViewRect {
    const v = this.visibleSize();
    const i = this.safeAreaInsets();
    return { x: i.left, y: i.bottom, width: v.width - i.left - i.right, height: v.height - i.top - i.bottom };
  }

  /** Whether a bottom inset (a home bar) must be cleared by whatever sits at the bottom edge. */
  hasBottomInset(): boolean {
    return this.insetsPx.bottom > 0;
  }

  /** Calls `listener` after every change of size or insets; returns the way to stop. */
  onChange(listener: (view: View) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l(this);
  }
}

const slot = lazySlot(() => new View());

/** The game's one view. */
export const view = (): View => slot.get();

/** Replaces the view (tests); `undefined` makes a fresh one on the next call. */
export const setView = (v: View | undefined): void => slot.set(v);
