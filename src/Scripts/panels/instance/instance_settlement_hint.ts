/*
 * Settles one finished dungeon run and shows its reward. PreLoad takes the dungeon id out of
 * globalData, spends a key, reports the level and only then loads the reward widget. Confirming
 * closes the screen and sends reward icons flying to a counter, and destruction may start a guide
 * afterwards.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import { Director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { warn } from "../../../engine/platform/logger";
import { Button } from "../../../engine/ui/Button";
import { ConfigData } from "../../ConfigData";
import { ITEM } from "../../config/enums";
import { BasePanel } from "../../game/BasePanel";
import { GameControl } from "../../game/GameControl";
import { ItemInfo } from "../../items/ItemInfo";
import { SaveData } from "../../SaveData";
import { GetPrefab } from "../../util/util_assets";
import { AttainItemAni } from "../../util/util_effects";

/** Up to this many copies of the reward's icon fly to its counter. */
const FLYING_ICONS = 10;

/**
 * The reward screen of a won or swept stage dungeon. The settlement is reported as the screen opens, so
 * a screen closed before its reward widget has loaded loses no win.
 */
export class instance_settlement_hint extends BasePanel {
  show_teach = false;
  itembar: ItemInfo | null = null;
  confirm_button: Node | null = null;
  /**
   * Kept in a field so that `on` and `off` get the same function reference.
   */
  private readonly onConfirm = () => this.OnConfirmButtonClick();

  override async PreLoad(): Promise<void> {
    this.hideBehind = false;
    const bg = this.node.getChildByName("bg");
    if (bg) bg.width = 720;
    this.Target = bg ?? this.node;
    this.Explode();
    this.Close = () => this.Shrink();
    this.confirm_button = this.node.getChildByPath("bg/ConfirmButton");
    this.confirm_button?.on(Button.EVENT_CLICK, this.onConfirm);
    const g = ConfigData.globalData;
    const id = g.Get("instance_enter_hint_id");
    // The id is cleared as soon as it is read, so opening the screen again without a new id
    // settles nothing.
    g.Set("instance_enter_hint_id", null);
    const record = typeof id === "number" ? ConfigData.instances[id] : undefined;
    // The type is tested rather than truthiness, because 0 is a valid dungeon index.
    if (!record || typeof id !== "number") {
      warn("结算界面没有副本可结算");
      return;
    }
    // Read before the settlement below is reported, so the test sees the progress as it stood
    // before this run.
    if (id === 2) this.show_teach = SaveData.GetInstanceProgress(2) === 0;
    // With no key in stock nothing is deducted, so the count is not taken below zero here.
    if (SaveData.GetItemCount(record.item_id) > 0) SaveData.MinusItemCount(record.item_id, 1);
    SaveData.AddInstanceChance(id, g.Get("instance_chosen_level") ?? 0);
    let prefab: Awaited<ReturnType<typeof GetPrefab>>;
    try {
      prefab = await GetPrefab("ItemInfo");
    } catch (e) {
      warn("结算奖励读取失败:", String(e));
      return;
    }
    // The screen may have been destroyed while the prefab loaded. The key and the level are
    // already settled by then, so only the display is dropped.
    if (!this.isValid) return;
    const n = instantiate(prefab);
    this.node.getChildByPath("bg/itembar_container")?.addChild(n);
    this.itembar = n.getComponent(ItemInfo);
    this.itembar?.SetShowLabelLock(true);
    void this.itembar?.Init(record.reward_id, g.Get("instance_reward_count") ?? 0);
    this.itembar?.SetWH(250, 60);
  }

  OnConfirmButtonClick(): void {
    // The reward is read before Close. If the widget did not load, the item is undefined and the
    // screen closes without flying icons.
    const item = this.itembar?.GetId();
    const count = this.itembar?.GetCount() ?? 0;
    const from = this.confirm_button;
    this.Close();
    const gc = GameControl.instance;
    if (item === undefined || !from || !gc) return;
    const to = item === ITEM.COIN ? gc.coin_item_pos : gc.gem_item_pos;
    // The number of icons is held between 1 and 10: a count of 0 flies one, a count of 250 flies
    // ten.
    void AttainItemAni(item, from, to, Math.min(FLYING_ICONS, Math.max(1, count)));
  }

  override onDestroy(): void {
    super.onDestroy();
    this.confirm_button?.off(Button.EVENT_CLICK, this.onConfirm);
    // The guide waits until this teardown has returned, and GameControl is looked up again after
    // the wait because it may be gone by then.
    if (this.show_teach) void Director.current.wait(0).then(() => GameControl.instance?.ShowTeach());
  }
}
