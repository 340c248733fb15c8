import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { log } from "../../../engine/platform/logger";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { ReddotManager } from "../../game/ReddotManager";
import { hero_info_tag1 } from "../../items/hero_info_tag1";
import { UNLOCK_TYPE } from "../../items/unlock_lock";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";
import "./hero_messages";

/** The hub's five tabs in order: caption, tab screen, lock (none for the always-open hero tab). */
export const HERO_TABS: readonly { text: string; prefab: string; lock: [target: number, type: number] | null }[] = [
  { text: "哥布林", prefab: "hero_info_hero", lock: null },
  { text: "技能", prefab: "hero_info_skill", lock: [ConfigData.skill_unlock, UNLOCK_TYPE.MAIN_LEVEL] },
  { text: "遗物", prefab: "hero_info_inlay", lock: [ConfigData.inlay_unlock, UNLOCK_TYPE.MAIN_LEVEL] },
  { text: "精通能力", prefab: "hero_info_feature", lock: [ConfigData.feature_unlock, UNLOCK_TYPE.MINE_DEPTH] },
  { text: "特性", prefab: "hero_info_special", lock: [ConfigData.special_unlock, UNLOCK_TYPE.MAIN_LEVEL] },
];

/** Guide steps that point at one of the hub's tabs. */
const TAB_GUIDE_STEPS = [220, 820, 990];
export const TAB_WIDTH = 100;
const TAB_GAP = 10;
/** The tab badges sit on the tab's top right corner, above and beside its name and short of the next tab. */
const BADGE_OFFSET = { x: 48, y: 30 };
/** A tab badge's side: the tabs' lock's, as the tab row's scale would blow the main screen's dot up over the name. */
const BADGE_SIDE = 24;
/** The bottom tab bar's height: the hub's board ends on it. */
const BOTTOM_BAR_HEIGHT = 200;
/** How far the hub's board reaches down from the top of the screen: the battle stays in sight above it. */
export const HUB_TOP_GAP = 520;

/**
 * The hero hub, bottom tab 0: a row of five tab buttons over a content area holding one tab screen.
 * The last tab chosen wins: a screen whose prefab arrives after a later choice is dropped.
 */
export class hero_info_panel extends BasePanel {
  tags: hero_info_tag1[] = [];
  last_comp: hero_info_tag1 | null = null;
  content: Node | null = null;
  readonly contentPrefabNames = HERO_TABS.map((t) => t.prefab);
  private loadTicket = 0;

  override async PreLoad(): Promise<void> {
    const H = ConfigData.screen_height;
    this.node.height = H;
    this.show_y = 0;
    this.Show();
    const bg = this.node.getChildByName("bg");
    if (bg) {
      bg.height = H - HUB_TOP_GAP - BOTTOM_BAR_HEIGHT;
      bg.y = H / 2 - HUB_TOP_GAP;
    }
    this.content = this.node.getChildByPath("bg/content");
    if (this.content && bg) this.content.height = bg.height + this.content.y;
    const row = this.node.getChildByPath("bg/top_container");
    const prefab = await GetPrefab("hero_info_tag1");
    if (!this.isValid || !row) return;
    HERO_TABS.forEach((t, i) => {
      const n = instantiate(prefab);
      n.name = String(i);
      n.width = TAB_WIDTH;
      n.x = (i - (HERO_TABS.length - 1) / 2) * (TAB_WIDTH + TAB_GAP);
      row.addChild(n);
      const tag = n.getComponent(hero_info_tag1) ?? n.addComponent(hero_info_tag1);
      tag.Init(i, t.text);
      this.tags.push(tag);
    });
    this.RefreshLockState();
    const [hero, skill] = this.tags;
    for (const [badge, tab] of [
      [ReddotManager.hero_slime_reddot, hero],
      [ReddotManager.hero_skill_reddot, skill],
    ] as const) {
      if (!tab) continue;
      ReddotManager.BindAndRefresh(badge, tab.node, BADGE_OFFSET);
      badge.asset?.setContentSize(BADGE_SIDE, BADGE_SIDE);
    }
    const wanted = Number(ConfigData.globalData.Get("hero_info_panel_index") ?? 0);
    this.scheduleOnce(() => {
      const tab = this.tags[wanted] ?? this.tags[0];
      if (tab) this.OnHeroInfoTag1Touch(tab);
    }, 0);
    VeskMessageUtil.register(this);
    if (TAB_GUIDE_STEPS.includes(SaveData.GetTeachIndex())) {
      this.scheduleOnce(() => GameControl.instance?.ShowTeach(), 0.3);
    }
  }

  RefreshLockState(): void {
    HERO_TABS.forEach((t, i) => {
      if (t.lock) this.tags[i]?.SetLock(t.lock[0], t.lock[1]);
    });
  }

  async OnHeroInfoTag1Touch(tab: hero_info_tag1): Promise<void> {
    if (tab === this.last_comp) return;
    this.last_comp?.SetState(false);
    tab.SetState(true);
    this.last_comp = tab;
    const content = this.content;
    if (!content) return;
    for (const c of [...content.children]) {
      c.destroy();
      c.removeFromParent();
    }
    const name = this.contentPrefabNames[tab.index];
    if (!name) return;
    const ticket = ++this.loadTicket;
    try {
      const prefab = await GetPrefab(name);
      if (ticket !== this.loadTicket || !this.isValid || !content.isValid) return;
      const screen = instantiate(prefab);
      screen.name = name;
      content.addChild(screen);
    } catch (err) {
      log(`页签 ${tab.index} 的界面 ${name} 尚未提供:`, err instanceof Error ? err.message : String(err));
    }
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    ConfigData.globalData.Set("hero_info_panel_index", 0);
    const step = SaveData.GetTeachIndex();
    if (step === 240) {
      SaveData.AddTeachIndex();
      GameControl.instance?.ShowTeach();
    } else if (step === 250) GameControl.instance?.ShowTeach();
  }
}
