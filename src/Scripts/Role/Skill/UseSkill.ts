/*
 * Builds a row of six skill slots under its node, opens those the skill store reports as unlocked
 * and runs the auto-cast toggle. The first enable creates the slots; later ones reuse them and
 * refresh locks, worn skills and the toggle's look. The toggle is grey and deaf to taps until the
 * store reports auto-cast as unlocked or a slot unlock comes in. The choice itself lives in the
 * local record: a tap flips and saves it, and the frame update spins the icon while it is on.
 */
import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import type { SpriteFrame } from "../../../engine/assets/SpriteFrameType";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../vesk_base/util/vesk_message_util";
import { liveLocalRecord } from "../../Data/BattleRecord";
import { LocalData } from "../../Data/DataManager";
import { Slot } from "./Slot";
import { skillStore } from "./skill_store";
import { requestWearCopy } from "./wear_copy";

/** The skill bar over the battle: six slots and the auto-cast toggle. */
export class UseSkill extends Component {
  static instance: UseSkill | null = null;

  sp: SpriteFrame[] = [];
  skill_icon: Prefab | null = null;
  automatic: Node | null = null;
  sp1: Sprite | null = null;
  sp2: Sprite | null = null;
  slots: Node[] = [];
  /**
   * True once the toggle listens for taps. The spin in update and the removal of the listener in
   * onDestroy both depend on it.
   */
  ISTRGGIER = false;
  /** Distance between the slots' centres. */
  slot_gap = 160;

  /**
   * Kept in a field so that `off` receives the same function that `on` was given.
   */
  private readonly onToggle = () => this.toggle();

  override onLoad(): void {
    UseSkill.instance = this;
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
    // The slots stay through a disable, so an enable that finds them builds nothing; without this
    // test each enable would add six more.
    if (this.slots.length === 0 && this.skill_icon) {
      for (let k = 0; k < 6; k++) {
        const root = instantiate(this.skill_icon);
        const slot = root.children[0]?.getComponent(Slot);
        if (slot) slot.index = k;
        // Centres the row on the node: with a gap of 160, slot 0 stands at x = -400 and slot 5 at
        // 400.
        root.setPosition((k - 2.5) * this.slot_gap, 0);
        root.name = `skill_slot${k}`;
        this.node.addChild(root);
        this.slots.push(root);
      }
    }
    requestWearCopy();
    this.openSlots();
    for (const s of this.slotComps()) s.showWorn();
    if (skillStore().GetAutoSkill() === 1) this.makeLive(true);
    else this.setToggleGrey(true);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }

  override onDestroy(): void {
    if (this.ISTRGGIER) this.automatic?.off("click", this.onToggle, this);
    if (UseSkill.instance === this) UseSkill.instance = null;
  }

  override update(): void {
    // Catches an unlock while the bar is already showing; makeLive sets the flag, so the store is
    // no longer asked afterwards.
    if (!this.ISTRGGIER && skillStore().GetAutoSkill() === 1) this.makeLive(false);
    // A fixed step per frame, whatever the frame time: 6 degrees each makes a full turn in 60
    // frames.
    if (this.ISTRGGIER && liveLocalRecord.automatic && this.automatic) this.automatic.angle -= 6;
  }

  OnSkillSlotUnlock(_slot?: number): void {
    if (!this.ISTRGGIER) this.makeLive(false);
    this.openSlots();
  }

  /** The toggle: auto-cast on or off, stored in the local record. */
  toggle(): void {
    const on = !LocalData.live.automatic;
    LocalData.live.automatic = on;
    this.showToggle(on);
    LocalData.inst.Save();
  }

  slotComps(): Slot[] {
    const out: Slot[] = [];
    for (const root of this.slots) {
      // The Slot sits on the root's first child. A root without one is skipped, so the result may
      // be shorter than `slots`; go by a slot's `index`, not by its place in this list.
      const s = root.children[0]?.getComponent(Slot);
      if (s) out.push(s);
    }
    return out;
  }

  /** Every open slot loses its lock, one already showing a skill too (a guide may wear one before it opens). */
  private openSlots(): void {
    const store = skillStore();
    store.RefreshSkillSlotState();
    const open = store.GetSkillSlotState();
    for (const s of this.slotComps()) if (open[s.index]) s.open();
  }

  /** The toggle answers taps from now on; `showFrame` also shows the stored choice at once. */
  private makeLive(showFrame: boolean): void {
    this.ISTRGGIER = true;
    this.automatic?.on("click", this.onToggle, this);
    this.setToggleGrey(false);
    if (showFrame) this.showToggle(LocalData.live.automatic);
  }

  private showToggle(on: boolean): void {
    const sprite = this.automatic?.getComponent(Sprite);
    const f = this.sp[on ? 0 : 1];
    if (sprite && f) sprite.spriteFrame = f;
    // The spin leaves the icon at some odd angle, so switching off also straightens it.
    if (!on && this.automatic) this.automatic.angle = 0;
  }

  private setToggleGrey(grey: boolean): void {
    if (this.sp1) this.sp1.grayscale = grey;
    if (this.sp2) this.sp2.grayscale = grey;
  }
}
