/*
 * Draws one daily task and passes on the player's claim. Init looks up the child nodes, derives a
 * state from today's progress and the task's table row, and sets bar, buttons, cover and texts to
 * match. The texts live in a separate label_shell, which Init moves to this node's position. A
 * claim, plain or granted by a video, only sends "OnTaskGet"; the look here changes with the next
 * Init. IsGet and IsFull read their answers back from the nodes Init has set.
 */
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { showRewardedVideo, VIDEO_PLACEMENTS } from "../../../vesk_sdk/rewarded_video";
import { ConfigData } from "../../ConfigData";
import { GameControl } from "../../game/GameControl";
import { taskState } from "../../panels/daily/task_rules";
import { SaveData } from "../../SaveData";
import { Grayfy, Normalfy } from "../../util/util_effects";
import { gameContext } from "../../wiring/GameContext";
import type { task_item_label } from "./task_item_label";
import "../../panels/daily/daily_messages";

const HALF = 127;
/**
 * The row mode whose claim goes through a video, unless ads are switched off.
 */
const BONUS = 1;

/** One daily task: its bar, its claim, video or not-yet button, and its taken cover. */
export class task_item extends Component {
  Pbar: Sprite | null = null;
  label_shell: task_item_label | null = null;
  /**
   * Stays -1 until the first Init, which onEnable uses to tell whether the buttons have been
   * looked up.
   */
  id = -1;
  private frame: Sprite | null = null;
  private buttons: Record<"GetButton" | "CannotGetButton" | "ADButton", Node | null> = {
    GetButton: null,
    CannotGetButton: null,
    ADButton: null,
  };
  private cover: Node | null = null;
  private icons: [Node | null, Node | null] = [null, null];
  /**
   * Built once per item, so off receives the same functions that on was given.
   */
  private readonly taps: [keyof task_item["buttons"], () => void][] = [
    ["GetButton", () => this.OnGetButtonClick()],
    ["CannotGetButton", () => this.OnCannotGetButtonClick()],
    ["ADButton", () => this.OnADButtonClick()],
  ];
  private listening = false;

  Init(id: number): void {
    this.id = id;
    // A found frame marks the lookup as done, so later calls to Init reuse the nodes.
    if (!this.frame) {
      this.frame = this.node.getComponent(Sprite);
      for (const name of Object.keys(this.buttons) as (keyof task_item["buttons"])[])
        this.buttons[name] = this.node.getChildByName(name);
      this.cover = this.node.getChildByName("mask");
      this.icons = [this.node.getChildByPath("layout/icon1"), this.node.getChildByPath("layout/icon2")];
    }
    const row = ConfigData.tasks[id];
    const shell = this.label_shell;
    if (!row) return;
    const value = SaveData.GetTodayTaskProgress(id) ?? 0;
    const state = taskState(value, row.max);
    // For a taken task the stored value is not used as a count: with a max of 5 the title reads
    // (5/5) and the bar is full.
    const shown = state === "taken" ? row.max : value;
    if (shell?.count) shell.count.string = `x${row.reward[1]}`;
    if (shell?.title) shell.title.string = `${row.name} (${shown}/${row.max})`;
    // Progress past the target is capped: 3 of 4 fills 0.75, and 7 of 5 fills 1.
    if (this.Pbar) this.Pbar.fillRange = state === "taken" ? 1 : Math.min(1, value / row.max);
    // Everything is put back to a neutral look first, because Init may run again on an item that
    // showed another state; the branches below only switch on what their state needs.
    for (const b of Object.values(this.buttons)) if (b) b.active = false;
    if (this.cover) this.cover.active = false;
    if (shell?.received) shell.received.active = false;
    for (const l of [shell?.count, shell?.title]) if (l) l.node.opacity = 255;
    if (this.icons[1]) this.icons[1].active = false;
    if (this.frame) Grayfy(this.frame);
    let adShown = false;
    if (state === "progress") {
      if (this.buttons.CannotGetButton) this.buttons.CannotGetButton.active = true;
      if (this.icons[1]) this.icons[1].active = true;
    } else if (state === "claimable") {
      if (this.frame) Normalfy(this.frame);
      // With ads switched off, a bonus task gets the plain claim button instead.
      adShown = row.mode === BONUS && !ConfigData.is_no_ad;
      const button = adShown ? this.buttons.ADButton : this.buttons.GetButton;
      if (button) button.active = true;
    } else {
      if (this.cover) this.cover.active = true;
      if (shell?.received) shell.received.active = true;
      for (const l of [shell?.count, shell?.title]) if (l) l.node.opacity = HALF;
    }
    // Runs after the branches because it depends on the second icon: the first shows whenever the
    // second is hidden or absent.
    if (this.icons[0]) this.icons[0].active = !this.icons[1]?.active;
    if (shell?.button_label) shell.button_label.string = adShown || state === "taken" ? "" : "领取奖励";
    this.listen();
    if (shell) shell.node.setPosition(this.node.x, this.node.y);
  }

  private listen(): void {
    // Init and onEnable both come here, so the flag keeps the handlers from being added twice.
    if (this.listening) return;
    this.listening = true;
    for (const [name, fn] of this.taps) this.buttons[name]?.on(Button.EVENT_CLICK, fn, this);
  }

  override onDisable(): void {
    if (!this.listening) return;
    this.listening = false;
    for (const [name, fn] of this.taps) this.buttons[name]?.off(Button.EVENT_CLICK, fn, this);
  }

  override onEnable(): void {
    // Listening before the first Init would set the flag while the buttons are still null, and the
    // later call from Init would then return without binding anything.
    if (this.id >= 0) this.listen();
  }

  /** The plain claim; the host's video figures count it as a finished daily-task video all the same. */
  OnGetButtonClick(): void {
    this.claim();
    gameContext().platform.reportVideoEnd(VIDEO_PLACEMENTS.daily_task);
  }

  private claim(): void {
    // The payload is the task id and the node GetGemNode picks, in that order.
    VeskMessageUtil.send_message("OnTaskGet", [this.id, this.GetGemNode()]);
  }

  OnCannotGetButtonClick(): void {
    GameControl.instance?.ShowTip("未达到领取条件");
  }

  OnADButtonClick(): void {
    // The video's grant reports its end itself.
    showRewardedVideo(VIDEO_PLACEMENTS.daily_task, { grant: () => this.claim(), leave: () => {} });
  }

  GetId(): number {
    return this.id;
  }

  IsGet(): boolean {
    // The cover is switched on for the taken state alone, so it doubles as the record of a claim.
    return this.cover?.active === true;
  }

  IsFull(): boolean {
    // Also true for a taken task, whose bar Init sets to 1; without a bar the answer is false.
    return (this.Pbar?.fillRange ?? 0) >= 1;
  }

  GetGemNode(): Node {
    return this.node.getChildByName("container") ?? this.node;
  }
}
