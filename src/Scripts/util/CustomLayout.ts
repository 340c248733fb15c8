import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { ScrollView } from "../../engine/ui/ScrollView";

/** The event whose data maps each row node to the item it now stands for; an ancestor fills the rows. */
export const CUSTOM_LAYOUT_REFRESH = "CustomLayout_Refresh";

/** Emits the event on the node and then on each ancestor, as a bubbling custom event does. */
function bubble(from: Node, type: string, data: Map<Node, number>): void {
  for (let n: Node | null = from; n; n = n.parent) n.emit(type, data);
}

/**
 * A recycling vertical list on a scroll view's content: it makes only the rows that fit the viewport
 * and moves those that scroll out of sight to the other end, each standing for a new item. However far
 * a scroll jumps, the rows afterwards stand for the items in sight.
 */
export class CustomLayout extends Component {
  ScrollView: ScrollView | null = null;
  item_height = 100;
  item_space = 0;
  private rows = new Map<Node, number>();
  private count = 0;
  private last_y = 0;

  /**
   * Makes the rows for a new item count, dropping those of an earlier call. One row more than the
   * viewport holds, so that a row only half scrolled out still leaves the far edge covered.
   */
  Init(prefab: Prefab | Node, count: number): void {
    const content = this.node;
    const viewport = content.parent;
    if (!viewport) return;
    for (const old of this.rows.keys()) {
      old.removeFromParent();
      old.destroy();
    }
    this.rows.clear();
    const gap = this.gap;
    const made = Math.min(count, Math.ceil(viewport.height / gap) + 1);
    content.height = count * gap - this.item_space;
    this.ScrollView?.scrollToTop();
    this.count = count;
    for (let i = 0; i < made; i++) {
      const row = instantiate(prefab);
      content.addChild(row);
      row.setPosition(0, this.rowY(i));
      this.rows.set(row, i);
    }
    this.last_y = content.y;
    bubble(content, CUSTOM_LAYOUT_REFRESH, new Map(this.rows));
    this.ScrollView?.node.off(ScrollView.EVENT_SCROLLING, this.on_scroll, this);
    this.ScrollView?.node.on(ScrollView.EVENT_SCROLLING, this.on_scroll, this);
  }

  override onDisable(): void {
    this.ScrollView?.node.off(ScrollView.EVENT_SCROLLING, this.on_scroll, this);
  }

  /** How many rows the list made. */
  get row_count(): number {
    return this.rows.size;
  }

  private get gap(): number {
    return this.item_height + this.item_space;
  }

  private rowY(item: number): number {
    return -this.item_height / 2 - item * this.gap;
  }

  /**
   * A row is out of sight once its centre is (viewport height + row height) / 2 or more from the
   * viewport's centre. The rows stand for the run of items that starts at the first one still in sight
   * (kept within the list); rows whose item left the run take the items that entered it, nearest the
   * edge they leave by first.
   */
  private on_scroll(): void {
    const content = this.node;
    const viewport = content.parent;
    if (!viewport || content.y === this.last_y) return;
    const up = content.y > this.last_y;
    this.last_y = content.y;
    const reach = (viewport.height + this.item_height) / 2;
    const inSight = Math.floor((content.y - this.item_height / 2 - reach) / this.gap) + 1;
    const first = Math.max(0, Math.min(inSight, this.count - this.rows.size));
    const last = first + this.rows.size - 1;
    const held = new Set(this.rows.values());
    const entering: number[] = [];
    for (let item = first; item <= last; item++) if (!held.has(item)) entering.push(item);
    const leaving = [...this.rows].filter(([, item]) => item < first || item > last);
    const order = up ? 1 : -1;
    leaving.sort((a, b) => order * (a[1] - b[1]));
    entering.sort((a, b) => order * (a - b));
    const moved = new Map<Node, number>();
    leaving.forEach(([row], k) => {
      const item = entering[k]!;
      row.y = this.rowY(item);
      this.rows.set(row, item);
      moved.set(row, item);
    });
    if (moved.size) bubble(content, CUSTOM_LAYOUT_REFRESH, moved);
  }
}
