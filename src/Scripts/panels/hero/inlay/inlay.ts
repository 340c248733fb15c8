/*
 * Draws one relic tile, used both as a type slot on the relic tab and as an icon in the relic
 * detail panel. Init shows a relic, while InitEmpty and InitLock clear the tile down to its type;
 * each of them ends in SetBG, which picks the background and the corner icon. The flags for the
 * worn mark and the corner are read during drawing, so a caller sets them before Init. Touches go
 * out as a message carrying the tile itself.
 */
import { Component } from "../../../../engine/core/Component";
import { Color } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../../ConfigData";
import { childSprite, loadPicture } from "../../../items/icon_tile";
import { SaveData } from "../../../SaveData";
import { TouchEndBinding } from "../touch_end_binding";
import "./inlay_messages";

/** Backgrounds of a relic icon: a relic shown, an empty type slot, a type not yet found. */
export enum INLAY_BG {
  NORMAL = 1,
  GRAY = 2,
  LOCK = 3,
}

const ICON_SIDE = 65;
const GREY = new Color(120, 120, 120);
const WHITE = new Color(255, 255, 255);

/** A relic with its level, or the empty or locked slot of a relic type. */
export class inlay extends Component {
  /**
   * Null while the tile stands for an empty or locked type; type stays set then, for the icon and
   * for touches.
   */
  id: number | null = null;
  type = 0;
  /** A relic not owned is masked and the worn one marked. */
  showE = false;
  /** The background also sets the corner icon. */
  showLeftUp = true;
  private touch: TouchEndBinding | null = null;

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }
  private show(name: string, on: boolean): void {
    const n = this.child(name);
    if (n) n.active = on;
  }
  private level(text: string): void {
    const l = this.child("levelLabel")?.getComponent(Label);
    if (l) l.string = text;
  }

  /** Shows a relic; without an id it redraws the one it holds. */
  Init(id?: number): void {
    // Compared with undefined because 0 is a valid id. The stored id is what lets a later Init()
    // pick up a new level or worn mark.
    if (id !== undefined) this.id = id;
    const row = this.id === null ? undefined : ConfigData.inlays[this.id];
    if (this.id === null || !row) return;
    // Set before SetBG, which chooses the corner icon by type.
    this.type = row.type;
    loadPicture(this, childSprite(this.node, "icon"), { name: `inlay/${row.icon}`, side: ICON_SIDE });
    const lv = SaveData.GetInlayLevel(this.id);
    this.level(`Lv.${lv}`);
    const masked = this.showE && lv === 0;
    this.show("mask", masked);
    const record = SaveData.GetInlayData(this.id);
    // The first entry of the save record is 1 for a worn relic.
    this.show("left_up_E", this.showE && !!record && !masked && record[0] === 1);
    this.SetBG(INLAY_BG.NORMAL);
  }

  InitEmpty(type: number): void {
    this.clear(type);
    this.SetBG(INLAY_BG.GRAY);
  }

  InitLock(type: number): void {
    this.clear(type);
    this.SetBG(INLAY_BG.LOCK);
  }

  private clear(type: number): void {
    this.id = null;
    // Must precede SetBG, which loads the type's picture for a tile without a relic.
    this.type = type;
    this.level("");
    this.show("mask", false);
    this.show("left_up_E", false);
  }

  SetBG(kind: INLAY_BG): void {
    this.show("bg_normal", kind === INLAY_BG.NORMAL);
    this.show("bg_gray", kind === INLAY_BG.GRAY);
    this.show("bg_lock", kind === INLAY_BG.LOCK);
    const icon = this.child("icon");
    // With NORMAL the picture is left alone, as Init has already asked for the relic's own. The
    // tint is reset because the tile may have been grey before.
    if (kind === INLAY_BG.NORMAL) {
      if (icon) icon.color = WHITE;
    } else {
      if (icon) icon.color = GREY;
      loadPicture(this, childSprite(this.node, "icon"), { name: `inlay_icon/${this.type}`, side: ICON_SIDE });
    }
    if (!this.showLeftUp) return;
    const corner = this.child("left_up_icon");
    if (!corner) return;
    const locked = kind === INLAY_BG.LOCK;
    corner.scale = locked ? 1 : 0.5;
    loadPicture(this, childSprite(this.node, "left_up_icon"), {
      name: locked ? "inlay_icon/lockicon" : `inlay_icon/${this.type}`,
      side: null,
    });
  }

  RegisterTouchEvent(): void {
    // The binding is created once and reused by later calls. onDisable unbinds it, so touches come
    // back only through another call here.
    this.touch ??= new TouchEndBinding(this.node, () => VeskMessageUtil.send_message("OnInlayItemTouch", this));
    this.touch.bind();
  }

  override onDisable(): void {
    this.touch?.unbind();
  }

  SetHighLightActive(on: boolean): void {
    this.show("highlight", on);
  }
  /**
   * Shows or hides the corner node at once; SetBG never changes that.
   */
  SetLeftUp(on: boolean): void {
    this.show("left_up_icon", on);
  }
  /**
   * Takes effect at the next Init.
   */
  SetShowE(on: boolean): void {
    this.showE = on;
  }
  /**
   * Decides whether SetBG touches the corner at all; the node's present visibility stays as it is.
   */
  SetLeftUpActive(on: boolean): void {
    this.showLeftUp = on;
  }
  GetId(): number | null {
    return this.id;
  }
  GetType(): number {
    return this.type;
  }
}
