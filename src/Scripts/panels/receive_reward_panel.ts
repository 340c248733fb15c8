/*
 * Pops up what the player just received, taken from a flat list in global data. PreLoad cuts the
 * list into triples and then either shows a single hero's skeleton or reveals the items one by
 * one, in a plain row or a scrolling grid depending on how many there are. The list must be stored
 * before the panel opens, and disabling the panel clears it.
 */
import { Skeleton } from "../../engine/anim/Skeleton";
import { Node } from "../../engine/core/Node";
import { warn } from "../../engine/platform/logger";
import { Layout } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { ConfigData } from "../ConfigData";
import { BasePanel } from "../game/BasePanel";
import { loadRewardItemPrefab, reward_item } from "../items/reward_item";
import { GetSlime } from "../util/util_assets";
import { RoundNode, ShowItemsOneByOne } from "../util/util_effects";

/** First hero reward id. */
const HERO_ID = 50000;

type Triple = [id: number, count: number, grade: number];

/** Reward triples from the flat list (id, count, grade, ...). */
export function rewardTriples(flat: readonly number[]): Triple[] {
  const out: Triple[] = [];
  // An incomplete tail is dropped: seven numbers give two triples and the last number is ignored.
  for (let i = 0; i + 2 < flat.length; i += 3) out.push([flat[i]!, flat[i + 1]!, flat[i + 2]!]);
  return out;
}

/** The pop-up of what was just received; it consumes the list stored for it. */
export class receive_reward_panel extends BasePanel {
  Rounding: Node | null = null;
  Layout: Node | null = null;
  SV: Node | null = null;
  LayoutG: Node | null = null;
  SlimeRoot: Node | null = null;

  override async PreLoad(): Promise<void> {
    // Set before the early returns below, so closing works whichever branch PreLoad takes.
    this.Close = () => this.LocalClose();
    if (this.Rounding) RoundNode(this.Rounding, 3);
    const flat = ConfigData.globalData.Get("receive_reward_data");
    if (!flat) {
      this.LocalClose();
      return;
    }
    const triples = rewardTriples(flat);
    const only = triples.length === 1 ? triples[0] : undefined;
    // The hero view is used only when the hero is the sole reward. Its index is the offset from
    // HERO_ID, so id 50003 loads slime 3.
    if (only && only[0] >= HERO_ID) {
      await this.showHero(only[0] - HERO_ID);
      return;
    }
    const items = triples.filter((t) => t[0] < HERO_ID);
    const prefab = await loadRewardItemPrefab();
    if (!prefab) return;
    // Up to five items stand in the plain layout; from six on the scroll view replaces it.
    const many = items.length > 5;
    if (this.SV) this.SV.active = many;
    if (this.Layout) this.Layout.active = !many;
    const parent = many ? this.LayoutG : this.Layout;
    if (!parent) return;
    // Adds the grid only when the node has no Layout yet, leaving an existing one as configured.
    if (many && !parent.getComponent(Layout)) {
      const grid = parent.addComponent(Layout);
      grid.type = "grid";
      grid.resizeMode = "container";
      grid.spacingX = 20;
      grid.spacingY = 20;
    }
    void ShowItemsOneByOne(prefab, parent, items, (n, [id, count, grade]) => {
      void n.getComponent(reward_item)?.Init(id, count, grade);
      // Items appear over time, so past 25 children the view follows each new one to the bottom.
      if (parent.childrenCount > 25) this.SV?.getComponent(ScrollView)?.scrollToBottom(0.1);
    });
  }

  private async showHero(index: number): Promise<void> {
    try {
      const data = await GetSlime(index);
      if (!this.isValid || !this.SlimeRoot) return;
      const n = new Node("slime");
      const sk = n.addComponent(Skeleton);
      sk.skeletonData = data;
      this.SlimeRoot.addChild(n);
    } catch (err) {
      warn(`英雄 ${index} 骨骼读取失败:`, err instanceof Error ? err.message : String(err));
    }
  }

  LocalClose(): void {
    if (this.isValid) this.node.destroy();
  }

  override onDisable(): void {
    // Clears the stored list so that the same rewards are not shown again the next time the panel
    // opens.
    ConfigData.globalData.Set("receive_reward_data", null);
  }
}
