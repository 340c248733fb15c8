import { instantiate } from "../../../../engine/assets/Prefab";
import { Component } from "../../../../engine/core/Component";
import { Node } from "../../../../engine/core/Node";
import type { TouchEvent } from "../../../../engine/core/touch";
import { tween } from "../../../../engine/tween";
import { Label } from "../../../../engine/ui/Label";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { GameControl } from "../../../game/GameControl";
import { skill_item } from "../../../items/skill_item";
import { Slot } from "../../../Role/Skill/Slot";
import { SaveData } from "../../../SaveData";
import { GetPrefab } from "../../../util/util_assets";
import { skillSlotUnlockLevel } from "./skill_rules";
import "./skill_messages";

export const CASTING_TIP = "技能正在施法中，无法卸下";

/** Takes a worn skill off unless its battle slot is still casting it. */
export function takeOffUnlessCasting(id: number): boolean {
  if (Slot.instance?.is_skill_cold(id)) {
    GameControl.instance?.ShowTip(CASTING_TIP);
    return false;
  }
  SaveData.TakeOffSkill(id);
  return true;
}

/**
 * One of the six skill slots of the skill tab: the worn skill's icon and level with a minus sign that
 * takes it off, the locked look of a slot not yet open, and a finger in replace mode.
 */
export class skill_item_shell extends Component {
  id: number | null = null;
  /** The slot number; pool cells have none. */
  index: number | null = null;
  item: skill_item | null = null;
  private icon: Promise<skill_item | null> | null = null;
  private bobbing = false;
  /** Whether the cell takes touches; kept while it is hidden, so it takes them again when shown. */
  private touchWanted = false;

  protected part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  protected show(name: string, on: boolean): void {
    const n = this.part(name);
    if (n) n.active = on;
  }

  /** Draws the cell; an id replaces the shown skill, no id keeps it (after `Clear`, an empty slot). */
  async Init(id?: number): Promise<void> {
    if (id !== undefined) this.id = id;
    const item = await this.ensureIcon();
    if (!this.isValid) return;
    item?.Init(this.id);
    const minusArea = !this.IsFingerClick();
    this.show("touch_zone", this.id !== null && minusArea);
    this.show("sign_minus", this.id !== null && minusArea);
    const level = this.part("levelLabel");
    if (level) {
      level.active = this.id !== null;
      const l = level.getComponent(Label);
      if (l && this.id !== null) l.string = `Lv.${SaveData.GetSkillLevel(this.id)}`;
    }
    this.startFinger();
  }

  private ensureIcon(): Promise<skill_item | null> {
    this.icon ??= GetPrefab("skill_item").then((prefab) => {
      const container = this.part("container");
      if (!this.isValid || !container) return null;
      const n = instantiate(prefab);
      container.addChild(n);
      this.item = n.getComponent(skill_item);
      return this.item;
    });
    return this.icon;
  }

  private startFinger(): void {
    const finger = this.part("ui_slimehand");
    if (!finger || this.bobbing) return;
    this.bobbing = true;
    const y = finger.y;
    tween(finger)
      .to(0.4, { y: y - 15 })
      .to(0.4, { y })
      .union()
      .repeatForever()
      .start();
  }

  RegisterTouchEvent(): void {
    if (this.touchWanted) return;
    this.touchWanted = true;
    if (this.enabledInHierarchy) this.node.on(Node.EventType.TOUCH_END, this.onTouch);
  }

  private readonly onTouch = (): void => this.OnTouch();

  OnTouch(): void {
    if (this.index !== null && this.IsLock()) {
      GameControl.instance?.ShowUnlockMain(skillSlotUnlockLevel(this.index));
      return;
    }
    VeskMessageUtil.send_message("OnSkillItemShellTouch", this);
  }

  private readonly onMinus = (e: TouchEvent): void => {
    // The minus sign sits on the cell: its touch must not also open the detail.
    e.stopPropagation();
    this.OnMinusTouch();
  };

  OnMinusTouch(): void {
    if (this.id === null || !this.part("sign_minus")?.active) return;
    takeOffUnlessCasting(this.id);
  }

  GetId(): number | null {
    return this.id;
  }

  Clear(): void {
    this.id = null;
  }

  SetLock(locked: boolean): void {
    this.show("mask", locked);
    this.show("lockgold", locked);
  }

  IsLock(): boolean {
    return this.part("mask")?.active === true;
  }

  FingerClick(on: boolean): void {
    const finger = this.part("ui_slimehand");
    if (finger) finger.active = on;
    const area = !this.IsFingerClick();
    this.show("touch_zone", area);
    this.show("sign_minus", area && this.id !== null);
  }

  IsFingerClick(): boolean {
    return this.part("ui_slimehand")?.active === true;
  }

  /** The slot's lock shakes, then the lock and the mask fade out; the tab then hears the end. */
  ShakingUnlock(): void {
    const lock = this.part("lockgold");
    const mask = this.part("mask");
    if (!lock || !mask) return;
    tween(lock)
      .to(0.1, { x: -10 })
      .to(0.1, { x: 20 })
      .to(0.05, { x: 0 })
      .delay(0.05)
      .to(0.1, { opacity: 0 })
      .call(() => {
        lock.active = false;
        tween(mask)
          .to(0.1, { opacity: 0 })
          .call(() => {
            mask.active = false;
            VeskMessageUtil.send_message("OnSkillItemShakingEnd");
          })
          .start();
      })
      .start();
  }

  override onEnable(): void {
    VeskMessageUtil.register(this);
    this.part("touch_zone")?.on(Node.EventType.TOUCH_END, this.onMinus);
    if (this.touchWanted) this.node.on(Node.EventType.TOUCH_END, this.onTouch);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
    this.part("touch_zone")?.off(Node.EventType.TOUCH_END, this.onMinus);
    this.node.off(Node.EventType.TOUCH_END, this.onTouch);
  }
}
