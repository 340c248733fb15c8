/*
 * Fills a scrolling list with the collection groups of the chosen tab. PreLoad fetches the prefabs
 * and picks the opening tab, and OnTouchZoneTouch then does the switching, for that opening tab as
 * well as for touches. Rows are pooled by index: they are created when a tab needs more, refilled
 * for other groups and hidden when surplus. The field shown marks how many pooled rows are in use,
 * and RefreshHandBookSV relies on it to scroll to a raisable row.
 */
import { instantiate, type Prefab } from "../../../../engine/assets/Prefab";
import { Node } from "../../../../engine/core/Node";
import { tween } from "../../../../engine/tween";
import { ScrollView } from "../../../../engine/ui/ScrollView";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../../ConfigData";
import { BasePanel } from "../../../game/BasePanel";
import { GameControl } from "../../../game/GameControl";
import { ReddotManager } from "../../../game/ReddotManager";
import { SaveData } from "../../../SaveData";
import { GetPrefab } from "../../../util/util_assets";
import { handbook_item, handbook_item_label } from "./handbook_item";
import { rowFraction } from "./handbook_rules";
import "./handbook_messages";

const ROW_HEIGHT = 210;
const DOT_OFFSET = { x: 37, y: 17 };
const TIP_Y_OPEN = 320;
const TIP_Y_CLOSED = 270;

/** The collection book: its groups of equipment, skills and mates by tab, each raised when every member qualifies. */
export class handbook_panel extends BasePanel {
  TouchZones: Node | null = null;
  ContentL: Node | null = null;
  SlideBar: Node | null = null;
  tab = -1;
  rows: handbook_item[] = [];
  shown = 0;
  private prefabs: { row: Prefab; label: Prefab; member: Prefab; memberLabel: Prefab } | null = null;
  /**
   * The order matches the tab numbers, since the index of a dot is used both as zone name and as
   * tab.
   */
  private readonly dots = [
    ReddotManager.handbook_equip_reddot,
    ReddotManager.handbook_skill_reddot,
    ReddotManager.handbook_mate_reddot,
  ];

  /**
   * One stored handler per zone, because onDisable must pass off the very functions that onEnable
   * registered.
   */
  private readonly zoneTouches = [0, 1, 2].map((i) => () => this.OnTouchZoneTouch(i));

  private zone(i: number): Node | null {
    return this.TouchZones?.getChildByName(String(i)) ?? null;
  }

  override onEnable(): void {
    ConfigData.globalData.Set("battle_power_tip_y", TIP_Y_OPEN);
    VeskMessageUtil.register(this);
    for (const [i, fn] of this.zoneTouches.entries()) this.zone(i)?.on(Node.EventType.TOUCH_END, fn);
  }

  override onDisable(): void {
    ConfigData.globalData.Set("battle_power_tip_y", TIP_Y_CLOSED);
    VeskMessageUtil.remove(this);
    for (const [i, fn] of this.zoneTouches.entries()) this.zone(i)?.off(Node.EventType.TOUCH_END, fn);
  }

  override async PreLoad(): Promise<void> {
    this.Show();
    const [member, memberLabel, row, label] = await Promise.all([
      GetPrefab("handbook_item_item"),
      GetPrefab("handbook_item_item_label"),
      GetPrefab("handbook_item"),
      GetPrefab("handbook_item_label"),
    ]);
    // The panel may have been destroyed while the prefabs were loading.
    if (!this.isValid) return;
    // Has to be set before the tab is chosen below: OnTouchZoneTouch returns at once without
    // prefabs, which also makes touches during loading harmless.
    this.prefabs = { row, label, member, memberLabel };
    this.dots.forEach((dot, i) => {
      const zone = this.zone(i);
      if (zone) ReddotManager.BindAndRefresh(dot, zone, DOT_OFFSET);
    });
    // Opens on the lowest tab whose dot is lit; findIndex gives -1 when none is, and tab 0 is
    // taken instead.
    const lit = this.dots.findIndex((d) => d.asset?.active);
    this.OnTouchZoneTouch(lit >= 0 ? lit : 0);
  }

  OnTouchZoneTouch(tab: number): void {
    // A touch on the open tab does nothing. The initial -1 equals no tab, so the opening call gets
    // through.
    if (tab === this.tab || !this.prefabs) return;
    const zone = this.zone(tab);
    if (this.SlideBar && zone) tween(this.SlideBar).to(0.1, { x: zone.x }).start();
    this.tab = tab;
    const list = this.node.getChildByPath("bg/ScrollView")?.getComponent(ScrollView);
    list?.stopAutoScroll();
    list?.scrollToTop();
    const content = this.node.getChildByPath("bg/ScrollView/view/content");
    // A tab without groups gives an empty list, which hides the pooled rows and sets the content
    // height to 0.
    const groups = ConfigData.handbook_data_by_type[tab] ?? [];
    groups.forEach((group, i) => {
      let row = this.rows[i];
      if (!row && this.prefabs) {
        const n = instantiate(this.prefabs.row);
        content?.addChild(n);
        const text = instantiate(this.prefabs.label);
        this.ContentL?.addChild(text);
        row = n.getComponent(handbook_item)!;
        // The text companion and both member prefabs must be in place before row.Set, which uses
        // them to build the tiles and write the texts.
        row.label_shell = text.getComponent(handbook_item_label);
        row.memberPrefab = this.prefabs.member;
        row.memberLabelPrefab = this.prefabs.memberLabel;
        this.rows[i] = row;
      }
      if (!row) return;
      // Centres the row in its slot below the content's top: row 0 at -105, row 1 at -315.
      const y = -ROW_HEIGHT / 2 - i * ROW_HEIGHT;
      row.node.active = true;
      row.node.y = y;
      row.node.name = String(group.id);
      if (row.label_shell) {
        row.label_shell.node.active = true;
        row.label_shell.node.y = y;
      }
      row.Set(group.id);
    });
    for (let i = groups.length; i < this.rows.length; i++) {
      this.rows[i]!.node.active = false;
      if (this.rows[i]!.label_shell) this.rows[i]!.label_shell!.node.active = false;
    }
    // Updated before RefreshHandBookSV, which would otherwise search by the previous tab's count.
    this.shown = groups.length;
    if (content) content.height = groups.length * ROW_HEIGHT;
    // The text layer rides in the list's content, above every row.
    this.ContentL?.setSiblingIndex((content?.children.length ?? 1) - 1);
    this.RefreshHandBookSV();
    if (SaveData.GetTeachIndex() === 580) GameControl.instance?.TimeCall(() => GameControl.instance?.ShowTeach(), 0.35);
  }

  RefreshHandBookSV(): void {
    // Hidden pooled rows can still have an active raise button from an earlier tab, so the search
    // stops at the rows in use. If row 3 of 7 is found, the list scrolls to fraction 0.5; if none
    // is, it stays put.
    const t = this.rows.slice(0, this.shown).findIndex((r) => r.CanUpgrade());
    if (t < 0) return;
    this.node
      .getChildByPath("bg/ScrollView")
      ?.getComponent(ScrollView)
      ?.scrollToPercentVertical(rowFraction(t, this.shown), 0.2);
  }
}
