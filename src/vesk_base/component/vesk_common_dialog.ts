/*
 * Shows one message at a time: init_data sets the text, the cancel button's visibility and both
 * callbacks, and centres the node on the visible area. A click on either button then hides the
 * node and runs the matching callback.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { view } from "../../engine/platform/view/View";
import type { Label } from "../../engine/ui/Label";
import { VeskRenderUtil } from "../util/vesk_render_util";

/** A confirm dialog over the whole screen, with an optional cancel button. */
export class VeskCommonDialog extends Component {
  btn_cancel: Node | null = null;
  text_content: Label | null = null;
  private on_confirm: (() => void) | undefined;
  private on_cancel: (() => void) | undefined;

  override onLoad(): void {
    VeskRenderUtil.set_render_window_size(this.node);
  }

  init_data(show_cancel: boolean, text: string, on_confirm?: () => void, on_cancel?: () => void): void {
    if (this.btn_cancel) this.btn_cancel.active = show_cancel;
    if (this.text_content) this.text_content.string = text;
    // Both are overwritten on each call, so an omitted callback clears the previous one.
    this.on_confirm = on_confirm;
    this.on_cancel = on_cancel;
    const v = view().visibleSize();
    this.node.setPosition(v.width / 2, v.height / 2);
  }

  confirm_click(): void {
    // Hidden first, so a callback that shows this same dialog again is not undone.
    this.node.active = false;
    this.on_confirm?.();
  }

  cancel_click(): void {
    this.node.active = false;
    this.on_cancel?.();
  }
}
