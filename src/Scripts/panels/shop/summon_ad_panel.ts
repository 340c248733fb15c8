/*
 * Offers a pool's free draw in exchange for a rewarded video. PreLoad takes the draw's size, the
 * next size, the pool and an emblem node from ConfigData.globalData, so they must be set before
 * the panel opens. The right button starts the video, whose grant callback sends the draw request;
 * the answer goes back into globalData and on to Util.Summon. The left button just shrinks the
 * panel.
 */
import { instantiate } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { showRewardedVideo, VIDEO_PLACEMENTS } from "../../../vesk_sdk/rewarded_video";
import { ConfigData } from "../../ConfigData";
import { BasePanel } from "../../game/BasePanel";
import { summon_sfx } from "../../items/summon/summon_sfx";
import { SummonRequest } from "../../shop/summon_request";
import { VIDEO_PARAMS } from "../../shop/summon_rules";
import { Util } from "../../util/Util";

/**
 * Indexed by summon_type, as VIDEO_PARAMS is: 0 equip, 1 skill, 2 mate. The order must stay in
 * step with the pools.
 */
const PLACEMENTS = [VIDEO_PLACEMENTS.summon_equip, VIDEO_PLACEMENTS.summon_skill, VIDEO_PLACEMENTS.summon_mate];
const EMBLEM_DROP = 20;

/** A pool's free draw after a rewarded video; the draw grows by a card with each video draw ever made. */
export class summon_ad_panel extends BasePanel {
  ADIcon: Node | null = null;
  summon_time = 0;
  summon_type = 0;
  /**
   * Kept as a field so that onDisable hands off() the same function objects that on() was given.
   */
  private readonly clicks: [string, () => void][] = [
    ["bg/LeftButton", () => this.OnCancelButtonClick()],
    ["bg/RightButton", () => this.OnSummonButtonClick()],
  ];

  private setText(path: string, text: string): void {
    const l = this.node.getChildByPath(path)?.getComponent(Label);
    if (l) l.string = text;
  }

  override async PreLoad(): Promise<void> {
    this.Explode();
    if (this.ADIcon) this.ADIcon.active = !ConfigData.is_no_ad;
    for (const [path, fn] of this.clicks) this.node.getChildByPath(path)?.on(Button.EVENT_CLICK, fn);
    const g = ConfigData.globalData;
    this.summon_time = g.Get("summon_ad_panel_cur_time") ?? 0;
    this.setText("bg/label", `x${this.summon_time}`);
    this.setText("bg/tag2", `下一次召唤${g.Get("summon_ad_panel_next_time") ?? ""}`);
    this.summon_type = g.Get("summon_ad_type") ?? 0;
    const emblem = g.Get("summon_sfx");
    const holder = this.node.getChildByPath("bg/tiny_container");
    // The emblem is another node passed by reference and may have been destroyed since; the panel
    // then opens without it.
    if (emblem?.isValid && holder) {
      const copy = instantiate(emblem);
      // An emblem 100 high is placed at y = 30: half its height less the drop.
      copy.setPosition(0, copy.height / 2 - EMBLEM_DROP);
      holder.addChild(copy);
      copy.getComponent(summon_sfx)?.Init(this.summon_type);
    }
  }

  override onDisable(): void {
    for (const [path, fn] of this.clicks) this.node.getChildByPath(path)?.off(Button.EVENT_CLICK, fn);
  }

  OnCancelButtonClick(): void {
    this.Shrink();
  }

  OnSummonButtonClick(): void {
    showRewardedVideo(PLACEMENTS[this.summon_type]!, { grant: () => this.OnADComplete(), leave: () => {} });
  }

  /** The video was watched: the server makes the pool's video draw; a failed draw leaves the panel open. */
  OnADComplete(): void {
    const type = this.summon_type;
    const size = this.summon_time;
    SummonRequest(
      VIDEO_PARAMS[type]!,
      (ids) => {
        // The reveal screen reads its cards from this key, so they are stored before Util.Summon
        // runs.
        ConfigData.globalData.Set("shop_summon_result_result", ids);
        Util.Summon(type, size);
        if (this.isValid) this.node.destroy();
      },
      () => {},
    );
  }
}
