import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import type { Component } from "../../engine/core/Component";
import type { ComponentClass, Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween";

/** A worn-item slot of a screen's slot row: its place in the row and its own touch handling. */
export interface SlotWidget extends Component {
  index: number | null;
  RegisterTouchEvent(): void;
}

/**
 * The slot row of a screen that wears items in slots (skills, companions): `count` slots from the
 * prefab, each named and indexed by its place, put where `place` puts it and listening to touches.
 */
export function buildSlots<T extends SlotWidget>(
  prefab: Prefab,
  count: number,
  Class: ComponentClass<T>,
  place: (n: Node, index: number) => void,
): T[] {
  const slots: T[] = [];
  for (let i = 0; i < count; i++) {
    const n = instantiate(prefab);
    n.name = String(i);
    place(n, i);
    const slot = n.getComponent(Class);
    if (!slot) continue;
    slot.index = i;
    slot.RegisterTouchEvent();
    slots[i] = slot;
  }
  return slots;
}

/**
 * A list widget's part in one of the list's layers (its text or its picture): a copy of the layer's
 * prefab named and placed as the widget is, so the layer draws above every widget of the list.
 */
export function layerPart(
  prefab: Prefab,
  layer: Node,
  at: { name: string; x: number; y: number; scale?: number },
): Node {
  const n = instantiate(prefab);
  n.name = at.name;
  if (at.scale !== undefined) n.scale = at.scale;
  n.setPosition(at.x, at.y);
  layer.addChild(n);
  return n;
}

/** The chosen item shown on its own: it wobbles, then rests, once a second. */
export function wobbleForever(n: Node): void {
  tween(n)
    .to(0.1, { angle: 10 })
    .to(0.2, { angle: -10 })
    .to(0.1, { angle: 0 })
    .delay(0.6)
    .union()
    .repeatForever()
    .start();
}
