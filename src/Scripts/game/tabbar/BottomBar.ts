import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import type { TouchEvent } from "../../../engine/core/touch";
import { warn } from "../../../engine/platform/logger";
import { tween } from "../../../engine/tween";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { GetPrefabMain, LoadMainTexture } from "../../util/util_assets";
import { gameContext } from "../../wiring/GameContext";
import { ReddotManager } from "../ReddotManager";
import { left_layout_button, type TabHost } from "./left_layout_button";
import { MAIN_LOCK_ORDER, TABS, TASK_LOCK_ORDER } from "./tab_unlock";
import { type CaptureHost, TouchCapture } from "./touch_capture";
import "../guide/guide_messages";

export interface BottomBarHost extends TabHost, CaptureHost {
  slider(): Node | null;
}

/** How the bar gets its tab template and icons; the bundles by default. */
export interface BottomBarAssets {
  tabPrefab(): Promise<Prefab | Node>;
  icon(index: number): Promise<SpriteFrame | null>;
}

const bundleAssets: BottomBarAssets = {
  tabPrefab: () => GetPrefabMain("left_layout_button"),
  icon: (i) =>
    LoadMainTexture(String(i)).catch((err: unknown) => {
      warn(`底部按钮图标 0/${i} 读取失败:`, err instanceof Error ? err.message : String(err));
      return null;
    }),
};

const BADGE_OFFSET = { x: -30, y: 30 };

/**
 * The five bottom tabs: built once per main scene, locked by completed level, with the highlight
 * slider under the chosen one; and the controller's capture of every touch.
 */
export class BottomBar {
  bottom_buttons: left_layout_button[] = [];
  last_click_bottombutton = -1;
  private layout: Node | null = null;
  readonly capture: TouchCapture;

  constructor(
    private readonly host: BottomBarHost,
    private readonly assets: BottomBarAssets = bundleAssets,
  ) {
    this.capture = new TouchCapture(host);
  }

  enable(): void {
    VeskMessageUtil.register(this);
  }

  disable(): void {
    VeskMessageUtil.remove(this);
  }

  get touch_pos(): { x: number; y: number } {
    return this.capture.touch_pos;
  }

  async build(layout: Node, panels: readonly string[], action: (i: number) => void): Promise<void> {
    this.layout = layout;
    const prefab = await this.assets.tabPrefab();
    if (!layout.isValid) return;
    const W = layout.width;
    const w = W / panels.length;
    const inits: Promise<void>[] = [];
    for (let i = 0; i < panels.length; i++) {
      const n = instantiate(prefab);
      n.name = String(i);
      layout.addChild(n);
      n.setContentSize(w, layout.height);
      n.setPosition((w - W) / 2 + w * i, 0);
      const tab = n.getComponent(left_layout_button) ?? n.addComponent(left_layout_button);
      this.bottom_buttons.push(tab);
      inits.push(tab.Init(panels[i]!, action, i, this.assets.icon(i), this.host));
    }
    this.bindBadges();
    this.RefreshBottomButtonUnlockByMain();
    await Promise.all(inits);
  }

  private bindBadges(): void {
    const b = this.bottom_buttons;
    const pairs = [
      [ReddotManager.hero_reddot, b[0]],
      [ReddotManager.mate_reddot, b[1]],
      [ReddotManager.bottom_rock_reddot, b[3]],
      [ReddotManager.shop_reddot, b[4]],
    ] as const;
    for (const [dot, tab] of pairs) if (tab) ReddotManager.BindAndRefresh(dot, tab.node, BADGE_OFFSET);
  }

  RefreshBottomButtonUnlockByMain(): void {
    for (const i of MAIN_LOCK_ORDER) this.bottom_buttons[i]?.SetLock(TABS[i]!.unlock, 0);
  }

  RefreshBottomButtonUnlockByTask(): void {
    for (const i of TASK_LOCK_ORDER) this.bottom_buttons[i]?.SetLock(TABS[i]!.unlock, 0);
  }

  /** The slider's place under tab `index`: the tab's own x, so it fits a bar of any width. */
  sliderX(index: number): number {
    return this.bottom_buttons[index]?.node.x ?? 0;
  }

  OnBottomButtonClick(index: number): void {
    const slider = this.host.slider();
    const x = this.sliderX(index);
    const raised = this.bottom_buttons[this.last_click_bottombutton];
    if (raised) {
      raised.Down();
      if (slider) tween(slider).to(0.1, { x }).start();
    } else if (slider) {
      slider.active = true;
      slider.x = x;
    }
    this.last_click_bottombutton = index;
    this.bottom_buttons[index]?.Up();
  }

  OnBottomButtonLoose(): void {
    this.bottom_buttons[this.last_click_bottombutton]?.Down();
    this.last_click_bottombutton = -1;
    const slider = this.host.slider();
    if (slider) slider.active = false;
  }

  /** Presses a tab as a tap would, while its node shows. */
  ShowBottomPanel(index: number): void {
    const tab = this.bottom_buttons[index];
    if (tab?.node.activeInHierarchy) tab.OnClick();
  }

  /**
   * A tab screen closed by another road than its tab (its own button, a jump to another screen): its tab,
   * while still the chosen one, lets go, so that the next tap on it opens the screen again.
   */
  TabScreenGone(name: string): void {
    const tab = left_layout_button.chosen_one;
    if (tab?.node.isValid && tab.panelName === name && this.bottom_buttons.includes(tab)) tab.LetGo();
  }

  /** Whether tab i is built and not locked. */
  IsTabUnlocked(index: number): boolean {
    const tab = this.bottom_buttons[index];
    return !!tab && !tab.IsLock();
  }

  HideBottom(): void {
    if (this.layout?.isValid) this.layout.active = false;
  }

  ShowBottom(): void {
    if (this.layout?.isValid) this.layout.active = true;
  }

  /** The tab whose screen is shown; its tap closes the screen. */
  GetCloseButton(): Node | null {
    const shown = this.host.shownPanel();
    if (!shown) return null;
    return this.bottom_buttons.find((t) => t.panelName === shown)?.node ?? null;
  }

  tabNode(index: number): Node | null {
    return this.bottom_buttons[index]?.node ?? null;
  }

  /** The main task moved on: the tab locks again, and the platform hears of it. */
  OnMainTaskIndexPush(index: number): void {
    this.RefreshBottomButtonUnlockByTask();
    gameContext().platform.reportMainTask(index);
  }

  OnTouchNodeTouch(event: unknown): void {
    this.capture.OnTouchNodeTouch(event as TouchEvent);
  }
}
