/*
 * Shows one task of the seven-day table and claims its reward. Init joins the table row with the
 * saved progress through sevenDayRow and spreads the result over the row's own nodes and a
 * separate label shell. A click on a finished task sends one call, whose answer goes into SaveData
 * before OnA7IReceived is sent, so listeners read the new state. The row does not redraw itself
 * after a claim; Init has to be called again for that.
 */
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { sevenDayRow } from "../../panels/daily/act7_rules";
import { SaveData } from "../../SaveData";
import { call } from "../../util/util_call";
import type { act_7day_item_label } from "./act_7day_item_label";
import "../../panels/daily/daily_messages";

const HALF = 127;
const LABEL_DELAY = 0.1;

/** One seven-day task: its bar, its marks, and the claim button once it is done. */
export class act_7day_item extends Component {
  Undone: Node | null = null;
  Done: Node | null = null;
  PBar: Sprite | null = null;
  GrayButton: Node | null = null;
  ReceiveButton: Node | null = null;
  Mask: Node | null = null;
  Icon: Node | null = null;
  ItemBG: Sprite | null = null;
  ItemBGs: SpriteFrame[] = [];
  Title: Label | null = null;
  Count: Label | null = null;
  label_shell: act_7day_item_label | null = null;
  id = -1;
  /**
   * True from a claim's request until its answer or failure, so a second click in between sends
   * nothing.
   */
  private sending = false;
  /**
   * One function object per row, so that off removes exactly what on added.
   */
  private readonly click = () => this.OnButtonClick();
  private readonly showLabel = () => {
    if (this.label_shell?.isValid) this.label_shell.node.active = true;
  };

  override onEnable(): void {
    this.ReceiveButton?.on(Button.EVENT_CLICK, this.click);
    this.GrayButton?.on(Button.EVENT_CLICK, this.click);
    this.scheduleOnce(this.showLabel, LABEL_DELAY);
  }

  override onDisable(): void {
    this.ReceiveButton?.off(Button.EVENT_CLICK, this.click);
    this.GrayButton?.off(Button.EVENT_CLICK, this.click);
  }

  Init(taskId?: number): void {
    // Without an argument the row redraws the task it already has. An id with no table row leaves
    // the view as it was.
    if (taskId !== undefined) this.id = taskId;
    const row = ConfigData.seven_task[this.id];
    if (!row) return;
    const view = sevenDayRow(row.type, row.max, SaveData.GetNSATaskCurValue(this.id) ?? 0);
    const shell = this.label_shell;
    if (shell?.Title) shell.Title.string = row.name;
    if (shell?.Count) shell.Count.string = String(row.reward[1]);
    if (shell?.Prog) shell.Prog.string = view.progress;
    if (shell?.ButtonLabel) shell.ButtonLabel.string = view.button;
    if (this.Count) this.Count.string = "100";
    if (this.PBar) this.PBar.fillRange = view.fill;
    if (this.Done) this.Done.active = view.done;
    if (this.Undone) this.Undone.active = !view.done;
    const bg = this.ItemBGs[view.done ? 1 : 0];
    if (this.ItemBG && bg) this.ItemBG.spriteFrame = bg;
    if (this.ReceiveButton) this.ReceiveButton.active = view.done;
    if (this.GrayButton) this.GrayButton.active = !view.done;
    const opacity = view.claimed ? HALF : 255;
    for (const l of [shell?.Title, shell?.Count, shell?.Prog, shell?.ButtonLabel]) if (l) l.node.opacity = opacity;
    if (shell?.ButtonLabel && !view.claimed) shell.ButtonLabel.node.opacity = 255;
    if (this.Mask) this.Mask.active = view.claimed;
    if (shell?.Mask) shell.Mask.active = view.claimed;
    // The shell sits in another layer and copies the row's position, so the row must be placed
    // before this runs.
    if (shell) shell.node.setPosition(this.node.x, this.node.y);
  }

  OnButtonClick(): void {
    // The gray button reaches this too, but it shows only while ReceiveButton is hidden, and the
    // check then stops the click.
    if (!this.ReceiveButton?.active || this.sending) return;
    this.sending = true;
    // Copied so that the message names the clicked task even if Init gives the row another id
    // meanwhile.
    const id = this.id;
    call(
      "task",
      "7day_task",
      [id],
      1,
      (answer) => {
        this.sending = false;
        SaveData.ApplyData(answer);
        VeskMessageUtil.send_message("OnA7IReceived", id);
      },
      () => {
        this.sending = false;
      },
    );
  }
}
