/*
 * Builds the mastery tree once on load and keeps it in step with SaveData. Drawing runs in
 * ascending id order, because a node's lit state is read from the already drawn nodes it grows
 * from. OnFeatureTouch is the centre: it moves the highlight and fills the lower area with texts,
 * buttons and costs, and it runs after loading, touches, upgrades and resets alike. Upgrading
 * spends the points and leaves the redraw to OnFeatureUpgrade, while a reset redraws in the
 * server's answer.
 */
import { instantiate } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { ScrollView } from "../../../../engine/ui/ScrollView";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../../ConfigData";
import { ITEM, TEACH_MODE } from "../../../config/enums";
import { GameControl } from "../../../game/GameControl";
import { ilLayout } from "../../../items/ilLayout";
import { SaveData } from "../../../SaveData";
import { GetPrefab } from "../../../util/util_assets";
import { call } from "../../../util/util_call";
import { FormatShow } from "../../../util/util_format";
import { showAt, writeAt } from "../node_text";
import { feature_item, feature_item_label } from "./feature_item";
import { featureEffect, featureLines, featureLit, featurePosition, firstSelected, LONG_TEXT } from "./feature_rules";
import "./feature_messages";

const UPGRADE_SOUND = "sfx_get_reward";
/**
 * Used for the price display and its affordability check; the reset request does not carry the
 * amount.
 */
const RESET_GEMS = 10;
/** Height of the tree's scroll content; rows stand from its bottom, above a margin. */
export const TREE_HEIGHT = 1540;
/**
 * Added to each node's y: node 0 lands at 55 + 40 - 1540 = -1445 and the top row at 1405 + 40 -
 * 1540 = -95.
 */
const TREE_MARGIN = 40;
/** The next-level line stands this far below the current one. */
const NEXT_LINE_Y = -20;

/** The mastery tab: the tree of 23 nodes, the selected node's effect now and next, upgrade and reset. */
export class hero_info_feature extends Component {
  /**
   * Indexed by the table row's id, which is also the id that OnFeatureTouch brings.
   */
  items: feature_item[] = [];
  /**
   * The enlarged copy of the selected node in the lower area; it is not part of items and gets no
   * touch binding.
   */
  big: feature_item | null = null;
  selected = 0;
  private readonly clicks: [string, () => void][] = [
    ["LeftButton", () => this.OnReset()],
    ["RightButton", () => this.OnUpgrade()],
  ];

  private cost(path: string): ilLayout | null {
    return this.node.getChildByPath(`${path}/Background/ilLayout`)?.getComponent(ilLayout) ?? null;
  }

  override async onLoad(): Promise<void> {
    const [itemPrefab, labelPrefab] = await Promise.all([GetPrefab("feature_item"), GetPrefab("feature_item_label")]);
    // The tab can be destroyed while the prefabs load, and then nothing may be built.
    if (!this.isValid) return;
    const content = this.node.getChildByPath("ScrollView/view/content");
    const layer = this.node.getChildByPath("ScrollView/view/content/ContentL");
    // Node and text can go to different parents: tree nodes put their text into the shared layer,
    // so no neighbouring node covers it, while the big node keeps both in one holder.
    const make = (parent: Node | null | undefined, textParent: Node | null | undefined): feature_item => {
      const n = instantiate(itemPrefab);
      parent?.addChild(n);
      const text = instantiate(labelPrefab);
      textParent?.addChild(text);
      const item = n.getComponent(feature_item)!;
      item.label_shell = text.getComponent(feature_item_label);
      return item;
    };
    ConfigData.features.forEach((row) => {
      const item = make(content, layer);
      const { x, y } = featurePosition(row.id);
      item.node.setPosition(x, y + TREE_MARGIN - TREE_HEIGHT);
      item.label_shell?.node.setPosition(x, y + TREE_MARGIN - TREE_HEIGHT);
      item.node.name = String(row.id);
      // Stored before draw, which looks the item up by id and would otherwise skip it.
      this.items[row.id] = item;
      this.draw(row.id);
      item.RegisterTouchEvent();
    });
    // The text layer stays above every node.
    layer?.setSiblingIndex((content?.children.length ?? 1) - 1);
    const bigHolder = this.node.getChildByPath("bottom/feagure_container");
    this.big = make(bigHolder, bigHolder);
    this.node.getChildByName("ScrollView")?.getComponent(ScrollView)?.scrollToBottom();
    // Comes after the whole tree is drawn, because the choice asks each item whether it is lit.
    this.OnFeatureTouch(
      firstSelected(
        (id) => this.items[id]?.IsLit() ?? false,
        (id) => SaveData.GetFeatureLevel(id),
      ),
    );
    for (const [path, fn] of this.clicks) this.node.getChildByName(path)?.on(Button.EVENT_CLICK, fn, this);
    // Registered last, so messages find the items and the big node ready.
    VeskMessageUtil.register(this);
    if (SaveData.GetTeachIndexByMode(TEACH_MODE.HERO_UPGRADE) === 110)
      GameControl.instance?.aa(TEACH_MODE.HERO_UPGRADE);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    for (const [path, fn] of this.clicks) this.node.getChildByName(path)?.off(Button.EVENT_CLICK, fn, this);
  }

  /** Draws a node from the store; its prerequisites, lower ids, are drawn before it. */
  private draw(id: number): void {
    // Done is read from the drawn items, not from the store: node 7 is lit once nodes 4, 5 and 6
    // have each been drawn at their maximum.
    const lit = featureLit(id, (before) => this.items[before]?.IsLevelMax() ?? false);
    this.items[id]?.Init(id, lit, featureLines(id));
  }

  OnFeatureTouch(id: number): void {
    const item = this.items[id];
    if (!item) return;
    // Off before on, so touching the selected node again leaves it highlighted.
    this.items[this.selected]?.SetCheck(false);
    this.selected = id;
    item.SetCheck(true);
    // Passes no branch lines, since the copy stands alone.
    this.big?.Init(id, item.IsLit());
    const lv = SaveData.GetFeatureLevel(id);
    const e = featureEffect(id, lv);
    const done = item.IsLevelMax();
    // A node at its maximum has no next value, so one label with the current effect replaces the
    // two lines.
    for (const p of ["UpBG", "DownBG"]) showAt(this.node, `bottom/${p}`, !done);
    showAt(this.node, "bottom/Label", done);
    showAt(this.node, "maxLevelButton", done);
    if (done) writeAt(this.node, "bottom/Label", `${e.head}${e.now}${e.tail}`);
    else {
      const down = this.node.getChildByPath("bottom/DownBG");
      if (down) down.y = NEXT_LINE_Y;
      const long = e.head.length + e.tail.length >= LONG_TEXT;
      // The first name is the label set to show, the second the one to hide. Both are switched
      // each time, because the node selected before may have used the other set.
      const [short, wide] = long ? ["SVLabels", "Labels"] : ["Labels", "SVLabels"];
      for (const [line, value] of [
        ["Up", e.now],
        ["Down", e.next],
      ] as const) {
        showAt(this.node, `bottom/${line}BG/${line}${short}`, true);
        showAt(this.node, `bottom/${line}BG/${line}${wide}`, false);
        // Children 0, 1 and 2 of a set hold the text before the value, the value and the text
        // after it.
        [e.head, value, e.tail].forEach((t, k) => {
          writeAt(this.node, `bottom/${line}BG/${line}${short}/${k}`, t);
        });
      }
    }
    // Together with maxLevelButton above, exactly one of three is shown: at maximum, not yet lit,
    // or ready to upgrade.
    showAt(this.node, "notReachButton", !done && !item.IsLit());
    showAt(this.node, "RightButton", !done && item.IsLit());
    this.ItemRefresh();
  }

  /**
   * Reads the selection, so selected has to be set first; a missing row shows a cost of 0.
   */
  ItemRefresh(): void {
    this.cost("LeftButton")?.Init(ITEM.GEM, RESET_GEMS);
    this.cost("RightButton")?.Init(ITEM.SP, ConfigData.features[this.selected]?.upgrade_cost ?? 0);
    writeAt(this.node, "SPCount", FormatShow(SaveData.GetItemCount(ITEM.SP), true));
  }

  OnUpgrade(): void {
    const cost = this.cost("RightButton");
    if (cost?.IsNotEnough()) {
      GameControl.instance?.ShowTip("材料不足");
      return;
    }
    // The points leave the store before the upgrade is requested, and what MinusItemCount returns
    // is handed on to UpgradeFeature.
    const giveBack = SaveData.MinusItemCount(ITEM.SP, cost?.GetCount() ?? 0);
    SaveData.UpgradeFeature(this.selected, giveBack);
    GameControl.instance?.PlayAudio(UPGRADE_SOUND);
  }

  /**
   * The node is drawn first, because OnFeatureTouch reads its fresh maximum flag and restores the
   * highlight that drawing removed.
   */
  OnFeatureUpgrade(): void {
    const id = this.selected;
    this.draw(id);
    this.OnFeatureTouch(id);
    // Children can change state only when this node reaches its maximum, so lower levels leave
    // them alone; the last of nodes 4, 5 and 6 to finish lights node 7.
    if (this.items[id]?.IsLevelMax()) for (const child of ConfigData.features[id]?.node_f ?? []) this.draw(child);
  }

  OnReset(): void {
    if (this.cost("LeftButton")?.IsNotEnough()) {
      GameControl.instance?.ShowTip("材料不足");
      return;
    }
    call(
      "feature",
      "reset",
      [0],
      1,
      (answer) => {
        // The new levels are stored even if the tab has closed; redrawing needs it alive.
        SaveData.ApplyData(answer);
        if (!this.isValid) return;
        // Goes through the table in order, so each node sees the already reset flags of those it
        // grows from.
        for (const row of ConfigData.features) this.draw(row.id);
        // Keeps the selection, but brings back its highlight and refreshes texts, buttons and
        // points.
        this.OnFeatureTouch(this.selected);
      },
      () => {},
    );
  }
}
