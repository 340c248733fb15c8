/*
 * Previews rewards in a bubble placed above an anchor node. PreLoad reads id and count pairs from
 * global data, fills a row or a grid with reward items, sizes the bubble to that container and
 * then positions it and its pointer through bubblePlace. Pressing an item stores its id and
 * position and opens the description hint. The reward list and the anchor must both be stored
 * before the panel opens.
 */
import { instantiate } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { Node as EngineNode } from "../../engine/core/Node";
import { Layout } from "../../engine/ui/Layout";
import { ConfigData } from "../ConfigData";
import { BasePanel } from "../game/BasePanel";
import { panelHost } from "../game/control/panel_host";
import { loadRewardItemPrefab, reward_item } from "../items/reward_item";

/** Where the bubble stands: its centre x clamped on screen, raised above the anchor. */
export function bubblePlace(
  anchor: { x: number; y: number },
  bubble: { width: number; height: number },
  screen: { width: number; height: number },
): { x: number; y: number; pointerY: number } {
  // Keeps the bubble's full width between the screen edges, with the origin at the centre. On a
  // 1080 wide screen a bubble of 400 may range from -340 to 340, so an anchor at 1000, which is
  // 460 from the centre, gives 340.
  const clamp = (v: number, half: number, w: number) => Math.min(Math.max(v, -half + w / 2), half - w / 2);
  const x = clamp(anchor.x - screen.width / 2, screen.width / 2, bubble.width);
  const cy = clamp(anchor.y - screen.height / 2, screen.height / 2, bubble.height);
  // Lifts the bubble so that its lower edge is 25 above the clamped anchor height. With cy 0 and a
  // height of 200, y is 125 and the pointer sits at 27, overlapping that edge by 2.
  const y = cy + 25 + bubble.height / 2;
  return { x, y, pointerY: y - bubble.height / 2 + 2 };
}

/** The bubble that previews a list of rewards above the node it points at. */
export class reward_bubble_panel extends BasePanel {
  Layout_H: Node | null = null;
  Layout_G: Node | null = null;
  private items: Node[] = [];

  override async PreLoad(): Promise<void> {
    this.Explode();
    this.Close = () => this.Shrink();
    const g = ConfigData.globalData;
    const flat = (g.Get("reward_bubble_data") ?? []) as (number | null)[];
    const prefab = await loadRewardItemPrefab();
    if (!prefab) return;
    if (!this.isValid) return;
    // The list holds two numbers per reward, so more than ten entries means more than five
    // rewards.
    const grid = flat.length > 10;
    const container = grid ? this.Layout_G : this.Layout_H;
    if (this.Layout_G) this.Layout_G.active = grid;
    if (this.Layout_H) this.Layout_H.active = !grid;
    if (!container) return;
    for (let i = 0; i + 1 < flat.length; i += 2) {
      const id = flat[i];
      // A null id skips its whole pair, count included.
      if (id === null || id === undefined) continue;
      const n = instantiate(prefab);
      n.name = String(id);
      container.addChild(n);
      void n.getComponent(reward_item)?.Init(id, flat[i + 1] ?? 0, 1);
      // Registered with the panel as target, which is what lets onDisable remove it through
      // targetOff.
      n.on(EngineNode.EventType.TOUCH_END, () => this.showDetail(id, n), this);
      this.items.push(n);
    }
    // Lays the items out now, because the container's width is read just below to size the bubble.
    container.getComponent(Layout)?.updateLayout();
    const bubble = this.Target ?? this.node;
    bubble.width = container.width + 20;
    const anchor = g.Get("reward_bubble_node");
    // Without a living anchor there is nothing to point at, so the bubble keeps its current
    // position.
    if (!anchor?.isValid) return;
    const place = bubblePlace(
      anchor.worldPosition,
      { width: bubble.width, height: bubble.height },
      { width: ConfigData.screen_width, height: ConfigData.screen_height },
    );
    bubble.setPosition(place.x, place.y);
    const pointer = this.node.getChildByName("dialogpointer");
    if (pointer) {
      pointer.scaleY = -1;
      pointer.setPosition(place.x, place.pointerY);
    }
  }

  private showDetail(id: number, n: Node): void {
    // Both values are stored before the hint opens, since they are handed over through global
    // data.
    ConfigData.globalData.Set("common_item_desc_hint_id", id);
    ConfigData.globalData.Set("common_click_position", n.worldPosition);
    panelHost()?.ShowPanel("common_item_desc_hint", true);
  }

  override onDisable(): void {
    // An item node may already be destroyed by now, so validity is tested before its listeners are
    // removed.
    for (const n of this.items) if (n.isValid) n.targetOff(this);
  }
}
