import { Component } from "../../engine/core/Component";
import { VeskMessageUtil } from "../util/vesk_message_util";

/** A component that answers bus messages from its first load until it is destroyed, also while inactive. */
export class VeskMsgComponent extends Component {
  override onLoad(): void | Promise<void> {
    VeskMessageUtil.register(this);
  }

  override onDestroy(): void {
    VeskMessageUtil.remove(this);
  }
}
