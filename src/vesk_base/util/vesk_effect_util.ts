import { Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import type { Label } from "../../engine/ui/Label";
import type { ProgressBar } from "../../engine/ui/ProgressBar";

export type ShakeSteps = readonly (readonly [number, number])[];

/** The fine shake's positions, 0.02 s apart, ending at rest. */
export const FINE_SHAKE: ShakeSteps = [
  [5, 7],
  [-6, 7],
  [-13, 3],
  [3, -6],
  [-5, 5],
  [2, -8],
  [-8, -10],
  [3, 10],
  [0, 0],
];

/** The tag of the progress bars' tweens and of the typing tween. */
const PROGRESS_TAG = 5;
const TYPING_TAG = 1;

/**
 * Tweens the node through absolute positions, the pass repeated `times` (a fraction plays part of the
 * last pass); the node is put back at its rest position at the end either way.
 */
export function shake_through(node: Node, steps: ShakeSteps, step_time: number, times: number): void {
  if (!(times > 0)) return;
  shakeOf(steps, step_time, times).playOn(node);
}

/** Each shake's chain, built once: a battle shakes its scene on every critical hit. */
const shakes = new WeakMap<ShakeSteps, Map<string, Tween<Node>>>();

function shakeOf(steps: ShakeSteps, step_time: number, times: number): Tween<Node> {
  let bySteps = shakes.get(steps);
  if (!bySteps) shakes.set(steps, (bySteps = new Map()));
  const key = `${step_time}|${times}`;
  let chain = bySteps.get(key);
  if (!chain) {
    const pass = tween<Node>();
    for (const [x, y] of steps) pass.to(step_time, { position: new Vec2(x, y) });
    chain = tween<Node>()
      .repeat(times, pass)
      .set({ position: new Vec2(0, 0) });
    bySteps.set(key, chain);
  }
  return chain;
}

/** Ready-made tweens for pop-ins, progress bars, shakes and typing. */
export class VeskEffectUtil {
  static big_to_normal(node: Node): void {
    node.active = true;
    node.scale = 1.5;
    tween(node).to(0.1, { scale: 1 }, { easing: "backIn" }).start();
  }

  static small_to_normal(node: Node): void {
    node.active = true;
    node.scale = 0.3;
    tween(node).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
  }

  static normal_to_small(node: Node, done: () => void): void {
    tween(node)
      .to(0.3, { scale: 0 }, { easing: "backIn" })
      .call(() => done())
      .start();
  }

  /** Fills the bar to the target at half a bar per second, wrapping through full when it goes back. */
  static progress_effect(bar: ProgressBar, target: number): void {
    Tween.stopAllByTag(PROGRESS_TAG);
    const p = bar.progress;
    const t = tween(bar).tag(PROGRESS_TAG);
    if (target >= p) t.to(2 * (target - p), { progress: target });
    else
      t.to(2 * (1 - p), { progress: 1 })
        .set({ progress: 0 })
        .to(2 * target, { progress: target });
    t.start();
  }

  static shake_effect(node: Node, times: number): void {
    shake_through(node, FINE_SHAKE, 0.02, times);
  }

  /** Jitters the node 4 units sideways around its x, 0.02 s per step. */
  static shake_node_effect(node: Node, times: number): void {
    if (!(times > 0)) return;
    const x = node.x;
    const pass = tween(node);
    for (const dx of [4, -4, 4, -4, 4, -4, 0]) pass.to(0.02, { x: x + dx });
    tween(node).repeat(times, pass).start();
  }

  static shake_scale(node: Node, a: number, b: number): void {
    tween(node)
      .to(0.1, { scaleX: b, scaleY: Math.abs(b) })
      .to(0.1, { scaleX: a, scaleY: Math.abs(a) })
      .start();
  }

  /** A wobble of the angle after a delay, forever; the tween carries the tag. */
  static shake_effect2(node: Node, delay: number, tag = 0): void {
    node.angle = 0;
    const wobble = tween(node);
    for (const d of [-5, 10, -10, 10, -10, 10, -10, 5]) wobble.by(0.1, { angle: d });
    tween(node).tag(tag).delay(delay).repeatForever(wobble).start();
  }

  /** Shows the text's first characters, then one more every 0.1 s until the whole text stands. */
  static typewriting(label: Label, text: string, position = 1): void {
    if (!text) return;
    const chars = [...text];
    label.string = chars.slice(0, position).join("");
    if (position >= chars.length) return;
    tween(label)
      .tag(TYPING_TAG)
      .delay(0.1)
      .call(() => VeskEffectUtil.typewriting(label, text, position + 1))
      .start();
  }
}
