import { random } from "../../engine/platform/random";

/** Random picks that avoid the last N values given. */
export class NorepeatedGenerator<T> {
  private window: T[] = [];

  constructor(
    private readonly source: readonly T[],
    private gap = 0,
  ) {}

  /** A uniform pick among the values not in the window, or undefined when none is left. */
  Get(): T | undefined {
    const rest = this.source.filter((v) => !this.window.includes(v));
    if (rest.length === 0) return undefined;
    const v = rest[Math.floor(0.9999 * random() * rest.length)]!;
    if (this.gap > 0) {
      this.window.push(v);
      if (this.window.length > this.gap) this.window.shift();
    }
    return v;
  }

  /** Starts a new, empty window of size N. */
  SetGap(gap: number): void {
    this.gap = gap;
    this.window = [];
  }
}
