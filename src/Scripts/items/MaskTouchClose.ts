/*
 * Waits one second after being enabled before it listens for taps, then closes the panel on its
 * parent node.
 */
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { BasePanel } from "../game/BasePanel";
import { panelHost } from "../game/control/panel_host";

/** A panel's background mask: a tap on it closes the panel, from 1 s after it shows. */
export class MaskTouchClose extends Component {
  private listening = false;
  /**
   * Counts enables and disables. A pending timer keeps the number it started with, so after a
   * quick hide and show only the newest timer may attach the listener.
   */
  private generation = 0;
  private readonly onTouch = () => this.OnTouch();

  override onEnable(): void {
    const mine = ++this.generation;
    const listen = () => {
      if (!this.isValid || mine !== this.generation || !this.enabledInHierarchy) return;
      this.node.on(Node.EventType.TOUCH_END, this.onTouch);
      this.listening = true;
    };
    const host = panelHost();
    if (host) host.TimeCall(listen, 1);
    else this.scheduleOnce(listen, 1);
  }

  override onDisable(): void {
    this.generation++;
    // Hidden within the first second, the mask has no listener to take off.
    if (!this.listening) return;
    this.node.off(Node.EventType.TOUCH_END, this.onTouch);
    this.listening = false;
  }

  OnTouch(): void {
    this.node.parent?.getComponent(BasePanel)?.Close();
  }
}
