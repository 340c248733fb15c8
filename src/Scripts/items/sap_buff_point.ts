/*
 * Shows one size milestone in either of two looks and reports taps on it as a message. Init starts
 * it as not reached, so SetColor(true) has to come after Init.
 */
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";

/** A team-size milestone of the assault team: its size and whether the team has reached it. */
export class sap_buff_point extends Component {
  index = 0;
  /**
   * The message carries the number in the node's name, not the index field, so whoever creates the
   * node must name it accordingly; a name that does not start with a number sends 0.
   */
  private readonly onTouch = () =>
    VeskMessageUtil.send_message("OnSapBuffPointTouch", Number.parseInt(this.node.name, 10) || 0);

  Init(size: number): void {
    this.index = size;
    const l = this.node.getChildByName("level")?.getComponent(Label);
    if (l) l.string = String(size);
    this.SetColor(false);
  }

  SetColor(reached: boolean): void {
    const ahead = this.node.getChildByName("bg0");
    const done = this.node.getChildByName("bg1");
    if (ahead) ahead.active = !reached;
    if (done) done.active = reached;
  }

  GetIndex(): number {
    return this.index;
  }

  override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onTouch);
  }

  override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this.onTouch);
  }
}
