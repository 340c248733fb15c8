import { instantiate, type Prefab } from "../../engine/assets/Prefab";
import { Director } from "../../engine/core/Director";
import { Vec2 } from "../../engine/core/math";
import { Node } from "../../engine/core/Node";
import { error } from "../../engine/platform/logger";
import { type Tween, tween } from "../../engine/tween/Tween";
import { Sprite } from "../../engine/ui/Sprite";
import type { UIRenderer } from "../../engine/ui/UIRenderer";
import { FINE_SHAKE, type ShakeSteps, shake_through } from "../../vesk_base/util/vesk_effect_util";
import { VeskGameUtil } from "../../vesk_base/util/vesk_game_util";
import { VeskMessageUtil } from "../../vesk_base/util/vesk_message_util";
import { AUDIO_NAME } from "../config/enums";
import { LoadTexture } from "./util_assets";
import { UtilHooks } from "./util_hooks";
import { random } from "./util_random";

const STRONG: ShakeSteps = [
  [22, 28],
  [-14, 6],
  [-7, 7],
  [7, -8],
  [14, -22],
  [-12, 10],
  [0, 0],
];
const SIDEWAYS = [22, -14, -7, 7, 14, -12];

/** A short fine shake of a node resting at (0, 0). */
export function shake_effect(node: Node, times: number): void {
  shake_through(node, FINE_SHAKE, 0.02, times);
}

/** The strong shake of battle hits, scaled by the player's shake setting (none when it is off). */
export function shake_effect3(node: Node, times: number): void {
  shake_through(node, STRONG, 0.03, times * UtilHooks.screen_shake());
}

/** A sideways shake around the node's x at the call. */
export function shake_effect9(node: Node, times: number): void {
  if (!(times > 0)) return;
  const x0 = node.x;
  const pass = tween(node);
  for (const dx of SIDEWAYS) pass.to(0.07, { x: x0 + dx });
  pass.to(0.08, { x: x0 });
  tween(node).repeat(times, pass).set({ x: x0 }).start();
}

/** Pops a node in: from 0 to 1.2 times the target scale, then to the target. */
export function ScaleNode(node: Node, target: number = node.scale): void {
  node.scale = 0;
  tween(node)
    .to(0.18, { scale: target * 1.2 })
    .to(0.05, { scale: target })
    .start();
}

/** Turns the node clockwise forever, one turn per period; returns the tween so the caller can stop it. */
export function RoundNode(node: Node, period = 1): Tween<Node> {
  return tween(node)
    .repeatForever(tween(node).to(period, { angle: -360 }).set({ angle: 0 }))
    .start();
}

/** Turns the node counter-clockwise forever, one turn per period. */
export function NodeRound(node: Node, period = 1): Tween<Node> {
  return tween(node)
    .repeatForever(tween(node).to(period, { angle: 360 }).set({ angle: 0 }))
    .start();
}

export function Grayfy(renderer: UIRenderer): void {
  renderer.grayscale = true;
}

export function Normalfy(renderer: UIRenderer): void {
  renderer.grayscale = false;
}

/** Fits the sprite's node into a square, the frame's longer side becoming the side. */
export function SetMaxRect(sprite: Sprite | null | undefined, side: number): void {
  const frame = sprite?.spriteFrame;
  if (!sprite || !frame) return;
  const { width: w, height: h } = frame.originalSize;
  sprite.sizeMode = "custom";
  if (w > h) sprite.node.setContentSize(side, (h * side) / w);
  else sprite.node.setContentSize((w * side) / h, side);
}

/** The icon path of an item id: weapons from 10000 on, items below. */
export function item_icon_path(id: number): string {
  return id >= 10000 ? `weapon/${id - 10000}` : `item/${id}`;
}

/**
 * Flies up to 10 icons of the item from the source node to a world point, 0.01 s apart: a burst 25
 * units out, then a flight at 750 units per second; resolves when the last icon has been launched.
 */
export async function AttainItemAni(id: number, source: Node, target: { x: number; y: number }, count = 1) {
  const canvas = Director.current.getScene()?.canvas;
  if (!canvas) return;
  const ox = -canvas.x;
  const oy = -canvas.y;
  const from = source.convertToWorldSpaceAR({ x: 0, y: 0 });
  const start = new Vec2(from.x + ox, from.y + oy);
  const end = new Vec2(target.x + ox, target.y + oy);
  const icons = Math.min(count, 10);
  const flight = Math.hypot(end.x - start.x, end.y - start.y) / 750;
  let frame: Awaited<ReturnType<typeof LoadTexture>>;
  try {
    frame = await LoadTexture(item_icon_path(id));
  } catch (err) {
    // The effect goes without its icons; the counters it points at still change.
    error(`icon of item ${id} did not load:`, err);
    return;
  }
  for (let i = 0; i < icons; i++) {
    const icon = new Node("attain_item");
    canvas.addChild(icon);
    icon.setPosition(start.x, start.y);
    const sprite = icon.addComponent(Sprite);
    sprite.spriteFrame = frame;
    SetMaxRect(sprite, 36);
    const a = random(0, 6.28);
    tween(icon)
      .to(0.05, { position: new Vec2(start.x + 25 * Math.cos(a), start.y + 25 * Math.sin(a)) }, { easing: "cubicOut" })
      .to(flight, { position: end }, { easing: "cubicIn" })
      .call(() => {
        VeskMessageUtil.send_message("PlayAudio", AUDIO_NAME.GET_ITEM_1);
        icon.destroy();
      })
      .start();
    VeskMessageUtil.send_message("PlayAudio", AUDIO_NAME.GET_ITEM_0);
    await VeskGameUtil.wait(0.01);
  }
}

/** Builds one node per item, popping each in 0.005 s after the last; stops when the parent is destroyed. */
export async function ShowItemsOneByOne<T>(
  prefab: Prefab | Node,
  parent: Node,
  items: readonly T[],
  fill: (node: Node, item: T) => void,
): Promise<void> {
  for (const item of items) {
    if (!parent.isValid) return;
    const node = instantiate(prefab);
    parent.addChild(node);
    fill(node, item);
    ScaleNode(node);
    await VeskGameUtil.wait(0.005);
  }
}
