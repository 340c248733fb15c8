/** The ways a request can be made to fail, for the client's tests of its failure paths. */
export type FaultMode = "status500" | "empty200" | "notJson200" | "late";

/** Delay of a "late" answer: past the client's 8000 ms time-out. */
export const LATE_MS = 8500;

/**
 * Makes the next requests to the game endpoints fail in a chosen way. It is reached only through the
 * object that `createServer` returns, never over HTTP, and the failing request changes nothing.
 */
export class Faults {
  private queue: FaultMode[] = [];

  failNext(count: number, mode: FaultMode): void {
    for (let i = 0; i < count; i++) this.queue.push(mode);
  }

  clear(): void {
    this.queue = [];
  }

  get pending(): number {
    return this.queue.length;
  }

  take(): FaultMode | undefined {
    return this.queue.shift();
  }
}
