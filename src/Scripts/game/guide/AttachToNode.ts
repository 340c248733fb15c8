import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../ConfigData";
import { gameContext } from "../../wiring/GameContext";
import { guideStore } from "./guide_store";
import "./guide_messages";

/** Off-screen x of a finger that must not show. */
export const OFF_SCREEN_X = 9999;

/**
 * The attribute finger: follows the upgrade button of the row that the current main task asks for,
 * keeping its own column, and asks the scroll hint to point the way while the row is out of the strip.
 */
export class AttachToNode extends Component {
  TopLine = 99999;
  DownLine = -99999;
  SlaveNode: Node | null = null;
  private target: Node | null = null;
  private ownX = 0;

  override start(): void {
    this.TopLine = ConfigData.screen_height / 2 - 130;
    this.ownX = this.node.x;
  }

  override onEnable(): void {
    if (this.hiddenForGood()) {
      this.node.active = false;
      return;
    }
    if (this.SlaveNode?.isValid) this.SlaveNode.active = true;
  }

  override onDisable(): void {
    if (this.SlaveNode?.isValid) this.SlaveNode.active = false;
  }

  SetNode(node: Node): void {
    this.target = node;
  }

  private hiddenForGood(): boolean {
    return guideStore().GetMainTaskIndex() > ConfigData.finger_hide_task_index;
  }

  override update(): void {
    const target = this.target;
    if (!target?.isValid) return;
    if (this.hiddenForGood()) {
      this.node.active = false;
      return;
    }
    if (gameContext().mainScene.require().IsTeaching()) {
      this.node.x = OFF_SCREEN_X;
      return;
    }
    const parent = this.node.parent;
    if (!parent) return;
    const p = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    if (p.y < this.DownLine) {
      this.node.setPosition(OFF_SCREEN_X, this.DownLine);
      VeskMessageUtil.send_message("AniFingerDown", this.DownLine);
    } else if (p.y > this.TopLine) {
      this.node.setPosition(OFF_SCREEN_X, this.TopLine);
      VeskMessageUtil.send_message("AniFingerUp", this.TopLine);
    } else {
      this.node.setPosition(this.ownX, p.y);
      VeskMessageUtil.send_message("AniFingerShow");
    }
  }
}
