/*
 * Dresses and animates an emblem with endless tweens on three levels: each icon rocks, their
 * common parent bobs, and the node itself pulses in colour. Init first stops all of them and
 * resets the starting values, so it can be called repeatedly. Destroying the component stops them
 * again.
 */
import { Component } from "../../../engine/core/Component";
import { Color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { Tween, tween } from "../../../engine/tween";
import { Sprite } from "../../../engine/ui/Sprite";
import type { SpriteFrame } from "../../../engine/ui/SpriteFrame";
import { SetMaxRect } from "../../util/util_effects";

const ICON_SIDE = 64;
const BOB = 15;
const ROCK = 15;
const SWING_SECONDS = 0.8;
const PULSE_SECONDS = 1;
const PULSE_DIM = 0.75;

/** The animated emblem of a summon pool: its small icons bob and rock, the emblem pulses in the pool's colour. */
export class summon_sfx extends Component {
  static readonly s_colors: readonly (readonly [number, number, number])[] = [
    [64, 230, 83],
    [71, 64, 191],
    [202, 43, 136],
  ];

  empty: Node | null = null;
  EquipSFs: SpriteFrame[] = [];
  SkillSFs: SpriteFrame[] = [];
  MateSFs: SpriteFrame[] = [];

  /** Dresses the emblem for a pool; a second call restarts its motion rather than adding to it. */
  Init(type: number): void {
    // The pool type picks the icon set; an unknown type gives none, so the icons keep their
    // pictures and stay still.
    const frames = [this.EquipSFs, this.SkillSFs, this.MateSFs][type] ?? [];
    const icons = this.empty?.children ?? [];
    for (const n of [this.node, this.empty, ...icons]) if (n) Tween.stopAllByTarget(n);
    icons.forEach((n, i) => {
      const sprite = n.getComponent(Sprite);
      const frame = frames[i];
      if (!sprite || !frame) return;
      sprite.spriteFrame = frame;
      SetMaxRect(sprite, ICON_SIDE);
      // The rocking is relative, so an icon stopped in mid-swing must return to 0 or its tilt
      // would carry over into each restart.
      n.angle = 0;
      tween(n)
        .repeatForever(tween(n).by(SWING_SECONDS, { angle: ROCK }).by(SWING_SECONDS, { angle: -ROCK }))
        .start();
    });
    const empty = this.empty;
    if (empty) {
      empty.y = 0;
      tween(empty)
        .repeatForever(tween(empty).to(SWING_SECONDS, { y: BOB }).to(SWING_SECONDS, { y: 0 }))
        .start();
    }
    // An unknown type pulses in white.
    const [r, g, b] = summon_sfx.s_colors[type] ?? [255, 255, 255];
    const full = new Color(r, g, b);
    // Each channel falls to three quarters: (64, 230, 83) dims to (48, 173, 62).
    const dim = new Color(Math.round(r * PULSE_DIM), Math.round(g * PULSE_DIM), Math.round(b * PULSE_DIM));
    this.node.color = full;
    tween(this.node)
      .repeatForever(tween(this.node).to(PULSE_SECONDS, { color: dim }).to(PULSE_SECONDS, { color: full }))
      .start();
  }

  override onDestroy(): void {
    // These tweens never end by themselves, so they are stopped with their targets.
    for (const n of [this.node, this.empty, ...(this.empty?.children ?? [])]) if (n) Tween.stopAllByTarget(n);
  }
}
