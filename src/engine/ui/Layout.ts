import { Component } from "../core/Component";
import { Size } from "../core/math";
import type { Node } from "../core/Node";
import { type AxisRun, placeAt, runStart, X_AXIS, Y_AXIS } from "./layoutAxis";

export type LayoutType = "none" | "horizontal" | "vertical" | "grid";
export type LayoutResizeMode = "none" | "container" | "children";
export type LayoutStartAxis = "horizontal" | "vertical";
export type LayoutHorizontalDirection = "left-to-right" | "right-to-left";
export type LayoutVerticalDirection = "top-to-bottom" | "bottom-to-top";
export type LayoutConstraint = "none" | "fixed-row" | "fixed-col";
export type LayoutLineAlign = "start" | "centre";

/**
 * Places its node's active children in a row, a column or a wrapping grid, with paddings and spacing;
 * inactive children take no room. Resize modes: "container" fits the node to the children (a grid keeps
 * its width when filling rows, its height when filling columns), "children" gives every child an equal
 * share of the row or column (in a grid: `cellSize`). A horizontal layout sets only x, a vertical only y.
 *
 * `updateLayout()` applies at once; otherwise the layout is redone in `lateUpdate` of any frame in which
 * a child was added, removed, reordered, shown, hidden, resized or rescaled, or a setting changed.
 */
export class Layout extends Component {
  static readonly Type = { NONE: "none", HORIZONTAL: "horizontal", VERTICAL: "vertical", GRID: "grid" } as const;
  static readonly ResizeMode = { NONE: "none", CONTAINER: "container", CHILDREN: "children" } as const;

  type: LayoutType = "none";
  resizeMode: LayoutResizeMode = "none";
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: LayoutHorizontalDirection = "left-to-right";
  verticalDirection: LayoutVerticalDirection = "top-to-bottom";
  /** The axis a grid fills first. */
  startAxis: LayoutStartAxis = "horizontal";
  /** A grid's child size in the "children" resize mode. */
  cellSize = new Size(40, 40);
  /** A grid's fixed count of rows or columns (with `constraintNum`); "none" wraps by size. */
  constraint: LayoutConstraint = "none";
  constraintNum = 2;
  /** Where a grid's line shorter than the room stands: at the run's start, or centred in the room between the paddings. */
  lineAlign: LayoutLineAlign = "start";
  /** Whether the children's scale counts in their extents. */
  affectedByScale = false;

  /**
   * What the layout depends on, as the last late update saw it: the numbers (sizes, anchors, scales,
   * paddings, whether each child is active) and, apart, the children list and the settings' names.
   * Compared in place every frame, so a layout that stands still allocates nothing.
   */
  private __numbers = NOTHING_SEEN;
  private readonly __names: unknown[] = [null, null, null, null, null, null, null, null];

  override onEnable(): void {
    this.__numbers = NOTHING_SEEN;
  }

  override lateUpdate(): void {
    if (this.signatureChanged()) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (this.type === "horizontal") this.linear(this.runX());
    else if (this.type === "vertical") this.linear(this.runY());
    else if (this.type === "grid") this.grid();
    this.signatureChanged();
  }

  private activeChildren(): Node[] {
    return this.node.children.filter((c) => c.active);
  }

  private runX(): AxisRun {
    const forward = this.horizontalDirection === "left-to-right";
    return { axis: X_AXIS, forward, padLow: this.paddingLeft, padHigh: this.paddingRight, spacing: this.spacingX };
  }

  private runY(): AxisRun {
    const forward = this.verticalDirection === "bottom-to-top";
    return { axis: Y_AXIS, forward, padLow: this.paddingBottom, padHigh: this.paddingTop, spacing: this.spacingY };
  }

  private linear(main: AxisRun): void {
    const kids = this.activeChildren();
    const node = this.node;
    const ax = main.axis;
    const scaled = this.affectedByScale;
    const gaps = Math.max(0, kids.length - 1) * main.spacing;
    if (this.resizeMode === "children" && kids.length) {
      const share = (ax.size(node) - main.padLow - main.padHigh - gaps) / kids.length;
      for (const c of kids) ax.resize(c, Math.max(0, share), scaled);
    }
    if (this.resizeMode === "container") {
      let total = main.padLow + main.padHigh + gaps;
      for (const c of kids) total += ax.extent(c, scaled);
      if (ax.size(node) !== total) ax.setSize(node, total);
    }
    let cursor = runStart(main, node, ax.size(node));
    for (const c of kids) cursor = placeAt(main, c, cursor, ax.extent(c, scaled));
  }

  private grid(): void {
    const kids = this.activeChildren();
    const node = this.node;
    const scaled = this.affectedByScale;
    const byRows = this.startAxis === "horizontal";
    const main = byRows ? this.runX() : this.runY();
    const cross = byRows ? this.runY() : this.runX();
    if (this.resizeMode === "children")
      for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);

    // Break the children into lines along the main axis.
    const room = main.axis.size(node) - main.padLow - main.padHigh;
    const perLine = this.perLine(kids.length, byRows);
    const lines: Node[][] = [];
    const lengths: number[] = [];
    let line: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const e = main.axis.extent(c, scaled);
      const full = perLine > 0 ? line.length >= perLine : used + main.spacing + e > room + 1e-6;
      if (line.length && full) {
        lines.push(line);
        lengths.push(used);
        line = [];
        used = 0;
      }
      used += (line.length ? main.spacing : 0) + e;
      line.push(c);
    }
    if (line.length) {
      lines.push(line);
      lengths.push(used);
    }

    const depths = lines.map((l) => Math.max(...l.map((c) => cross.axis.extent(c, scaled))));
    if (this.resizeMode === "container") {
      const total =
        cross.padLow +
        cross.padHigh +
        depths.reduce((a, b) => a + b, 0) +
        Math.max(0, lines.length - 1) * cross.spacing;
      if (cross.axis.size(node) !== total) cross.axis.setSize(node, total);
    }
    let lineCursor = runStart(cross, node, cross.axis.size(node));
    const centred = this.lineAlign === "centre";
    lines.forEach((l, i) => {
      const slack = centred ? Math.max(0, room - lengths[i]!) / 2 : 0;
      let cursor = runStart(main, node, main.axis.size(node)) + (main.forward ? slack : -slack);
      for (const c of l) {
        cursor = placeAt(main, c, cursor, main.axis.extent(c, scaled));
        placeAt(cross, c, lineCursor, cross.axis.extent(c, scaled));
      }
      lineCursor += (cross.forward ? 1 : -1) * (depths[i]! + cross.spacing);
    });
  }

  /** Children per line under a fixed row or column count; 0 when lines wrap by size. */
  private perLine(count: number, byRows: boolean): number {
    const n = Math.max(1, Math.floor(this.constraintNum));
    if (this.constraint === "none") return 0;
    const fixesLineLength = (this.constraint === "fixed-col") === byRows;
    return fixesLineLength ? n : Math.ceil(count / n);
  }

  /** Compares what the layout depends on with the last frame's; true when anything moved. */
  private signatureChanged(): boolean {
    const n = this.node;
    const kids = n.children;
    const count = OWN_NUMBERS + NUMBERS_A_CHILD * kids.length;
    let v = this.__numbers;
    let changed = false;
    if (v.length !== count) {
      v = this.__numbers = new Float64Array(count);
      changed = true;
    }
    const names = this.__names;
    changed = see(names, 0, kids) || changed;
    changed = see(names, 1, this.type) || changed;
    changed = see(names, 2, this.resizeMode) || changed;
    changed = see(names, 3, this.horizontalDirection) || changed;
    changed = see(names, 4, this.verticalDirection) || changed;
    changed = see(names, 5, this.startAxis) || changed;
    changed = see(names, 6, this.constraint) || changed;
    changed = see(names, 7, this.lineAlign) || changed;
    changed = seeNumber(v, 0, n.width) || changed;
    changed = seeNumber(v, 1, n.height) || changed;
    changed = seeNumber(v, 2, n.anchorX) || changed;
    changed = seeNumber(v, 3, n.anchorY) || changed;
    changed = seeNumber(v, 4, this.paddingLeft) || changed;
    changed = seeNumber(v, 5, this.paddingRight) || changed;
    changed = seeNumber(v, 6, this.paddingTop) || changed;
    changed = seeNumber(v, 7, this.paddingBottom) || changed;
    changed = seeNumber(v, 8, this.spacingX) || changed;
    changed = seeNumber(v, 9, this.spacingY) || changed;
    changed = seeNumber(v, 10, this.cellSize.width) || changed;
    changed = seeNumber(v, 11, this.cellSize.height) || changed;
    changed = seeNumber(v, 12, this.constraintNum) || changed;
    changed = seeNumber(v, 13, this.affectedByScale ? 1 : 0) || changed;
    for (let i = 0, at = OWN_NUMBERS; i < kids.length; i++, at += NUMBERS_A_CHILD) {
      const c = kids[i]!;
      changed = seeNumber(v, at, c.active ? 1 : 0) || changed;
      changed = seeNumber(v, at + 1, c.width) || changed;
      changed = seeNumber(v, at + 2, c.height) || changed;
      changed = seeNumber(v, at + 3, c.scaleX) || changed;
      changed = seeNumber(v, at + 4, c.scaleY) || changed;
      changed = seeNumber(v, at + 5, c.anchorX) || changed;
      changed = seeNumber(v, at + 6, c.anchorY) || changed;
    }
    return changed;
  }
}

/** Before the first late update, and after each enable: nothing seen, so the next one lays out. */
const NOTHING_SEEN = new Float64Array(0);
/** The layout's own numbers in its signature, then each child's. */
const OWN_NUMBERS = 14;
const NUMBERS_A_CHILD = 7;

/** Keeps a value of the signature; true when it differs from the one kept (NaN always differs). */
function seeNumber(kept: Float64Array, i: number, value: number): boolean {
  if (kept[i] === value) return false;
  kept[i] = value;
  return true;
}

function see(kept: unknown[], i: number, value: unknown): boolean {
  if (kept[i] === value) return false;
  kept[i] = value;
  return true;
}
