/*
 * Shows one tab as highlighted or normal and turns a touch into either an unlock tip or a message.
 * Init hides the lock mark, so SetLock has to come after it for a tab with an unlock condition.
 * The message carries the component itself, which lets a receiver read index from it.
 */
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { isLocked, showUnlockTip } from "./unlock_lock";

/** One tab button of a tab row (the hero hub's, the shop's): a touch sends `OnHeroInfoTag1Touch` with the tab. */
export class hero_info_tag1 extends Component {
  HLBG: Node | null = null;
  NMBG: Node | null = null;
  LOCK: Node | null = null;
  LABEL: Label | null = null;

  index = 0;
  isLock = false;
  targetLevel = 0;
  unlockType = 0;

  Init(index: number, text: string): void {
    if (this.LOCK) this.LOCK.active = false;
    if (this.LABEL) this.LABEL.string = text;
    this.index = index;
    this.SetState(false);
  }

  SetState(selected: boolean): void {
    if (this.HLBG) this.HLBG.active = selected;
    if (this.NMBG) this.NMBG.active = !selected;
  }

  SetLock(target: number, type: number): void {
    this.targetLevel = target;
    this.unlockType = type;
    this.isLock = isLocked(target, type);
    if (this.LOCK) this.LOCK.active = this.isLock;
    // A tab that is locked loses its highlight; finding it unlocked selects nothing, so that stays
    // with the caller through SetState.
    if (this.isLock) this.SetState(false);
  }

  SetWidth(inner: number, outer: number): void {
    this.node.width = outer;
    // Relies on child order: the first child takes the inner width, the second the outer one.
    const [first, second] = this.node.children;
    if (second) second.width = outer;
    if (first) first.width = inner;
  }

  override onEnable(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onTouch, this);
  }

  override onDisable(): void {
    this.node.off(Node.EventType.TOUCH_END, this.onTouch, this);
  }

  private onTouch(): void {
    if (this.isLock) showUnlockTip(this.targetLevel, this.unlockType);
    else VeskMessageUtil.send_message("OnHeroInfoTag1Touch", this);
  }
}
