/*
 * Draws one trait slot and reports its touches and lock changes over the message bus. A touch does
 * not change the lock here: it sends the slot's index, and the traits tab answers by calling
 * SetLockState, which switches the nodes and announces the result.
 */
import { Component } from "../../../../engine/core/Component";
import type { Node } from "../../../../engine/core/Node";
import { tween } from "../../../../engine/tween";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { childSprite, loadPicture } from "../../../items/icon_tile";
import { writeAt } from "../node_text";
import { TouchEndBinding } from "../touch_end_binding";
import { traitText } from "./special_rules";
import "./special_messages";

/**
 * Length of each of the flip's three steps: closing, the pause at zero width and opening, 0.3 in
 * all.
 */
const FLIP = 0.1;

/** A trait slot: the trait's level badge, set icon and text, and its lock. */
export class special_list_item extends Component {
  Mask: Node | null = null;
  bg_warm: Node | null = null;
  lock: Node | null = null;
  unLock: Node | null = null;
  slot = 0;
  /**
   * Null until the first Init; setCounts skips such a slot.
   */
  private type: number | null = null;
  private locked = false;
  private shownOnce = false;
  private touch: TouchEndBinding | null = null;

  /** Shows a trait; a locked slot keeps what it shows. */
  Init(kind: number, level: number, type: number): void {
    if (this.locked) return;
    // Set at once rather than in the middle of the flip, because the tab counts the types right
    // after calling Init.
    this.type = type;
    const write = () => {
      writeAt(this.node, "desc", traitText(kind, level));
      loadPicture(this, childSprite(this.node, "bodyicon"), { name: `special_icon/${type}`, side: 64 });
      loadPicture(this, childSprite(this.node, "headicon"), { name: `class/${level}`, side: 64 });
    };
    if (!this.shownOnce) {
      this.shownOnce = true;
      write();
      return;
    }
    // The slot flips: the new trait shows at the middle of the turn.
    tween(this.node).to(FLIP, { scaleX: 0 }).call(write).delay(FLIP).to(FLIP, { scaleX: 1 }).start();
  }

  SetLockState(locked: boolean): void {
    this.locked = locked;
    for (const [n, on] of [
      [this.lock, locked],
      [this.Mask, locked],
      [this.unLock, !locked],
      [this.bg_warm, !locked],
    ] as const) {
      if (n) n.active = on;
    }
    // Sent after the field is set, since the tab answers by asking its slots for IsLock. It goes
    // out even when the state has not changed.
    VeskMessageUtil.send_message("OnSpecialListItemLock", locked);
  }

  IsLock(): boolean {
    return this.locked;
  }
  GetType(): number | null {
    return this.type;
  }

  RegisterTouchEvent(): void {
    // One binding is kept however often this is called, and slot is read at the moment of the
    // touch.
    this.touch ??= new TouchEndBinding(this.node, () =>
      VeskMessageUtil.send_message("OnSpecialListItemTouch", this.slot),
    );
    this.touch.bind();
  }

  override onDisable(): void {
    this.touch?.unbind();
  }
}
