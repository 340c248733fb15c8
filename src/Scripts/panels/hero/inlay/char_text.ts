import { instantiate } from "../../../../engine/assets/Prefab";
import { Color } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import type { EffectText } from "./inlay_rules";

const WHITE = new Color(255, 255, 255);
const GREEN = new Color(96, 230, 96);

/**
 * An effect text drawn one character per label, wrapping at the layout's width, its value in green:
 * the first label is the prefab's own, the others are cloned from it and kept for later texts.
 */
export class CharText {
  private readonly labels: Node[];

  constructor(
    private readonly unit: Node,
    private readonly perLine: number,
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
    const step = this.unit.width;
    const lineHeight = this.unit.height;
    const lines = Math.ceil(chars.length / this.perLine);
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
      const inLine = line === lines - 1 ? chars.length - line * this.perLine : this.perLine;
      n.x = (i % this.perLine) * step - ((inLine - 1) * step) / 2;
      n.y = ((lines - 1) / 2 - line) * lineHeight;
    });
    for (let i = chars.length; i < this.labels.length; i++) this.labels[i]!.active = false;
  }
}
