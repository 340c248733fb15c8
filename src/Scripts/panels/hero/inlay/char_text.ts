import { instantiate } from "../../../../engine/assets/Prefab";
import { Color } from "../../../../engine/core/math";
import type { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import type { EffectText } from "./inlay_rules";

const WHITE = new Color(255, 255, 255);
const GREEN = new Color(96, 230, 96);
/** Latin letters, digits and signs take this share of a full-width character's advance. */
const NARROW = 0.55;
/** The space between two narrow characters, as a share of a full-width advance. */
const GAP = 0.08;

/**
 * An effect text drawn one character per label, wrapping at the layout's width, its value in green:
 * the first label is the prefab's own, the others are cloned from it and kept for later texts.
 */
export class CharText {
  private readonly labels: Node[];

  /**
   * A line holds `perLine` full-width characters; `step` is the advance of a full-width character and
   * the line height (narrow characters take their own width).
   */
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
    const nodes = chars.map(([c, colour], i) => {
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
      return n;
    });
    // A narrow character takes its own drawn width (a "%" is wider than a "1"), never less than its
    // share, and a small gap, so a number and its unit never touch.
    const advances = chars.map(([c], i) => {
      if (wide(c)) return step;
      const drawn = nodes[i]!.getComponent(Label)?.textSize.width ?? 0;
      return Math.max(step * NARROW, drawn + step * GAP);
    });
    const starts = lineStarts(
      chars.map(([c]) => c),
      advances,
      this.perLine * step,
    );
    const lines = starts.length;
    let x = 0;
    let line = -1;
    nodes.forEach((n, i) => {
      if (starts[line + 1] === i) {
        line++;
        const end = starts[line + 1] ?? chars.length;
        x = -advances.slice(i, end).reduce((w, a) => w + a, 0) / 2;
      }
      n.x = x + advances[i]! / 2;
      x += advances[i]!;
      n.y = ((lines - 1) / 2 - line) * lineHeight;
    });
    for (let i = chars.length; i < this.labels.length; i++) this.labels[i]!.active = false;
  }
}

const wide = (c: string) => c.charCodeAt(0) >= 0x2e80;
/** Full-width stops that never open a line. */
const NO_LINE_START = new Set([..."，。、；：！？）》」"]);

/** Whether a line may start at the character: not a stop, nor inside a run of narrow ones (a number and its unit). */
const opens = (chars: readonly string[], at: number) =>
  !NO_LINE_START.has(chars[at]!) && (wide(chars[at]!) || wide(chars[at - 1]!));

/**
 * Where each line of the characters starts, filling lines up to the width: never before a stop, nor
 * inside a number with its unit; a run with no such place breaks where the width ends.
 */
export function lineStarts(chars: readonly string[], advances: readonly number[], width: number): number[] {
  const starts = chars.length > 0 ? [0] : [];
  let used = 0;
  for (let i = 0; i < chars.length; i++) {
    const start = starts.at(-1)!;
    if (i > start && used + advances[i]! > width) {
      let at = i;
      while (at > start && !opens(chars, at)) at--;
      if (at === start) at = i;
      starts.push(at);
      used = advances.slice(at, i).reduce((w, a) => w + a, 0);
    }
    used += advances[i]!;
  }
  return starts;
}
