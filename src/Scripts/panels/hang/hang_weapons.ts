import { instantiate, type Prefab } from "../../../engine/assets/Prefab";
import type { Node } from "../../../engine/core/Node";
import { equip_item } from "../../items/equip_item";
import { PressEffect } from "../../items/PressEffect";

/** The scale of the weapon widgets on the idle-reward screens. */
const WIDGET_SCALE = 1.35;

/** A weapon widget made from the "equip_item" prefab at the screens' scale, its press feedback at that scale. */
export function makeWeaponWidget(prefab: Prefab): Node {
  const n = instantiate(prefab);
  n.scale = WIDGET_SCALE;
  const press = n.getComponent(PressEffect);
  if (press) press.OriginalScale = WIDGET_SCALE;
  return n;
}

/** Shows one weapon and its count on a widget. */
export function showWeapon(n: Node, id: number, count: number): void {
  const w = n.getComponent(equip_item);
  if (!w) return;
  w.Init(id);
  w.SetCount(count);
  w.SetLock(false);
}

/** Widgets a row of the weapon grid holds, and their pitch (a widget's width and the gap). */
const PER_ROW = 5;
const PITCH = 180;
const GAP = 60;

/** Narrows the weapon grid to its widest row, so that a short row stands centred. */
export function fitWeaponGrid(container: Node, shown: number): void {
  container.width = Math.max(1, Math.min(shown, PER_ROW)) * PITCH - GAP;
}
