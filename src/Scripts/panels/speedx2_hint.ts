import type { Node } from "../../engine/core/Node";
import { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import { ConfigData } from "../ConfigData";
import { BasePanel } from "../game/BasePanel";
import { panelHost } from "../game/control/panel_host";
import { shellStore } from "../game/control/shell_store";
import { gameContext } from "../wiring/GameContext";

/** Guide indexes at which the dialog's cancel button is taken over by the guide. */
const GUIDED_INDEXES = [92, 202, 282];

/**
 * The yes/no dialog ("two_option_hint"). Confirm runs the opener's action after closing; cancel runs
 * its cancel action. The cancel action is cleared whenever the dialog closes, so one dialog's cancel
 * never runs in a later one.
 */
export class speedx2_hint extends BasePanel {
  Title: Label | null = null;
  Desc: Label | null = null;
  ButtonL0: Node | null = null;
  ButtonL1: Node | null = null;
  ButtonL2: Node | null = null;
  /** The cost row's amount; the row (its parent) shows only when the opener gave a cost. */
  Cost: Label | null = null;
  /** The picture of a video offer, shown with the video confirm when no cost row takes its place. */
  VideoArt: Node | null = null;
  private buttons: { confirm: Node | null; confirmAd: Node | null; cancel: Node | null } = {
    confirm: null,
    confirmAd: null,
    cancel: null,
  };
  /** Confirm or cancel was pressed; a run-away question closed any other way counts as cancelled. */
  private answered = false;
  private quitQuestion = false;
  private readonly onConfirm = () => this.OnConfirmButtonClick();
  private readonly onCancel = () => this.OnCancelButtonClick();

  override onEnable(): void {
    this.Explode();
    const shrink = () => this.Shrink();
    this.Close = shrink;
    const t = this.Target ?? this.node;
    const g = ConfigData.globalData;
    const find = (p: string) => t.getChildByPath(`bottom_bg/${p}`);
    this.buttons = { confirm: find("ConfirmButton"), confirmAd: find("ConfirmADButton"), cancel: find("CancelButton") };
    const ad = g.Get("two_option_hint_iad") === true;
    const { confirm, confirmAd, cancel } = this.buttons;
    if (confirm) confirm.active = !ad;
    if (confirmAd) confirmAd.active = ad;
    if (this.ButtonL1) this.ButtonL1.active = !ad;
    if (this.ButtonL2) this.ButtonL2.active = ad;
    confirm?.on(Button.EVENT_CLICK, this.onConfirm);
    confirmAd?.on(Button.EVENT_CLICK, this.onConfirm);
    cancel?.on(Button.EVENT_CLICK, this.onCancel);
    if (this.Title) this.Title.string = g.Get("two_option_hint_title") ?? "";
    if (this.Desc) this.Desc.string = g.Get("two_option_hint_desc") ?? "";
    const cost = g.Get("two_option_hint_cost");
    g.Set("two_option_hint_cost", null);
    if (this.Cost) {
      this.Cost.string = cost === null ? "" : String(cost);
      const row = this.Cost.node.parent;
      if (row) row.active = cost !== null;
    }
    if (this.VideoArt) this.VideoArt.active = ad && cost === null;
    panelHost()?.TimeCall(() => this.guideTakeover(), 0.19);
    this.answered = false;
    this.quitQuestion = g.Get("sa_quit_hint") === true;
    if (this.quitQuestion) {
      g.Set("sa_quit_hint_i", this);
      g.Set("sa_quit_hint", null);
    }
  }

  private guideTakeover(): void {
    if (!this.isValid || !GUIDED_INDEXES.includes(shellStore().GetTeachIndex())) return;
    this.buttons.cancel?.off(Button.EVENT_CLICK, this.onCancel);
    gameContext().mainScene.require().parts.guide.ShowTeach();
  }

  OnConfirmButtonClick(): void {
    this.answered = true;
    this.Close();
    ConfigData.globalData.Get("two_option_hint_f")?.();
  }

  OnCancelButtonClick(): void {
    this.answered = true;
    const cancel = ConfigData.globalData.Get("two_option_hint_c");
    ConfigData.globalData.Set("two_option_hint_c", null);
    cancel?.();
    this.Close();
  }

  override onDisable(): void {
    const { confirm, confirmAd, cancel } = this.buttons;
    confirm?.off(Button.EVENT_CLICK, this.onConfirm);
    confirmAd?.off(Button.EVENT_CLICK, this.onConfirm);
    cancel?.off(Button.EVENT_CLICK, this.onCancel);
    const unanswered = this.quitQuestion && !this.answered ? ConfigData.globalData.Get("two_option_hint_c") : null;
    ConfigData.globalData.Set("two_option_hint_c", null);
    this.answered = true;
    unanswered?.();
  }
}
