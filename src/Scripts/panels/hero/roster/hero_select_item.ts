/*
 * Draws one hero cell and keeps its marks current while it is enabled. Init stores the hero and
 * mode and paints everything; later messages repaint only the marks. A touch is not handled
 * locally but sent over the bus, where the roster panel shows the hero and the cells update
 * themselves. The checked hero is one static value shared by all cells, so no cell needs to know
 * its neighbours.
 */
import type { SpriteFrame } from "../../../../engine/assets/SpriteFrameType";
import { Component } from "../../../../engine/core/Component";
import { Color } from "../../../../engine/core/math";
import { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import { Sprite } from "../../../../engine/ui/Sprite";
import { VeskMessageUtil } from "../../../../vesk_base/util/vesk_message_util";
import { ConfigData } from "../../../ConfigData";
import { ARRAY_REDDOT } from "../../../config/enums";
import { childSprite, loadPicture } from "../../../items/icon_tile";
import { SaveData } from "../../../SaveData";
import { Grayfy, Normalfy } from "../../../util/util_effects";
import "./roster_messages";

/** Where a hero cell stands: the roster, or the goblin assault's team screen. */
export enum HERO_ITEM_MODE {
  Select = 0,
  Assault = 1,
}

const WHITE = new Color(255, 255, 255);
const NOT_OWNED = new Color(188, 188, 188);
/** Class badges are by quality from this one. */
export const FIRST_CLASS_QUALITY = 5;

/**
 * One hero of the roster (or of the assault's team screen): name, picture, class and level, with the
 * roster's own marks for the worn and the chosen hero and its new-hero dot.
 */
export class hero_select_item extends Component {
  /** The hero whose cell shows the check mark. */
  static checkedId = 0;

  /**
   * Only stores the id; a cell shows the change at its next drawMarks.
   */
  static SetCheckedId(id: number): void {
    hero_select_item.checkedId = id;
  }

  Reddot: Node | null = null;
  /** The three class badges. */
  sfs: SpriteFrame[] = [];
  id = 0;
  mode = HERO_ITEM_MODE.Select;
  is_not_have = true;
  /**
   * Guards against a second listener, which would send each touch twice.
   */
  private touchBound = false;

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private show(name: string, on: boolean): void {
    const n = this.part(name);
    if (n) n.active = on;
  }

  /**
   * Can be called again on the same cell, as the roster does after an upgrade. The id and mode are
   * stored first because the marks and the new-hero dot are worked out from them.
   */
  Init(id: number, mode: HERO_ITEM_MODE = HERO_ITEM_MODE.Select): void {
    this.id = id;
    this.mode = mode;
    const row = ConfigData.heroes[id];
    const name = this.part("nameLabel")?.getComponent(Label);
    if (name) name.string = row?.name ?? "";
    this.drawMarks();
    const icon = childSprite(this.node, "hero_icon");
    loadPicture(this, icon, { name: `slime/${id}`, side: null });
    const badge = childSprite(this.node, "class");
    // Quality 5 maps to badge 0; a quality with no badge, such as 4 at index -1, clears the
    // picture.
    if (badge && row) badge.spriteFrame = this.sfs[Number(row.quality) - FIRST_CLASS_QUALITY] ?? null;
    if (this.Reddot) this.Reddot.active = mode === HERO_ITEM_MODE.Select && this.newHeroDot();
  }

  /**
   * Hero 0 never gets the dot, and neither does an unowned hero or a player with a single hero.
   */
  private newHeroDot(): boolean {
    return (
      this.id !== 0 && SaveData.GetAllHeroCount() > 1 && SaveData.GetReddotState(ARRAY_REDDOT.NEW_HERO) && this.IsHave()
    );
  }

  /** The worn and check marks (roster only) and the level or "未拥有". */
  private drawMarks(): void {
    // Ownership has no flag of its own in this class: level 0 means not owned.
    const level = SaveData.GetHeroLevel(this.id);
    this.is_not_have = level <= 0;
    // In Assault mode the two marks are left as they are, so the screen using the cell can set
    // them, for instance through SetWearedLabel.
    if (this.mode === HERO_ITEM_MODE.Select) {
      this.show("wearedLabel", this.id === SaveData.GetWearedHero());
      this.show("check", this.id === hero_select_item.checkedId);
    }
    const label = this.part("levelLabel");
    const l = label?.getComponent(Label);
    if (label && l) {
      l.string = this.is_not_have ? "未拥有" : `Lv.${level}`;
      label.color = this.is_not_have ? NOT_OWNED : WHITE;
    }
    for (const name of ["bg", "hero_icon"]) {
      const s = this.part(name)?.getComponent(Sprite);
      // Both directions are applied on each draw, so a hero gained since the last one gets its
      // colours back.
      if (s) (this.is_not_have ? Grayfy : Normalfy)(s);
    }
  }

  RegisterTouchEvent(): void {
    if (this.touchBound) return;
    this.touchBound = true;
    this.node.on(Node.EventType.TOUCH_END, this.onTouch);
  }

  /**
   * An arrow field keeps `this` bound and gives `on` and `off` the same function. The dot's saved
   * state is written only if this cell was showing it, and just this cell's dot is hidden.
   */
  private readonly onTouch = (): void => {
    VeskMessageUtil.send_message("OnHeroSelectItemTouch", this);
    if (this.Reddot?.active) {
      SaveData.SetReddotState(ARRAY_REDDOT.NEW_HERO);
      this.Reddot.active = false;
    }
  };

  SetWearedLabel(shown: boolean): void {
    this.show("wearedLabel", shown);
  }

  GetWearedState(): boolean {
    // Comparing with true turns a missing label into false.
    return this.part("wearedLabel")?.active === true;
  }

  GetId(): number {
    return this.id;
  }

  IsHave(): boolean {
    return SaveData.GetHeroLevel(this.id) > 0;
  }

  /**
   * Runs in the untouched cells too, which is how the previously checked one loses its mark.
   */
  OnHeroSelectItemTouch(): void {
    if (this.mode === HERO_ITEM_MODE.Select) this.drawMarks();
  }

  OnHeroWear(): void {
    if (this.mode === HERO_ITEM_MODE.Select) this.drawMarks();
  }

  /**
   * Registration follows the enabled state, so a disabled cell does not redraw on messages.
   */
  override onEnable(): void {
    VeskMessageUtil.register(this);
  }

  override onDisable(): void {
    VeskMessageUtil.remove(this);
  }

  /**
   * The touch listener stays through disabling and is removed only here, which keeps `touchBound`
   * true to the facts when the cell is enabled again.
   */
  override onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_END, this.onTouch);
  }
}
