/*
 * Builds the research board from prefabs and switches it between two modes: choosing a node, and
 * waiting under a mask while a research runs. A tap reaches OnLabTouch, which redraws the node's
 * details and leaves shown_id and cost_count for the research button to use. Starting a research
 * raises the mask and repeats CountDown every second until the finish time passes. The finished
 * node's id then travels through lab_completed_id to the completed panel. Levels, stock and the
 * finish time live in SaveData, so a change there shows only after the matching refresh method has
 * run.
 */
import { instantiate } from "../../engine/assets/Prefab";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { showRewardedVideo, VIDEO_PLACEMENTS } from "../../vesk_sdk/rewarded_video";
import { ConfigData } from "../ConfigData";
import { AUDIO_NAME, ITEM } from "../config/enums";
import { BasePanel } from "../game/BasePanel";
import { GameControl } from "../game/GameControl";
import { layerPart } from "../panels/pool_slots";
import { SaveData } from "../SaveData";
import { GetPrefab } from "../util/util_assets";
import { FormatShow } from "../util/util_format";
import { ConvertToMili, GetNow } from "../util/util_time";
import { lab_item } from "./lab_item";
import { lab_item_icon } from "./lab_item_icon";
import { lab_item_label } from "./lab_item_label";
import { labGemPrice } from "./lab_price";
import { LAB_POSITIONS, labBranch, labFirstShown, labValueTexts } from "./lab_rules";

/** Enough to pay: dark ink, readable on the lab's light paper. */
const WHITE = new Color(74, 45, 18, 255);
const RED = new Color(230, 60, 50, 255);
/**
 * Only the second number of the "(n/4)" text; whether a video may still be watched is decided by
 * GetLabADLastTime.
 */
const LAB_AD_COUNT = 4;
/** Guide steps of the lab: the first shows at opening, the later ones as the guide reaches them. */
const LAB_GUIDE_OPEN = 700;
const LAB_GUIDE_LATER = [710, 720];

/** The research lab: the node board, the selected node's lines and cost, and the research under way. */
export class mine_lab_panel extends BasePanel {
  /**
   * Layers above the board: this one takes the nodes' texts, ShellContentS their icons. Without a
   * layer the item's shell is null and Init skips that part.
   */
  ShellContentL: Node | null = null;
  ShellContentS: Node | null = null;
  bottom_icon: lab_item_icon | null = null;
  bottom_label: lab_item_label | null = null;
  ADIcon: Node | null = null;
  UpLabels: Label[] = [];
  DownLabels: Label[] = [];
  RockCount: Label | null = null;
  RockCost: Label | null = null;
  upgrade_button_label: Node | null = null;
  /**
   * Nodes shown only during a research; AvoidUpgradingMask holds their opposites. Both lists have
   * to be flipped together, as TurnOnUpgradingMask and hideMask do.
   */
  BelongUpgradingMask: Node[] = [];
  AvoidUpgradingMask: Node[] = [];
  upgrading_mask: Node | null = null;
  /**
   * A node id, which is also the index into lab_items and c_labs.
   */
  shown_id = 0;
  lab_items: lab_item[] = [];
  bottom_lab_item: lab_item | null = null;
  /**
   * Price of the next level as last worked out by OnItemCountAdd; it keeps its old value when the
   * selected node has no further cost.
   */
  cost_count = 0;
  /**
   * These four are stored so that unschedule and off get the very functions that were registered.
   */
  private readonly tick = () => this.CountDown();
  private readonly onResearch = () => this.OnUpgradeButtonClick();
  private readonly onVideo = () => this.OnUpgradingLeftButtonClick();
  private readonly onGems = () => this.OnUpgradingRightButtonClick();

  private at(path: string): Node | null {
    return (this.Target ?? this.node).getChildByPath(path);
  }

  /**
   * A missing node or label is passed over silently, and without a colour the label keeps its
   * present one.
   */
  private text(path: string, value: string, color?: Color): void {
    const l = this.at(path)?.getComponent(Label);
    if (!l) return;
    l.string = value;
    if (color) l.node.color = color;
  }

  private shown(path: string, on: boolean): void {
    const n = this.at(path);
    if (n) n.active = on;
  }

  override async PreLoad(): Promise<void> {
    if (this.ADIcon) this.ADIcon.active = !ConfigData.is_no_ad;
    const button = this.at("bg/RightButton");
    for (const p of ["bg/label_container/locked_Label", "bg/label_container/max_Label"]) {
      const n = this.at(p);
      // The labels lie in the label container, the button beside it in the board: take the button's
      // height into the container's space, or the words fall below the screen.
      if (n && button) n.y = button.y - (n.parent?.y ?? 0);
    }
    const [prefab, labelPrefab, iconPrefab] = await Promise.all([
      GetPrefab("lab_item"),
      GetPrefab("lab_item_label"),
      GetPrefab("lab_item_icon"),
    ]);
    // The panel may have been closed while the prefabs were loading.
    if (!this.isValid) return;
    const content = this.at("bg/ScrollView/view/content");
    const levelOf = (n: number) => SaveData.GetLabLevel(n);
    // The shell gets the same coordinates as its node, so text and icon line up with the frame
    // although they lie in other layers.
    const part = (layerPrefab: typeof prefab, layer: Node | null, node: number) =>
      layer ? layerPart(layerPrefab, layer, { name: String(node), ...LAB_POSITIONS[node]! }) : null;
    this.lab_items = LAB_POSITIONS.map((p, node) => {
      const n = instantiate(prefab);
      n.name = String(node);
      n.setPosition(p.x, p.y);
      content?.addChild(n);
      const item = n.getComponent(lab_item)!;
      item.label_shell = part(labelPrefab, this.ShellContentL, node)?.getComponent(lab_item_label) ?? null;
      item.icon_shell = part(iconPrefab, this.ShellContentS, node)?.getComponent(lab_item_icon) ?? null;
      // The connector list is passed at building time, because the later redraws in OnLabTouch
      // pass null and leave the connectors alone.
      item.Init(node, true, labBranch(ConfigData.c_labs, node));
      item.RegisterTouchEvent();
      return item;
    });
    const bottom = instantiate(prefab);
    this.at("bg/bottom/feagure_container")?.addChild(bottom);
    // This copy in the bottom bar borrows shells that the panel already has and registers no
    // touch, so tapping it selects nothing.
    this.bottom_lab_item = bottom.getComponent(lab_item);
    if (this.bottom_lab_item) {
      this.bottom_lab_item.label_shell = this.bottom_label;
      this.bottom_lab_item.icon_shell = this.bottom_icon;
    }
    // Opens the board at the node to work on next. For node 3 at y -275 the content moves up by
    // 220 times its scale, which puts that node where the first row stood.
    const first = labFirstShown(ConfigData.c_labs, levelOf);
    // The board is drawn enlarged; the shift is in the parent's units.
    if (content) content.y += (-55 - LAB_POSITIONS[first].y) * content.scale;
    // Needs lab_items and the bottom item with its shells in place, since it redraws both.
    this.OnLabTouch(first);
    VeskMessageUtil.register(this);
    button?.on(Button.EVENT_CLICK, this.onResearch);
    this.at("bg/researching_mask/LeftButton")?.on(Button.EVENT_CLICK, this.onVideo);
    this.at("bg/researching_mask/RightButton")?.on(Button.EVENT_CLICK, this.onGems);
    // The reply chooses between the mask and the open board; it can arrive after closing, so
    // afterFresh checks validity itself.
    SaveData.FreshLab(() => this.afterFresh());
    this.ItemRefresh(ITEM.ROCK);
    if (SaveData.GetTeachIndex() === LAB_GUIDE_OPEN) this.scheduleOnce(() => GameControl.instance?.ShowTeach(), 0.1);
  }

  /** The lab's later guide steps point at the research button and the finished node. */
  OnTeachIndexAdd(index: number): void {
    if (LAB_GUIDE_LATER.includes(index)) GameControl.instance?.ShowTeach();
  }

  /** With the lab's state from the server: the running research, or one that ended while closed. */
  private afterFresh(): void {
    if (!this.isValid) return;
    const node = SaveData.GetLabUpgrading();
    // A research still under way: the mask resumes with the time that is left.
    if (node >= 0 && GetNow() < SaveData.GetLabFinishTime()) {
      this.TurnOnUpgradingMask();
      return;
    }
    this.hideMask();
    if (node < 0) return;
    SaveData.UpgradeLab(node);
    SaveData.ResetLabUpgrading();
    // The id must be stored before the panel opens, as that panel reads it while loading and
    // closes itself if it is below 0.
    ConfigData.globalData.Set("lab_completed_id", node);
    GameControl.instance?.ShowPanel("lab_completed_panel", true);
  }

  /**
   * Undoes what PreLoad and the countdown registered, finding the buttons by the same paths.
   */
  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.unschedule(this.tick);
    this.at("bg/RightButton")?.off(Button.EVENT_CLICK, this.onResearch);
    this.at("bg/researching_mask/LeftButton")?.off(Button.EVENT_CLICK, this.onVideo);
    this.at("bg/researching_mask/RightButton")?.off(Button.EVENT_CLICK, this.onGems);
  }

  /**
   * The mask node's own flag is the single record of the mode.
   */
  private get masked(): boolean {
    return this.upgrading_mask?.active === true;
  }

  OnLabTouch(node: number): void {
    // While a research runs the selection stays fixed.
    if (this.masked) return;
    // The old mark has to go before shown_id moves on, or two nodes would look selected.
    this.lab_items[this.shown_id]?.SetCheck(false);
    this.shown_id = node;
    const item = this.lab_items[node];
    item?.SetCheck(true);
    // Both redraws come before IsLit and IsLevelMax below, which only report what the last Init
    // found.
    this.bottom_lab_item?.Init(node, true, null);
    item?.Init(node, true, null);
    const lab = ConfigData.c_labs[node];
    if (!lab) return;
    const lit = item?.IsLit() ?? false;
    const done = item?.IsLevelMax() ?? false;
    const lines = this.at("bg/label_container/value_frame/value_lines");
    if (lines) lines.y = lit ? -225 : -189;
    this.text("bg/label_container/bottom_title", lab.name);
    const level = SaveData.GetLabLevel(node);
    const t = labValueTexts(lab.desc, lab.benifit_values, level);
    const set = (labels: Label[], parts: string[]) => {
      for (const [i, l] of labels.entries()) l.string = parts[i] ?? "";
    };
    // Cleared first because the rows are refilled only when the text around the value is under 16
    // characters; a longer one leaves them blank instead of showing the previous node's.
    set(this.UpLabels, []);
    set(this.DownLabels, []);
    this.shown("bg/label_container/level_max_RichText", done);
    this.shown("bg/label_container/max_Label", done);
    if (done) this.text("bg/label_container/level_max_RichText", t.before + t.current + t.after);
    else if ((t.before + t.after).length < 16) {
      set(this.DownLabels, [t.before, t.current, t.after]);
      set(this.UpLabels, [t.before, t.next, t.after]);
    }
    this.shown("bg/bottom/center_bg", done);
    const locked = !lit;
    this.shown("bg/label_container/locked_Label", locked);
    // A locked node keeps its current value but does not show the next one.
    if (locked) set(this.UpLabels, []);
    const canResearch = !locked && !done;
    this.shown("bg/RightButton", canResearch);
    // Durations are indexed by the level reached, so level 0 reads the first entry; none is left
    // at the top level.
    const minutes = lab.time_costs[level];
    this.shown("bg/bottom/time_layout", canResearch && minutes !== undefined);
    this.text(
      "bg/label_container/countdown_label",
      canResearch && minutes !== undefined ? ConvertToMili(minutes * 60000) : "",
    );
    this.OnItemCountAdd();
    // OnItemCountAdd writes a price without looking at the lock, so the clearing has to follow it.
    if (!canResearch) this.text("bg/bottom/time_layout/RockCost", "");
  }

  OnItemCountAdd(): void {
    const lab = ConfigData.c_labs[this.shown_id];
    if (!lab || !this.RockCost) return;
    const cost = lab.upgrade_costs[SaveData.GetLabLevel(this.shown_id)];
    // No entry means no further level to buy.
    if (cost === undefined) {
      this.RockCost.string = "";
      return;
    }
    this.cost_count = cost;
    this.RockCost.string = FormatShow(cost, true);
    this.RockCost.node.color = SaveData.IsItemEnough(ITEM.ROCK, cost) ? WHITE : RED;
  }

  ItemRefresh(item?: number): void {
    // A call without an item refreshes regardless; one naming another item than rock changes
    // nothing here.
    if (item !== undefined && item !== ITEM.ROCK) return;
    if (this.RockCount) this.RockCount.string = FormatShow(SaveData.GetItemCount(ITEM.ROCK), true);
    this.bottom_lab_item?.RefreshReddot();
    for (const it of this.lab_items) if (it.IsLit() && !it.IsLevelMax()) it.RefreshReddot();
    this.OnItemCountAdd();
  }

  /**
   * Tests the stock against the stored price, then asks SaveData to start. The mask is raised only
   * on success; on failure the selected node is redrawn.
   */
  OnUpgradeButtonClick(): void {
    if (!SaveData.IsItemEnough(ITEM.ROCK, this.cost_count)) {
      GameControl.instance?.ShowTip("材料不足");
      return;
    }
    const node = this.shown_id;
    SaveData.ResearchLab(
      node,
      () => {
        // The answer may come after the panel has closed.
        if (!this.isValid) return;
        VeskMessageUtil.send_message("PlayAudio", AUDIO_NAME.UPGRADE);
        this.TurnOnUpgradingMask();
        this.ItemRefresh(ITEM.ROCK);
      },
      () => this.LabShowId(),
    );
  }

  TurnOnUpgradingMask(): void {
    const node = SaveData.GetLabUpgrading();
    this.text("bg/label_container/layout0/label1", ConfigData.c_labs[node]?.name ?? "");
    if (this.upgrading_mask) this.upgrading_mask.active = true;
    for (const n of this.BelongUpgradingMask) n.active = true;
    for (const n of this.AvoidUpgradingMask) n.active = false;
    this.shown("bg/RightButton", false);
    this.shown("bg/bottom/time_layout", false);
    this.text("bg/label_container/countdown_label", "");
    // A running research puts out the red dots, since RefreshReddot demands that none is under
    // way.
    for (const it of this.lab_items) it.RefreshReddot();
    // Drops an earlier timer, so that repeated calls do not leave two running.
    this.unschedule(this.tick);
    // Fills in time and price at once instead of a second later.
    this.CountDown();
    this.schedule(this.tick, 1);
    this.RefreshADLastTime();
  }

  private hideMask(): void {
    if (this.upgrading_mask) this.upgrading_mask.active = false;
    for (const n of this.BelongUpgradingMask) n.active = false;
    for (const n of this.AvoidUpgradingMask) n.active = true;
  }

  CountDown(): void {
    // Worked out anew from the finish time on every tick, so late ticks add no drift and a
    // shortened research shows at the next one.
    const t = SaveData.GetLabFinishTime() - GetNow();
    if (t > 0) {
      this.text("bg/label_container/mask_count_downlabel0", ConvertToMili(t));
      // The price falls with the time: 310 gems with 31 minutes left, 200 from thirty down.
      const price = labGemPrice(t);
      this.text(
        "bg/label_container/gem_cost_label",
        FormatShow(price, true),
        SaveData.IsItemEnough(ITEM.GEM, price) ? WHITE : RED,
      );
      return;
    }
    // The id is handed over before ShowPanel, because the completed panel reads it as it loads.
    ConfigData.globalData.Set("lab_completed_id", SaveData.GetLabUpgrading());
    GameControl.instance?.ShowPanel("lab_completed_panel", true);
    this.OnCountDownEnd();
  }

  /**
   * Stops the timer first, or the next tick would open the completed panel again.
   */
  OnCountDownEnd(): void {
    this.unschedule(this.tick);
    this.hideMask();
    this.ItemRefresh(ITEM.ROCK);
  }

  RefreshADLastTime(): void {
    const n = SaveData.GetLabADLastTime();
    this.text("bg/label_container/ad_down_label", `(${n}/${LAB_AD_COUNT})`, n > 0 ? WHITE : RED);
  }

  OnUpgradingLeftButtonClick(): void {
    if (SaveData.GetLabADLastTime() <= 0) {
      GameControl.instance?.ShowTip("剩余次数不足");
      return;
    }
    const grant = () => {
      // Only the remaining count is redrawn here; the running tick picks up a new finish time by
      // itself.
      SaveData.SpeedUpLabByVideo(() => this.RefreshADLastTime());
    };
    showRewardedVideo(VIDEO_PLACEMENTS.lab, { grant, leave: () => {} });
  }

  OnUpgradingRightButtonClick(): void {
    // Priced at the moment of the click, since the figure on screen can be up to a second old and
    // may lie across the thirty-minute step.
    const price = labGemPrice(SaveData.GetLabFinishTime() - GetNow());
    if (!SaveData.IsItemEnough(ITEM.GEM, price)) {
      GameControl.instance?.ShowTip("宝石不足");
      return;
    }
    // Running CountDown straight away opens the completed panel without waiting for the tick if
    // the finish time has passed.
    SaveData.SpeedUpLabByGems(() => this.CountDown());
  }

  OnLabUpgrade(): void {
    const node = this.shown_id;
    const item = this.lab_items[node];
    // Passes the connector list again, because the connectors change colour once the node is full.
    item?.Init(node, true, labBranch(ConfigData.c_labs, node));
    this.OnLabTouch(node);
    // Only a full node can light its successors, so they are redrawn just in that case.
    if (item?.IsLevelMax()) {
      for (const s of ConfigData.c_labs[node]?.s_nodes ?? [])
        this.lab_items[s]?.Init(s, true, labBranch(ConfigData.c_labs, s));
    }
  }

  LabShowId(): void {
    // Under the mask the details belong to the running research and are left as they are.
    if (this.masked) return;
    this.OnLabTouch(this.shown_id);
  }
}
