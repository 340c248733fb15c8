import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import type { SpriteFrame } from "../../engine/ui/SpriteFrame";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../ConfigData";
import { EQUIPITEM_MODE, EQUIPMODE } from "../config/enums";
import { SaveData } from "../SaveData";
import { childSprite, loadPicture, QualityBackgrounds } from "./icon_tile";
import "../panels/hero/hero_messages";

/** Ids from this on name armors (the id minus it); below, weapons. */
export const ARMOR_OFFSET = 10000;

/** The texture folder of a kind of equipment. */
export const equipFolder = (kind: EQUIPMODE): string => (kind === EQUIPMODE.ARMOR ? "equip" : "weapon");

/** The table row and the collection record of an equipment of a kind. */
export function equipOf(kind: EQUIPMODE, id: number) {
  return kind === EQUIPMODE.ARMOR
    ? { row: ConfigData.armors[id], record: SaveData.GetArmor(id) }
    : { row: ConfigData.weapons[id], record: SaveData.GetWeapon(id) };
}

/**
 * A weapon or armor as a square tile: its quality background and picture, in the collection look
 * (lock and kind badge by ownership) or the plain icon look; or the empty slot of its kind.
 */
export class equip_item extends Component {
  InnerIcon: Sprite | null = null;
  WeaponIcon2: SpriteFrame | null = null;
  ArmorIcon2: SpriteFrame | null = null;

  mode: EQUIPITEM_MODE = EQUIPITEM_MODE.DEFAULT;
  slot_mode: EQUIPMODE | null = null;
  id: number | null = null;
  private backgrounds: QualityBackgrounds | null = null;
  private touchBound = false;
  /** A slot locked by its unlock level stays locked whatever it shows, also once a late picture lands. */
  private slotLocked = false;

  SetMode(mode: EQUIPITEM_MODE): this {
    this.mode = mode;
    return this;
  }

  SetSlotMode(kind: EQUIPMODE): this {
    this.slot_mode = kind;
    return this;
  }

  private get kind(): EQUIPMODE {
    return this.slot_mode ?? EQUIPMODE.WEAPON;
  }

  Init(id: number | null = null, empty = false): void {
    this.backgrounds ??= new QualityBackgrounds(this.node);
    if (id !== null) {
      const armor = id >= ARMOR_OFFSET;
      this.id = armor ? id - ARMOR_OFFSET : id;
      this.slot_mode ??= armor ? EQUIPMODE.ARMOR : EQUIPMODE.WEAPON;
    } else if (empty) this.id = null;
    this.show("lockicon", false);
    const folder = equipFolder(this.kind);
    const picture = childSprite(this.node, "icon");
    const shown = this.id;
    if (shown === null) {
      loadPicture(this, picture, {
        name: `${folder}/icon`,
        shown: () => {
          this.SetLock(false);
          this.show("icon2", false);
          this.backgrounds?.show(0);
        },
      });
      return;
    }
    const { row, record } = equipOf(this.kind, shown);
    if (this.mode === EQUIPITEM_MODE.DEFAULT) {
      if (this.InnerIcon)
        this.InnerIcon.spriteFrame = this.kind === EQUIPMODE.ARMOR ? this.ArmorIcon2 : this.WeaponIcon2;
      this.SetLock(record[0] === 0 && record[1] === 0);
      this.show("icon2", true);
      loadPicture(this, childSprite(this.node, "icon2"), { name: `${folder}/icon2`, side: null });
    } else {
      this.show("icon2", false);
      this.show("inner_icon", false);
    }
    if (!row) return;
    loadPicture(this, picture, {
      name: `${folder}/${row.icon}`,
      shown: () => this.backgrounds?.show(Number(row.quality)),
    });
  }

  IsLocked(): boolean {
    if (this.mode === EQUIPITEM_MODE.DEFAULT) return !!this.node.getChildByName("lock")?.active;
    if (this.id === null) return false;
    const [level, count] = equipOf(this.kind, this.id).record;
    return level === 0 && count === 0;
  }

  SetLock(on: boolean): void {
    this.show("lock", on || this.slotLocked);
    this.show("mask", on || this.slotLocked);
  }

  /** Locks the slot for good: the hero tab's equipment slots below their unlock level. */
  LockSlot(): void {
    this.slotLocked = true;
    this.SetLock(true);
  }

  IsSlotLock(): boolean {
    return !!this.node.getChildByName("mask")?.active;
  }

  SetCount(n: number): void {
    const label = this.node.getChildByName("label")?.getComponent(Label);
    if (label) label.string = `x${n}`;
  }

  SetCheck(on: boolean): void {
    this.show("check", on);
  }

  GetId(): number | null {
    return this.id;
  }

  RegisterTouchEvent(): void {
    if (this.touchBound) this.node.off(Node.EventType.TOUCH_END, this.onTouch, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouch, this);
    this.touchBound = true;
  }

  override onDestroy(): void {
    if (this.touchBound) this.node.off(Node.EventType.TOUCH_END, this.onTouch, this);
  }

  private onTouch(): void {
    if (this.id !== null) VeskMessageUtil.send_message("OnWeaponItemClick", this.id);
  }

  private show(name: string, on: boolean): void {
    const n = this.node.getChildByName(name);
    if (n) n.active = on;
  }
}
