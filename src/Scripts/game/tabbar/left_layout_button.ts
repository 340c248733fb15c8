/*
 * Runs a single tab from its setup to its taps. A tap passes the debounce, then the lock check,
 * then runs the action given to Init; depending on which screen was shown before, the tab becomes
 * the chosen one or lets go. The chosen tab is a static shared by all tabs, while the shown
 * screen's name lives with the host. The slider and the raised icon belong to the bar, which is
 * told through messages.
 */
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { tween } from "../../../engine/tween";
import { Button } from "../../../engine/ui/Button";
import { Sprite } from "../../../engine/ui/Sprite";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { SetMaxRect } from "../../util/util_effects";
import { guideStore } from "../guide/guide_store";
import { isTabLocked } from "./tab_unlock";
import "../guide/guide_messages";

/** What a tab needs of the controller. */
export interface TabHost {
  TimeCall(action: () => void, seconds: number): void;
  ShowUnlockMain(level: number): void;
  /** The tab screen opened last, or null. */
  shownPanel(): string | null;
  setShownPanel(name: string | null): void;
  /** The image a chosen tab shows in place of its icon. */
  closeFrame(): SpriteFrame | null;
}

const ICON_SIDE = 55;

/** One tab of the bottom bar: opens its screen, shows chosen or locked, and debounces taps. */
export class left_layout_button extends Component {
  /**
   * Can outlive the node it points to, so readers check validity before using it.
   */
  static chosen_one: left_layout_button | null = null;

  TopLine: Node | null = null;
  panelName = "";
  index = 0;
  bg: SpriteFrame | null = null;
  targetValue = 0;
  unlockType = 0;
  cant_click = false;
  host: TabHost | null = null;
  private tap: ((index: number) => void) | null = null;
  private icon: Node | null = null;
  private cutline: Node | null = null;
  private mask: Node | null = null;
  private lockicon: Node | null = null;

  private findChildren(): void {
    // Each method that needs the children calls this, so SetLock may come before or after Init;
    // once the icon is found, later calls cost nothing.
    if (this.icon) return;
    this.icon = this.node.getChildByName("icon");
    this.cutline = this.node.getChildByName("cutline");
    this.mask = this.node.getChildByName("mask");
    this.lockicon = this.node.getChildByName("lockicon");
  }

  async Init(
    panelName: string,
    tap: (index: number) => void,
    index: number,
    icon: Promise<SpriteFrame | null>,
    host: TabHost,
  ): Promise<void> {
    this.findChildren();
    this.panelName = panelName;
    this.tap = tap;
    this.index = index;
    this.host = host;
    if (this.cutline) this.cutline.x = this.node.width / 2;
    // Everything above runs before the first wait, so the bar can set locks right after calling
    // Init. The node may be destroyed while the icon loads, hence the check that follows; a failed
    // icon leaves the template's picture.
    const frame = await icon;
    if (!this.node.isValid || !frame) return;
    this.bg = frame;
    this.SetBG(false);
  }

  override onEnable(): void {
    this.node.on(Button.EVENT_CLICK, this.OnClick, this);
  }

  override onDisable(): void {
    this.node.off(Button.EVENT_CLICK, this.OnClick, this);
  }

  SetLock(target: number, kind: number): void {
    this.findChildren();
    this.targetValue = target;
    this.unlockType = kind;
    // Only kind 0 can lock; any other kind opens the tab whatever the level.
    const locked = kind === 0 && isTabLocked(target, guideStore().GetCompletedLevel());
    if (this.mask) this.mask.active = locked;
    if (this.lockicon) this.lockicon.active = locked;
    // The lock stands in the icon's place: drawn over it, the two read as neither.
    if (this.icon) this.icon.active = !locked;
  }

  IsLock(): boolean {
    // The mask's visibility is the lock state itself, so hiding the mask elsewhere would unlock
    // the tab.
    return !!this.mask?.active;
  }

  IsChosen(): boolean {
    // SetBG hides the cutline of a chosen tab, and this reads that back.
    return !!this.cutline && !this.cutline.active;
  }

  SetBG(chosen: boolean = left_layout_button.chosen_one === this): void {
    this.findChildren();
    if (this.TopLine) this.TopLine.active = !chosen;
    if (this.cutline) this.cutline.active = !chosen;
    const sprite = this.icon?.getComponent(Sprite);
    if (!sprite) return;
    // Without a close image from the host, a chosen tab keeps its own icon.
    const frame = chosen ? (this.host?.closeFrame() ?? this.bg) : this.bg;
    if (frame) sprite.spriteFrame = frame;
    // Keeps a redraw from bringing the icon back over the lock.
    if (this.icon) this.icon.active = !this.IsLock();
    SetMaxRect(sprite, ICON_SIDE);
  }

  Up(): void {
    if (this.icon) tween(this.icon).to(0.1, { y: 7, scale: 1.1 }).start();
  }

  Down(): void {
    if (this.icon) tween(this.icon).to(0.1, { y: 0, scale: 1 }).start();
  }

  /** Shows the tab let go with its screen closed: no screen shown, not chosen, the slider hidden. */
  LetGo(): void {
    this.host?.setShownPanel(null);
    if (left_layout_button.chosen_one === this) left_layout_button.chosen_one = null;
    this.SetBG(false);
    // BottomBar answers by lowering the icon, forgetting the last index and hiding the slider.
    VeskMessageUtil.send_message("OnBottomButtonLoose");
  }

  OnClick(): void {
    const host = this.host;
    if (this.cant_click || !host) return;
    // Set before the lock check, so taps on a locked tab are held to one per half second too. It
    // also covers ShowBottomPanel, which calls this method without going through the Button.
    this.cant_click = true;
    host.TimeCall(() => {
      this.cant_click = false;
    }, 0.5);
    if (this.IsLock()) {
      host.ShowUnlockMain(this.targetValue);
      return;
    }
    // Must be read before the tap action, which may change the shown screen; a match means this
    // tap closes the tab's own screen.
    const before = host.shownPanel();
    this.tap?.(this.index);
    if (before === this.panelName) {
      this.LetGo();
      const button = this.getComponent(Button);
      if (button) {
        button.interactable = false;
        host.TimeCall(() => {
          if (button.isValid) button.interactable = true;
        }, 0.25);
      }
      return;
    }
    const prev = left_layout_button.chosen_one;
    left_layout_button.chosen_one = this;
    // The static already points to this tab, so the previous one is redrawn as unchosen.
    if (prev && prev !== this && prev.isValid) prev.SetBG(false);
    this.SetBG(true);
    VeskMessageUtil.send_message("OnBottomButtonClick", this.index);
  }
}
