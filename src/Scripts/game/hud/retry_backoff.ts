/**
 * Delays of a background request that retries: the first retry after `first` seconds, each failure
 * doubling the wait up to `cap`; a success starts over.
 */
export class RetryBackoff {
  private delay: number;
  private nextAt = 0;
  inFlight = false;

  constructor(
    private readonly first = 1,
    private readonly cap = 60,
  ) {
    this.delay = first;
  }

  /** Whether a request may go out at time `t` (seconds). */
  due(t: number): boolean {
    return !this.inFlight && t >= this.nextAt;
  }

  /** The request went out at `t`. */
  sent(): void {
    this.inFlight = true;
  }

  /** The request did not do its job: wait longer before the next. */
  failed(t: number): void {
    this.inFlight = false;
    this.nextAt = t + this.delay;
    this.delay = Math.min(this.delay * 2, this.cap);
  }

  succeeded(): void {
    this.inFlight = false;
    this.delay = this.first;
    this.nextAt = 0;
  }

  get currentDelay(): number {
    return this.delay;
  }
}
