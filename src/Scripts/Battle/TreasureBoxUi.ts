/*
 * Shows what the latest treasure box holds and hands it out. The kind is derived from
 * `DataManager.r` each time it is needed, and it selects the skin, icon, background, texts and
 * grant code from one table row. Pop-up and flying box talk only through messages: closing or
 * claiming here removes the box, and the end of the box's flight closes the pop-up. The reward
 * itself arrives with the server's answer and goes into the battle store.
 */
import type { Skeleton } from "../../engine/anim/Skeleton";
import type { Node } from "../../engine/core/Node";
import { log, warn } from "../../engine/platform/logger";
import { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { showRewardedVideo, VIDEO_PLACEMENTS } from "../../vesk_sdk/rewarded_video";
import { ConfigData } from "../ConfigData";
import { DataManager } from "../Data/DataManager";
import { BasePanel } from "../game/BasePanel";
import { panelHost } from "../game/control/panel_host";
import { call } from "../util/util_call";
import { SetMaxRect } from "../util/util_effects";
import { FormatShow } from "../util/util_format";
import { battleStore } from "./battle_store";
import { BOX_KINDS, boxKind } from "./treasure_box_kinds";

const ICON_SIDE = 35;

/** The pop-up of a tapped treasure box: the bonus of the latest box, for a video or free with the no-ads pack. */
export class TreasureBoxUi extends BasePanel {
  icon: Node | null = null;
  totile_lab: Label | null = null;
  info_lab: Label | null = null;
  box_ui: Skeleton | null = null;
  icon_sp: (SpriteFrame | null)[] = [];
  bottom_sp: (SpriteFrame | null)[] = [];
  bottom: Sprite | null = null;
  ad_show: Node | null = null;
  noad_show: Node | null = null;
  _rewardGold = 0;
  /**
   * Kept as fields so that `onDisable` passes `off` the same functions that `onEnable` gave to
   * `on`; fresh closures would not match.
   */
  private readonly onGet = () => this.click_get_ad_but();
  private readonly onExit = () => this.click_exit_but();

  override async PreLoad(): Promise<void> {
    this.node.height = ConfigData.screen_height;
    this.box_ui?.setSkin(BOX_KINDS[boxKind(DataManager.r)]!.skin);
    // Replaces the panel's `Close`, so that each `Close` call in this class goes through `Shrink`.
    this.Close = () => this.Shrink();
  }

  private button(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  override onEnable(): void {
    // This answer is only logged; the pop-up is filled without waiting for it.
    call(
      "boxreward",
      "",
      [],
      1,
      (answer) => log("宝箱:", JSON.stringify(answer.Boxreward ?? null)),
      () => warn("宝箱状态请求失败"),
    );
    VeskMessageUtil.register(this);
    const kind = boxKind(DataManager.r);
    const row = BOX_KINDS[kind]!;
    const noAd = ConfigData.is_no_ad;
    if (this.noad_show) this.noad_show.active = noAd;
    if (this.ad_show) this.ad_show.active = !noAd;
    const get = this.button("2/bg/get_ad_but");
    const exit = this.button("2/bg/exit_but");
    // Without the exit button beside it, the get button moves to the middle at x 0.
    if (noAd) {
      if (exit) exit.active = false;
      if (get) get.x = 0;
    }
    get?.on(Button.EVENT_CLICK, this.onGet);
    exit?.on(Button.EVENT_CLICK, this.onExit);
    const sprite = this.icon?.getComponent(Sprite);
    if (sprite) {
      sprite.spriteFrame = this.icon_sp[kind] ?? null;
      SetMaxRect(sprite, ICON_SIDE);
    }
    if (this.bottom) this.bottom.spriteFrame = this.bottom_sp[kind] ?? null;
    if (this.totile_lab) this.totile_lab.string = row.title;
    // A row with its own text is complete here. A null `info` means the text is a coin amount that
    // has to be asked for first.
    if (row.info !== null) {
      if (this.info_lab) this.info_lab.string = row.info;
      return;
    }
    call(
      "boxreward",
      "fresh",
      [],
      1,
      (answer) => {
        const coin = (answer.Boxreward as { Box_Coin?: unknown } | undefined)?.Box_Coin;
        // An answer without a numeric amount leaves the label as it was.
        if (typeof coin !== "number") return;
        this._rewardGold = coin;
        // The answer may come after the pop-up is gone, so the label is checked before it is
        // written.
        if (this.info_lab?.isValid) this.info_lab.string = FormatShow(coin, true);
      },
      () => warn("宝箱金币数请求失败"),
    );
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.button("2/bg/get_ad_but")?.off(Button.EVENT_CLICK, this.onGet);
    this.button("2/bg/exit_but")?.off(Button.EVENT_CLICK, this.onExit);
  }

  click_exit_but(): void {
    // The flying box destroys itself on this message, so declining gives up the box as well as the
    // pop-up.
    VeskMessageUtil.send_message("fly_close_treasure_box");
    this.Close();
  }

  /** The grant: counted at once; the pop-up closes on the answer. A refused or failed grant leaves it open. */
  private grant(): void {
    panelHost()?.ShowTeachMask();
    const store = battleStore();
    // The count goes up before the request and is not taken back when the request fails.
    store.SetBoxRewardTodayCnt(store.GetBoxRewardTodayCnt() + 1);
    call(
      "boxreward",
      BOX_KINDS[boxKind(DataManager.r)]!.grant,
      [],
      1,
      (answer) => {
        // Applied even if the pop-up has been closed meanwhile; only the closing needs a valid
        // panel.
        store.ApplyData(answer);
        if (this.isValid) this.Close();
      },
      () => warn("宝箱奖励领取失败"),
    );
    // Sent without waiting for the answer, so the flying box disappears as soon as the claim
    // starts.
    VeskMessageUtil.send_message("close_treasure_box");
  }

  /**
   * Neither path closes the pop-up directly: `grant` does so on the server's answer, and `leave`
   * only removes the flying box.
   */
  click_get_ad_but(): void {
    showRewardedVideo(VIDEO_PLACEMENTS.treasure_box, {
      grant: () => this.grant(),
      leave: () => VeskMessageUtil.send_message("fly_close_treasure_box"),
    });
  }

  /**
   * Runs on the message of the same name, which the box sends at the end of its flight.
   */
  TreasureBoxDestory(): void {
    this.Close();
  }
}
