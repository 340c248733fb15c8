/** Lets queued callbacks (I/O completions, microtask chains) run before the caller goes on. */
function nextTurn(): Promise<void> {
  return new Promise((resolve) =>
    typeof setImmediate === "function" ? setImmediate(resolve) : setTimeout(resolve, 0),
  );
}

/**
 * Work outside the game's clocks that a headless run waits for: requests to a real server, file
 * reads. A run against them stands its test clock still while any is in flight, so a busy machine
 * takes longer in real time but the game sees the same timeline as on a quiet one.
 */
export class PendingWork {
  private readonly inFlight = new Map<number, string>();
  private nextId = 1;
  private readonly wakers = new Set<() => void>();

  /** Counts `work` as in flight until it settles, under a name for failure messages; answers `work`. */
  track<T>(what: string, work: Promise<T>): Promise<T> {
    const id = this.nextId++;
    this.inFlight.set(id, what);
    const done = () => {
      this.inFlight.delete(id);
      if (this.inFlight.size === 0) for (const wake of [...this.wakers]) wake();
    };
    work.then(done, done);
    return work;
  }

  get busy(): boolean {
    return this.inFlight.size > 0;
  }

  /** What is in flight, oldest first. */
  pending(): string[] {
    return [...this.inFlight.values()];
  }

  /**
   * Resolves once nothing is in flight and what the last results led to has had its turn, so work
   * they start is counted before the caller moves time on. Rejects, naming what is in flight, when
   * something is still out after `limitMs` of real time: a server or a file that never answers.
   */
  async settle(limitMs = 15_000): Promise<void> {
    for (;;) {
      if (this.busy) await this.quiet(limitMs);
      await nextTurn();
      if (!this.busy) return;
    }
  }

  private quiet(limitMs: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const wake = () => {
        this.wakers.delete(wake);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        this.wakers.delete(wake);
        reject(new Error(`still in flight after ${limitMs} ms: ${this.pending().join(", ")}`));
      }, limitMs);
      this.wakers.add(wake);
    });
  }
}
