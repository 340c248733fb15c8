import { Component } from "../../engine/core/Component";
import { Color } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { TIMESCALE } from "../Battle/battle_speed";
import { DataManager } from "../Data/DataManager";
import { FormatShow } from "../util/util_format";
import { PoolMgr } from "./Bullet/PoolMgr";

const RISE = 40;

/** The outline of each kind's number, so a critical hit reads apart from an ordinary one at a glance. */
const OUTLINE_BY_KIND: readonly Color[] = [new Color(60, 24, 8), new Color(224, 112, 0)];

/** The outline of a number the hero takes: deep red, so it never reads as the hero's own count. */
export const TAKEN_OUTLINE: Readonly<Color> = new Color(150, 14, 20);

/** The outline colour of a number of `kind`: kind 0 ordinary, any other a critical hit. */
export function hurtOutline(kind: number): Color {
  return OUTLINE_BY_KIND[kind === 0 ? 0 : 1]!;
}

/** White, or red when `gb` is low; in place, so a frame makes no colour object. */
function tint(n: Node, gb: number): void {
  const c = n.color;
  if (c.g === gb && c.b === gb && c.r === 255) return;
  c.r = 255;
  c.g = gb;
  c.b = gb;
  n.renderDirty = true;
}

/**
 * A floating damage number from the damage-number pool. Kind 0, the ordinary number: from scale 0.7
 * it rises 40 px over 0.3 / game speed s while shrinking to 0.4 over 0.3 s. Kind 1, a critical hit:
 * rises 40 px over 0.35 / game speed s, scales 0.4 → 1 → 0.4 over 0.15, 0.2, 0.15 s and flashes red.
 * It animates in its own update (no tween per number) and returns to the pool when done.
 */
export class HurtInfo extends Component {
  type = 0;
  private t = 0;
  private startY = 0;
  private riseSeconds = 0.3;
  private label: Label | null = null;

  override onEnable(): void {
    this.label ??= this.node.getComponent(Label);
    const outline = hurtOutline(this.type);
    if (this.label && !this.label.outlineColor.equals(outline)) this.label.outlineColor = outline;
    this.t = 0;
    this.startY = this.node.y;
    this.riseSeconds = (this.type === 0 ? 0.3 : 0.35) / Math.max(TIMESCALE(), 1e-6);
    this.node.scale = this.type === 0 ? 0.7 : 0.4;
  }

  override onDisable(): void {
    tint(this.node, 255);
  }

  override update(dt: number): void {
    this.t += dt;
    const t = this.t;
    const n = this.node;
    n.y = this.startY + RISE * Math.min(1, t / this.riseSeconds);
    if (this.type === 0) {
      n.scale = 0.7 - 0.3 * Math.min(1, t / 0.3);
      if (t >= Math.max(0.3, this.riseSeconds)) PoolMgr.i.recycling_hurt_info_node(n);
      return;
    }
    n.scale = t < 0.15 ? 0.4 : t < 0.35 ? 0.4 + 0.6 * ((t - 0.15) / 0.2) : Math.max(0.4, 1 - 0.6 * ((t - 0.35) / 0.15));
    const red = t >= 0.15 && t < 0.3;
    tint(n, red ? 60 : 255);
    if (t >= Math.max(0.5, this.riseSeconds)) PoolMgr.i.recycling_hurt_info_node(n);
  }
}

/** Where the bar stands, in the world and on the ground: reused, a hit shows a number. */
const barAt = { x: 0, y: 0 };
const onGround = { x: 0, y: 0 };

/**
 * Shows a damage number over `bar` (an hp bar on the field): taken from the pool, placed at the bar's
 * position in the ground's frame 20 px higher, of the kind, under the damage-label layer at z 2.
 * Nothing shows while the battle is hidden, or before the pools and the scene are in place.
 * `outline` replaces the kind's outline for this number.
 */
export function generate_hurt_info(bar: Node, damage: number, kind: number, outline?: Readonly<Color>): void {
  if (DataManager.hideSprite) return;
  const dm = DataManager.i;
  const layer = dm.get_node_container("damage_labels");
  const ground = dm.get_node_container("ground");
  const pool = PoolMgr.i.hurt_info_pool;
  if (!layer || !ground || !pool || !bar.isValid) return;
  const n = pool.get();
  if (!n) return;
  const at = bar.worldMatrix();
  barAt.x = at.tx;
  barAt.y = at.ty;
  const p = ground.convertToNodeSpaceAR(barAt, onGround);
  n.setPosition(p.x, p.y + 20);
  const info = n.getComponent(HurtInfo);
  if (info) info.type = kind;
  n.zIndex = 2;
  layer.addChild(n);
  const label = n.getComponent(Label) ?? n.getComponentInChildren(Label);
  if (!label) return;
  label.string = FormatShow(damage);
  if (outline && !label.outlineColor.equals(outline)) label.outlineColor = outline;
}
