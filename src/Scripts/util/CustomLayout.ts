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
 * and moves those that scroll out of sight to the other end, each standing for a new item.
 */
export class CustomLayout extends Component {
  ScrollView: ScrollView | null = null;
  item_height = 100;
  item_space = 0;
  private rows = new Map<Node, number>();
  private count = 0;
  private last_y = 0;

  Init(prefab: Prefab | Node, count: number): void {
    const content = this.node;
    const viewport = content.parent;
    if (!viewport) return;
    const gap = this.item_height + this.item_space;
    const made = Math.min(count, Math.ceil(viewport.height / this.item_height));
    content.height = count * gap - this.item_space;
    this.ScrollView?.scrollToTop();
    this.count = count;
    this.rows.clear();
    for (let i = 0; i < made; i++) {
      const row = instantiate(prefab);
      content.addChild(row);
      row.setPosition(0, -this.item_height / 2 - i * gap);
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

  private on_scroll(): void {
    const content = this.node;
    const viewport = content.parent;
    if (!viewport) return;
    const up = content.y > this.last_y;
    if (content.y === this.last_y) return;
    this.last_y = content.y;
    const gap = this.item_height + this.item_space;
    const reach = (viewport.height + this.item_height) / 2;
    const moved = new Map<Node, number>();
    const rows = [...this.rows.keys()];
    for (const row of rows) {
      if (Math.abs(row.y + content.y) < reach) continue;
      const ends = rows.map((r) => this.rows.get(r)!);
      const item = up ? Math.max(...ends) + 1 : Math.min(...ends) - 1;
      if (item < 0 || item >= this.count) continue;
      row.y = -this.item_height / 2 - item * gap;
      this.rows.set(row, item);
      moved.set(row, item);
    }
    if (moved.size) bubble(content, CUSTOM_LAYOUT_REFRESH, moved);
  }
}
