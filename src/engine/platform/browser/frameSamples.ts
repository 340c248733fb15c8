/**
 * A bounded record of per-frame costs in milliseconds: once full, each new frame takes the place of the
 * oldest, so a long run keeps its latest `capacity` frames and never grows.
 */
export class FrameSamples {
  private readonly ring: Float64Array;
  private next = 0;
  /** Frames recorded since the start, kept or not. */
  total = 0;

  constructor(readonly capacity: number) {
    if (!Number.isInteger(capacity) || capacity < 1) throw new RangeError(`frame sample capacity ${capacity}`);
    this.ring = new Float64Array(capacity);
  }

  add(ms: number): void {
    this.ring[this.next] = ms;
    this.next = (this.next + 1) % this.capacity;
    this.total++;
  }

  /** The kept samples, oldest first. */
  values(): number[] {
    if (this.total < this.capacity) return Array.from(this.ring.subarray(0, this.total));
    return [...this.ring.subarray(this.next), ...this.ring.subarray(0, this.next)];
  }
}
