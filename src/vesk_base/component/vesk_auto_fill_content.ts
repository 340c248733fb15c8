import { Component } from "../../engine/core/Component";
import { VeskRenderUtil } from "../util/vesk_render_util";

/** Stretches its node over the visible screen when it starts. */
export class VeskAutoFillContent extends Component {
  override start(): void {
    VeskRenderUtil.set_render_window_size(this.node);
  }
}
