import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween";
import { ConfigData } from "../ConfigData";
import { DataManager } from "../Data/DataManager";
import { panelHost } from "./control/panel_host";

/**
 * Base of every panel: it prepares invisible behind the touch blocker (`PreLoad`), opens with one of
 * the opening tweens, and closes through `Close`, whose tween destroys it and hands back the HUD, the
 * father panel and the queue.
 */
export class BasePanel extends Component {
  /** Length of each leg of every panel tween. */
  static moveDuration = 0.1;

  isRepeatable = false;
  /** The panel covers the whole screen: the HUD hides while it shows. */
  hideBehind = true;
  isInQueue = false;
  Target: Node | null = null;
  show_y: number | undefined = undefined;
  /** The closing operation every closer calls. */
  Close: () => void = () => this.Down();
  private closing = false;

  override async onLoad(): Promise<void> {
    this.Target ??= this.node;
    this.node.opacity = 0;
    panelHost()?.ShowTeachMask();
    await this.PreLoad();
    if (!this.isValid) return;
    this.node.opacity = 255;
    const host = panelHost();
    host?.HideTeachMask();
    if (this.hideBehind && host?.Main) host.Main.active = false;
    const father = ConfigData.globalData.Get("father_panel");
    if (father?.isValid && father !== this.node) father.active = false;
  }

  /** Reads the panel's arguments and builds its content; starts its opening tween first. */
  async PreLoad(): Promise<void> {}

  private get target(): Node {
    this.Target ??= this.node;
    return this.Target;
  }

  private coverHud(): void {
    if (!this.hideBehind) return;
    const main = panelHost()?.Main;
    if (main) main.active = false;
    DataManager.hideSprite = true;
  }

  private giveBackHud(): void {
    const host = panelHost();
    if (!this.hideBehind || !host?.CanShowMain()) return;
    if (host.Main) host.Main.active = true;
    DataManager.hideSprite = false;
  }

  private giveBackFather(): void {
    const father = ConfigData.globalData.Get("father_panel");
    if (!father) return;
    if (father.isValid) father.active = true;
    ConfigData.globalData.Set("father_panel", null);
  }

  Show(): void {
    const t = this.target;
    const inQueue = ConfigData.globalData.Get("InQueue");
    if (inQueue !== null && t.name === inQueue) {
      this.isInQueue = true;
      ConfigData.globalData.Set("InQueue", null);
    }
    this.show_y ??= 0;
    const rest = this.show_y;
    t.y = rest - 100;
    const d = BasePanel.moveDuration;
    tween(t)
      .to(d, { y: rest + 20, opacity: 255 }, { easing: "quadOut" })
      .to(d, { y: rest }, { easing: "quadIn" })
      .call(() => this.coverHud())
      .start();
  }

  Explode(): void {
    const t = this.target;
    t.scale = 0;
    tween(t)
      .to(BasePanel.moveDuration, { scale: 1 }, { easing: "quadOut" })
      .call(() => this.coverHud())
      .start();
  }

  FloatUp(): void {
    const t = this.target;
    t.y = -240;
    t.opacity = 0;
    tween(t)
      .to(BasePanel.moveDuration, { y: 0, opacity: 255 }, { easing: "quadOut" })
      .call(() => this.coverHud())
      .start();
  }

  FromRight(): void {
    const t = this.target;
    t.x = 1920;
    tween(t).to(BasePanel.moveDuration, { x: 0, opacity: 255 }, { easing: "quadIn" }).start();
  }

  /** The default close: slides down; a queued panel hands the queue on at once. */
  Down(): void {
    if (!this.beginClose()) return;
    if (this.isInQueue) panelHost()?.HandOnQueue();
    const to = this.show_y ? this.show_y - 100 : -100;
    tween(this.target)
      .to(BasePanel.moveDuration, { y: to }, { easing: "quadIn" })
      .call(() => this.endClose(true))
      .start();
  }

  Shrink(): void {
    if (!this.beginClose()) return;
    tween(this.target)
      .to(BasePanel.moveDuration, { scale: 0 }, { easing: "quadIn" })
      .call(() => this.endClose(true))
      .start();
  }

  ToLeft(): void {
    if (!this.beginClose()) return;
    const t = this.target;
    tween(t)
      .to(BasePanel.moveDuration, { x: -1920, opacity: 0 }, { easing: "quadIn" })
      .call(() => {
        t.destroy();
        if (t !== this.node) this.node.destroy();
        this.giveBackHud();
      })
      .start();
  }

  /** A second close while the first one runs is ignored, so the queue is handed on once. */
  private beginClose(): boolean {
    if (this.closing || !this.isValid) return false;
    this.closing = true;
    return true;
  }

  private endClose(father: boolean): void {
    this.node.destroy();
    this.giveBackHud();
    if (father) this.giveBackFather();
  }

  /** A panel that goes by any road, its own close or not, hands the HUD back; subclasses call it. */
  override onDestroy(): void {
    this.giveBackHud();
  }
}
