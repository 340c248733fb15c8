/*
 * Draws one dungeon cell and handles its enter button and key icon. Init stores the id and its
 * record, refreshes the allowance, then switches the whole cell between its locked and unlocked
 * looks. The texts live on a separate label component, label_shell, which has to be assigned
 * before Init for them to be written. Entering is only announced as a message with the dungeon id,
 * while the shop and the item hint are opened through GameControl after their parameters are put
 * in globalData.
 */
import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { warn } from "../../engine/platform/logger";
import { Button } from "../../engine/ui/Button";
import { Sprite } from "../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../ConfigData";
import type { InstanceRecord } from "../config/constants";
import { GameControl } from "../game/GameControl";
import { allowance, DUNGEON_UNLOCK, dungeonInfoId, unlockText } from "../panels/instance/instance_rules";
import { SaveData } from "../SaveData";
import { LoadTexture, LoadTextureNoAtlas } from "../util/util_assets";
import { Grayfy, Normalfy, SetMaxRect } from "../util/util_effects";
import { info_button } from "./info_button";
import type { instance_item_label } from "./instance_item_label";

/**
 * Declares the message name and its payload, so that send_message calls for it are type-checked.
 */
declare module "../../vesk_base/util/vesk_message_util" {
  interface VeskMessages {
    /** A dungeon cell's enter button, with the dungeon id. */
    OnInstanceItemEnterButtonClick: [id: number];
  }
}

const WHITE = new Color(255, 255, 255, 255);
const GREY = new Color(170, 170, 170, 255);

/** One dungeon of the dungeon list: its name, allowance, lock, info and enter buttons. */
export class instance_item extends Component {
  static readonly unlock_data = DUNGEON_UNLOCK;
  lock_icon: Node | null = null;
  lock_label_ph: Node | null = null;
  id = 0;
  data: InstanceRecord | null = null;
  label_shell: instance_item_label | null = null;
  enter_button: Node | null = null;
  info_button: Node | null = null;
  currency_icon: Node | null = null;
  /**
   * Keeps a repeated Init from attaching the click and touch handlers twice.
   */
  private bound = false;
  /**
   * Both handlers are stored once because off must receive the same function reference that on was
   * given.
   */
  private readonly onEnter = () => this.OnEnterButtonClick();
  private readonly onIcon = (e: { getUILocation?: () => unknown }) => this.OnKeyIconTouch(e);

  override onEnable(): void {
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    this.enter_button?.off(Button.EVENT_CLICK, this.onEnter);
    this.currency_icon?.off(Node.EventType.TOUCH_END, this.onIcon);
    // Handlers are attached in Init, not in onEnable, so clearing the flag lets the next Init
    // attach them again.
    this.bound = false;
    VeskMessageUtil.remove(this);
  }

  Init(id: number): void {
    if (!this.enter_button) {
      this.currency_icon = this.node.getChildByPath("ItemInfo2/icon");
      this.enter_button = this.node.getChildByName("EnterButton");
      this.info_button = this.node.getChildByName("InfoButton");
      const info = this.info_button?.getComponent(info_button);
      if (info) info.info_index = dungeonInfoId(id);
    }
    this.id = id;
    this.data = ConfigData.instances[id] ?? null;
    const t = this.label_shell;
    if (t?.Title) t.Title.string = this.data?.name ?? "";
    this.ItemRefresh();
    // A dungeon without an unlock entry compares against infinity and therefore stays locked.
    const unlocked = SaveData.GetCompletedLevel() >= (instance_item.unlock_data[id] ?? Number.POSITIVE_INFINITY);
    const text = unlockText(instance_item.unlock_data[id] ?? 0);
    const group = this.node.getChildByName("ItemInfo2");
    if (group) group.active = unlocked;
    if (this.enter_button) this.enter_button.active = unlocked;
    if (this.info_button) this.info_button.active = unlocked;
    if (this.lock_icon) this.lock_icon.active = !unlocked;
    const bg = this.node.getChildByName("bg")?.getComponent(Sprite);
    if (bg) (unlocked ? Normalfy : Grayfy)(bg);
    if (t?.Title) t.Title.node.color = unlocked ? WHITE : GREY;
    if (t?.Unlock) t.Unlock.string = unlocked ? "" : text;
    // The first two entries are the nodes behind labels, while EnterLabel is already a node;
    // absent ones are skipped.
    for (const n of [t?.Title?.node, t?.Count?.node, t?.EnterLabel]) if (n) n.opacity = unlocked ? 255 : 127;
    if (!this.bound) {
      this.enter_button?.on(Button.EVENT_CLICK, this.onEnter);
      this.currency_icon?.on(Node.EventType.TOUCH_END, this.onIcon);
      this.bound = true;
    }
    void LoadTextureNoAtlas(`instance_bg/${id}`).then(
      (frame) => {
        // The cell may be destroyed while the picture loads, so validity is checked again before
        // anything is written.
        if (!this.isValid || !bg) return;
        bg.spriteFrame = frame;
        if (this.lock_label_ph && t?.Unlock) this.lock_label_ph.width = t.Unlock.node.width;
      },
      (e: unknown) => warn("副本背景读取失败:", String(e)),
    );
  }

  /**
   * Needs the id and data set by Init, and does nothing for a dungeon without a record. It
   * rewrites just the count and the entry icon, leaving the lock state alone.
   */
  ItemRefresh(): void {
    const d = this.data;
    if (!d) return;
    const a = allowance(SaveData.GetItemCount(d.item_id), SaveData.GetInstanceADTime(this.id), d);
    if (this.label_shell?.Count) this.label_shell.Count.string = a.text;
    const icon = this.currency_icon?.getComponent(Sprite);
    void LoadTexture(a.icon).then(
      (frame) => {
        if (!this.isValid || !icon) return;
        icon.spriteFrame = frame;
        SetMaxRect(icon, 30);
      },
      (e: unknown) => warn("副本入场图标读取失败:", String(e)),
    );
  }

  OnEnterButtonClick(): void {
    const d = this.data;
    if (!d) return;
    // Entry is refused only when both sources are empty: with 0 keys and 1 ad entry the message is
    // still sent.
    if (SaveData.GetItemCount(d.item_id) < 1 && SaveData.GetInstanceADTime(this.id) < 1) {
      const gc = GameControl.instance;
      gc?.ShowTip("次数不足");
      // The shop tab is stored before the bottom panel opens, so the panel can find it while
      // opening.
      ConfigData.globalData.Set("shop_panel_index", 2);
      gc?.ShowBottomPanel(4);
      return;
    }
    VeskMessageUtil.send_message("OnInstanceItemEnterButtonClick", this.id);
  }

  OnKeyIconTouch(_touch: unknown): void {
    const d = this.data;
    // Without at least one entry item in stock, the touch opens no hint.
    if (!d || !SaveData.IsItemEnough(d.item_id, 1) || !this.currency_icon) return;
    const g = ConfigData.globalData;
    g.Set("common_item_desc_hint_id", d.item_id);
    const p = this.currency_icon.worldPosition;
    g.Set("common_click_position", { x: p.x, y: p.y });
    GameControl.instance?.ShowPanel("common_item_desc_hint", true);
  }
}
