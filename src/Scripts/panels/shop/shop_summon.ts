import { instantiate } from "../../../engine/assets/Prefab";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Layout } from "../../../engine/ui/Layout";
import { ScrollView } from "../../../engine/ui/ScrollView";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { GameControl } from "../../game/GameControl";
import { shop_summon_item } from "../../items/summon/shop_summon_item";
import { SaveData } from "../../SaveData";
import { GUIDE_FREE_DRAW } from "../../shop/summon_rules";
import { GetPrefab } from "../../util/util_assets";
import { SummonState } from "../../util/util_summon";

/** The guide steps up to the first pool's draw, where the guide is shown from this list. */
const EARLY_GUIDE = GUIDE_FREE_DRAW[0];
const GUIDE_DELAY = 0.25;

/** The summon tab: the three pool cards, their text overlays in a layer that follows the list's scrolling. */
export class shop_summon extends Component {
  IconAssets: SpriteFrame[] = [];
  LabelContent: Node | null = null;
  shop_summons: shop_summon_item[] = [];
  private scroll: ScrollView | null = null;

  override async onLoad(): Promise<void> {
    this.scroll = this.node.getChildByName("ScrollView")?.getComponent(ScrollView) ?? null;
    SummonState.id_pools = [ConfigData.weapons_by_quality, ConfigData.skills_by_quality, ConfigData.mates_by_quality];
    const card = await GetPrefab("shop_summon_item");
    if (!this.isValid) return;
    const content = this.node.getChildByPath("ScrollView/view/content");
    const cards = [0, 1, 2].map((i) => {
      const n = instantiate(card);
      n.name = String(i);
      content?.addChild(n);
      return n.getComponent(shop_summon_item)!;
    });
    const overlay = await GetPrefab("shop_summon_item_label");
    if (!this.isValid) return;
    const unlocks = [ConfigData.equip_unlock, ConfigData.skill_unlock, ConfigData.main_mate_unlock];
    cards.forEach((c, i) => {
      const n = instantiate(overlay);
      n.name = String(i);
      this.LabelContent?.addChild(n);
      c.another = n.getComponent(shop_summon_item);
      c.Init(i, unlocks[i], undefined, this.IconAssets[i]);
    });
    this.shop_summons = cards;
    this.OnTeachIndexAdd(SaveData.GetTeachIndex());
    VeskMessageUtil.register(this);
  }

  OnShopSummonDataAdd(type: number): void {
    this.shop_summons[type]?.Init(type);
  }

  /**
   * The summon guide steps: shown from here, the mate pool's after the list jumped to it. A jump asked
   * for a mate summon is taken at any step, the guide's end included, and only once.
   */
  OnTeachIndexAdd(index: number): void {
    const g = ConfigData.globalData;
    const guided = index <= EARLY_GUIDE || index === GUIDE_FREE_DRAW[1] || index === GUIDE_FREE_DRAW[2];
    if (guided) this.scheduleOnce(() => GameControl.instance?.ShowTeach(), GUIDE_DELAY);
    if (g.Get("is_summon_mate") || index === GUIDE_FREE_DRAW[2]) {
      g.Set("is_summon_mate", false);
      // The cards were just added: the list must know its length before it can jump to its end.
      this.node.getChildByPath("ScrollView/view/content")?.getComponent(Layout)?.updateLayout();
      this.scroll?.scrollToBottom();
    }
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }
}
