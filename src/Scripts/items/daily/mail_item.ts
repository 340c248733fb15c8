/*
 * Shows one mail in a list row and lets the player collect its reward. Init fills the row from a
 * mail, binds its touch handlers and starts a repeating countdown that hides the row once the mail
 * has run out. The plain button claims directly, while the video button claims only when the video
 * grants it; both end in the same "mail" request. That request uses the param and id that Init
 * stored, so Init has to run before a tap means anything.
 */
import { Component } from "../../../engine/core/Component";
import { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { showRewardedVideo, VIDEO_PLACEMENTS } from "../../../vesk_sdk/rewarded_video";
import { ConfigData } from "../../ConfigData";
import { GameControl } from "../../game/GameControl";
import { type Mail, mailTimeText, receiveCommand, toTriples } from "../../panels/daily/mail_rules";
import { SaveData } from "../../SaveData";
import { call } from "../../util/util_call";
import { FormatShow } from "../../util/util_format";
import { GetNow } from "../../util/util_time";

const TICK = 10;

/** One mail: its text, first reward, countdown and its receive or video button. */
export class mail_item extends Component {
  AD_Icon: Node | null = null;
  AD_Skip: Node | null = null;
  param = "";
  id = 0;
  is_got = false;
  is_ad = false;
  reward: number[] = [];
  /**
   * Expiry moment in milliseconds, the unit in which RefreshTime compares it with GetNow.
   */
  dead_line = 0;
  /**
   * Kept as fields so that schedule and unschedule, or on and off, receive the same function
   * object; a fresh arrow at each call could not be removed again.
   */
  private readonly tick = () => this.RefreshTime();
  private readonly onReceive = () => this.OnReceiveButtonClick();
  private readonly onAd = () => this.OnAdButtonClick();
  private readonly onIcon = () => this.OnIconTouch();

  private child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  Init(mail: Mail): void {
    const text = (path: string, s: string) => {
      const l = this.child(path)?.getComponent(Label);
      if (l) l.string = s;
    };
    text("desc", mail.Description);
    const mask = this.child("itemBG/mask");
    if (mask) mask.active = !!mail.Is_got;
    if (this.AD_Skip) this.AD_Skip.active = ConfigData.is_no_ad;
    if (this.AD_Icon) this.AD_Icon.active = !ConfigData.is_no_ad;
    // Unbinding first lets Init run again on the same row without one tap firing a handler twice.
    this.bind(false);
    this.bind(true);
    this.dead_line = mail.Expire_time * 1000;
    this.unschedule(this.tick);
    this.RefreshTime();
    this.schedule(this.tick, TICK);
    [this.param, this.id] = receiveCommand(mail, !!mail.Is_Global);
    this.is_got = !!mail.Is_got;
    this.is_ad = !!mail.Is_ad;
    this.reward = mail.Reward ?? [];
    const ad = this.child("ADButton");
    const receive = this.child("ReceiveButton");
    // A reward needs at least an item and an amount: [2, 150] shows the amount at index 1, while
    // an empty list hides both buttons.
    const hasReward = this.reward.length >= 2;
    if (hasReward) text("itemBG/label", `x${FormatShow(this.reward[1]!, true)}`);
    if (ad) ad.active = hasReward && !this.is_got && this.is_ad;
    // Reads the state set just above, so at most one of the two buttons shows; a row without an
    // ADButton node falls back to this one.
    if (receive) receive.active = hasReward && !this.is_got && !ad?.active;
  }

  private bind(on: boolean): void {
    const pairs: [Node | null, string, () => void][] = [
      [this.child("ReceiveButton"), Button.EVENT_CLICK, this.onReceive],
      [this.child("ADButton"), Button.EVENT_CLICK, this.onAd],
      [this.child("itemBG/icon"), Node.EventType.TOUCH_END, this.onIcon],
    ];
    for (const [n, event, fn] of pairs) {
      if (on) n?.on(event, fn);
      else n?.off(event, fn);
    }
  }

  override onDisable(): void {
    this.bind(false);
  }

  RefreshTime(): void {
    if (!this.isValid) return;
    const text = mailTimeText(this.dead_line, GetNow());
    // A null text means the mail has run out: the countdown stops and the row hides itself.
    if (text === null) {
      this.unschedule(this.tick);
      this.node.active = false;
      return;
    }
    const l = this.child("time")?.getComponent(Label);
    if (l) l.string = text;
  }

  private receive(): void {
    // Held from the moment of asking, so the pop-up shows the reward of the mail that was claimed
    // even if Init gives the row another mail before the answer.
    const reward = this.reward;
    call(
      "mail",
      this.param,
      [this.id],
      1,
      (answer) => {
        SaveData.ApplyData(answer);
        this.ShowReceivePanel(reward);
      },
      () => {},
    );
  }

  OnReceiveButtonClick(): void {
    this.receive();
  }

  OnAdButtonClick(): void {
    showRewardedVideo(VIDEO_PLACEMENTS.mail, { grant: () => this.receive(), leave: () => {} });
  }

  /** The reward pop-up of one mail: plain items on the lowest grade. */
  ShowReceivePanel(reward: number[] = this.reward): void {
    ConfigData.globalData.Set("receive_reward_data", toTriples(reward, 0));
    GameControl.instance?.ShowPanel("receive_reward_panel", true);
  }

  OnIconTouch(): void {
    // Both values must be stored before the panel opens, since they are handed over through the
    // shared globalData rather than as arguments.
    ConfigData.globalData.Set("reward_bubble_data", this.reward);
    ConfigData.globalData.Set("reward_bubble_node", this.child("itemBG/icon"));
    GameControl.instance?.ShowPanel("reward_bubble_panel", true);
  }

  IsGot(): boolean {
    return this.is_got;
  }

  IsAd(): boolean {
    return this.is_ad;
  }
}
