import type { Skeleton } from "../../engine/anim/Skeleton";
import { instantiate } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { log } from "../../engine/platform/logger";
import type { Label } from "../../engine/ui/Label";
import { ConfigData } from "../ConfigData";
import { EQUIPITEM_MODE, QUALITY, SHOP_SUMMON_TYPE } from "../config/enums";
import { hero_mate_item, MATE_ITEM_MODE } from "../panels/mate/hero_mate_item";
import { GetPrefab } from "../util/util_assets";
import { equip_item } from "./equip_item";
import { skill_item } from "./skill_item";

/** Equipment ids from this offset on are armors. */
const ARMOR_OFFSET = 10000;
/** How long the opening glow plays before the quality's loop takes over. */
const FIRST_GLOW_SECONDS = 0.5;

/** The corner marks of the card, by kind. */
export enum CARD_KIND_MARK {
  WEAPON = 0,
  ARMOR = 1,
  SKILL = 2,
  MATE = 3,
}

/** What a card shows for one kind and id: its quality, corner mark and how its icon is made. */
interface CardFace {
  quality: number;
  mark: CARD_KIND_MARK;
  prefab: string;
  fill(icon: Node): void;
}

function cardFace(type: SHOP_SUMMON_TYPE, id: number): CardFace | null {
  if (type === SHOP_SUMMON_TYPE.EQUIP) {
    const armor = id >= ARMOR_OFFSET;
    const row = armor ? ConfigData.armors[id - ARMOR_OFFSET] : ConfigData.weapons[id];
    if (!row) return null;
    return {
      quality: Number(row.quality),
      mark: armor ? CARD_KIND_MARK.ARMOR : CARD_KIND_MARK.WEAPON,
      prefab: "equip_item",
      fill: (icon) => icon.getComponent(equip_item)?.SetMode(EQUIPITEM_MODE.ICON).Init(id),
    };
  }
  if (type === SHOP_SUMMON_TYPE.SKILL) {
    const row = ConfigData.skills[id];
    if (!row) return null;
    return {
      quality: Number(row.quality),
      mark: CARD_KIND_MARK.SKILL,
      prefab: "skill_item",
      fill: (icon) => icon.getComponent(skill_item)?.Init(id),
    };
  }
  if (type === SHOP_SUMMON_TYPE.MATE) {
    const row = ConfigData.mates[id];
    if (!row) return null;
    return {
      quality: Number(row.quality),
      mark: CARD_KIND_MARK.MATE,
      prefab: "hero_mate_item",
      fill: (icon) => void icon.getComponent(hero_mate_item)?.SetMode(MATE_ITEM_MODE.ICON).Init(id),
    };
  }
  return null;
}

/**
 * The card of one drawn or dropped item: its icon, a corner mark for its kind, an optional count and
 * a glow that grows with the item's quality. Callers instantiate the prefab and call `Init`; the
 * quality is known as soon as `Init` returns, before the icon has loaded, so a reveal can be paced by it.
 */
export class summon_result_shell extends Component {
  static readonly ani_firsts = ["animation", "animation2", "animation3", "animation4"] as const;
  /** The looped glow after the first one, by quality − purple. */
  static readonly ani_afters = ["animation5", "animation6", "animation7", "animation8"] as const;

  Ani0: Skeleton | null = null;
  Ani1: Skeleton | null = null;
  /** Corner marks by `CARD_KIND_MARK`. */
  left_up_icons: Node[] = [];
  Count: Label | null = null;
  quality = 0;
  /** Each `Init` takes a ticket: an icon that loads after a later `Init` is dropped. */
  private ticket = 0;

  /**
   * Shows the item: `type` a `SHOP_SUMMON_TYPE`, `id` the item (an armor as its index + 10000);
   * `showTypeIcon` false leaves the corner marks as they stand; a count of 1 shows no count.
   */
  Init(type: SHOP_SUMMON_TYPE, id: number, showTypeIcon = true, count = 1): void {
    if (this.Count) this.Count.string = count === 1 ? "" : `x${count}`;
    this.unschedule(this.afterGlow);
    this.scheduleOnce(this.afterGlow, FIRST_GLOW_SECONDS);
    const container = this.node.getChildByName("se_container");
    for (const c of [...(container?.children ?? [])]) c.destroy();
    const face = cardFace(type, id);
    if (face) this.quality = face.quality;
    if (showTypeIcon) this.showMark(face?.mark ?? CARD_KIND_MARK.WEAPON);
    const ticket = ++this.ticket;
    if (!face || !container) return;
    GetPrefab(face.prefab).then(
      (prefab) => {
        if (ticket !== this.ticket || !this.isValid || !container.isValid) return;
        const icon = instantiate(prefab);
        container.addChild(icon);
        face.fill(icon);
        this.firstGlow();
      },
      (err: unknown) => log(`卡片图标 ${face.prefab} 读取失败:`, err instanceof Error ? err.message : String(err)),
    );
  }

  GetQuality(): number {
    return this.quality;
  }

  private showMark(mark: CARD_KIND_MARK): void {
    this.left_up_icons.forEach((n, i) => {
      n.active = i === mark;
    });
  }

  /** The glow takes the colour of the item's quality. */
  private tint(glow: Skeleton): void {
    const c = ConfigData.quality_colors[this.quality];
    if (c) glow.node.color = new Color(c[0], c[1], c[2]);
  }

  private glows(): boolean {
    return this.quality > QUALITY.BLUE;
  }

  private firstGlow(): void {
    if (this.Ani0) this.Ani0.node.active = false;
    if (this.Ani1) this.Ani1.node.active = false;
    if (!this.glows() || !this.Ani0) return;
    this.Ani0.node.active = true;
    this.tint(this.Ani0);
    this.Ani0.setAnimation(0, summon_result_shell.ani_firsts[0], false);
  }

  private readonly afterGlow = (): void => {
    if (!this.glows()) return;
    const name = summon_result_shell.ani_afters[this.quality - QUALITY.PURPLE];
    if (this.Ani0) this.Ani0.node.active = false;
    if (!this.Ani1 || !name) return;
    this.Ani1.node.active = true;
    this.tint(this.Ani1);
    this.Ani1.setAnimation(0, name, true);
  };
}
