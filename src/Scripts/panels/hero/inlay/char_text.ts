import { instantiate } from "../../../../engine/assets/Prefab";
import { Color } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import type { EffectText } from "./inlay_rules";

const WHITE = new Color(255, 255, 255);
const GREEN = new Color(96, 230, 96);
/** Latin letters, digits and signs take this share of a full-width character's advance. */
const NARROW = 0.55;

/**
 * An effect text drawn one character per label, wrapping at the layout's width, its value in green:
 * the first label is the prefab's own, the others are cloned from it and kept for later texts.
 */
export class CharText {
  private readonly labels: Node[];

  /** `step` is the advance of a full-width character and the line height; narrow characters take half. */
  constructor(
    private readonly unit: Node,
    private readonly perLine: number,
    private readonly step: readonly [number, number],
  ) {
    this.labels = [unit];
  }

  /** The text as written, for reading back. */
  text(): string {
    return this.labels
      .filter((n) => n.active)
      .map((n) => n.getComponent(Label)?.string ?? "")
      .join("");
  }

  set({ head, value, tail }: EffectText): void {
    const chars = [
      ...[...head].map((c) => [c, WHITE] as const),
      ...[...value].map((c) => [c, GREEN] as const),
      ...[...tail].map((c) => [c, WHITE] as const),
    ];
    const [step, lineHeight] = this.step;
    const advance = (c: string) => (c.charCodeAt(0) < 0x2e80 ? step * NARROW : step);
    const lines = Math.ceil(chars.length / this.perLine);
    const widths = Array.from({ length: lines }, (_, line) =>
      chars.slice(line * this.perLine, (line + 1) * this.perLine).reduce((w, [c]) => w + advance(c), 0),
    );
    let x = 0;
    chars.forEach(([c, colour], i) => {
      let n = this.labels[i];
      if (!n) {
        n = instantiate(this.unit);
        this.unit.parent?.addChild(n);
        this.labels[i] = n;
      }
      n.active = true;
      const l = n.getComponent(Label);
      if (l) l.string = c;
      n.color = colour;
      const line = Math.floor(i / this.perLine);
      if (i % this.perLine === 0) x = -widths[line]! / 2;
      n.x = x + advance(c) / 2;
      x += advance(c);
      n.y = ((lines - 1) / 2 - line) * lineHeight;
    });
    for (let i = chars.length; i < this.labels.length; i++) this.labels[i]!.active = false;
  }
}
